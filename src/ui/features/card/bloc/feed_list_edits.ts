import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";

type Cards = readonly FeedViewModel[];

/** A copy of `cards` with the first card of `card`'s content id replaced by it. */
export function replaceCard(cards: Cards, card: FeedViewModel): FeedViewModel[] {
  const copy = [...cards];
  const index = copy.findIndex((c) => c.contentId === card.contentId);
  if (index >= 0) copy[index] = card;
  return copy;
}

/** A copy of `cards` without any card of the content id. */
export function withoutCard(cards: Cards, contentId: string): FeedViewModel[] {
  return cards.filter((c) => c.contentId !== contentId);
}

/**
 * `cards` followed by the cards of `more`, each content id once: a card of `more` whose
 * content id is shown already replaces that entry where it stands; within `more` the last
 * card of a content id wins.
 */
export function mergeCards(cards: Cards, more: Cards): FeedViewModel[] {
  const merged: FeedViewModel[] = [];
  const at = new Map<string, number>();
  for (const card of [...cards, ...more]) {
    const index = at.get(card.contentId);
    if (index === undefined) {
      at.set(card.contentId, merged.length);
      merged.push(card);
    } else {
      merged[index] = card;
    }
  }
  return merged;
}

/**
 * `updateList` and `deleteCard` of the feed holder. A list edit is one pass over a few
 * hundred cards, far cheaper than copying the cards to a worker and back, so it runs on the
 * page after a microtask; the handler awaits it like any other list edit.
 */
export const feedListEdits = {
  updateList(cards: Cards | undefined, card: FeedViewModel): Promise<FeedViewModel[] | undefined> {
    return Promise.resolve().then(() => (cards ? replaceCard(cards, card) : undefined));
  },
  deleteCard(cards: Cards, contentId: string): Promise<FeedViewModel[]> {
    return Promise.resolve().then(() => withoutCard(cards, contentId));
  },
};
