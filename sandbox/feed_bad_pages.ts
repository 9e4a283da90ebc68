import { FEED_PAGES } from "./feed_fixtures";

type Json = Record<string, unknown>;

/** The first page with `bad` cards put after its first card. */
function firstPageWith(bad: readonly unknown[]): Json {
  const page = structuredClone(FEED_PAGES[0] as Json);
  const cards = page.feedCards as unknown[];
  return { ...page, feedCards: [cards[0], ...bad, ...cards.slice(1)] };
}

/** A copy of the first page's second card under another content id, changed by `change`. */
function variant(contentId: string, change: (card: Json & { layout: Json }) => void): Json {
  const card = structuredClone(
    (FEED_PAGES[0] as Json & { feedCards: Json[] }).feedCards[1],
  ) as Json & {
    layout: Json;
    meta: Json;
  };
  card.meta.contentId = contentId;
  change(card);
  return card;
}

const header = (card: { layout: Json }) => (card.layout.header as Json).data as Json;

/** A value nested `depth` lists deep. */
function nested(depth: number): unknown {
  let value: unknown = "leaf";
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/** The first page with a card whose click payload nests 1,500 levels deep. */
export const feedWithDeepCard = (): Json =>
  firstPageWith([
    variant("BAD-DEEP", (card) => {
      const actions = (card.layout.header as Json).actions as Json;
      actions.click = { ...(actions.click as Json), dataPayload: { a: nested(1500) } };
    }),
  ]);

/** The first page with cards that cannot be read: null, a numeric title, no layout, a text date. */
export const feedWithUnreadableCards = (): Json =>
  firstPageWith([
    null,
    variant("BAD-TITLE", (card) => {
      header(card).title = 42;
    }),
    variant("BAD-LAYOUT", (card) => {
      delete (card as Json).layout;
    }),
    variant("BAD-DATE", (card) => {
      header(card).created = "2025-02-31";
    }),
  ]);
