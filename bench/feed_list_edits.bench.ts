import { bench, describe } from "vitest";
import { feedCardFromJson } from "../src/modules/feed/models/feed_card";
import { FeedViewModel } from "../src/modules/feed/models/feed_view_model";
import { feedPageCards } from "../src/modules/feed/models/fixtures";
import { mergeCards, replaceCard, withoutCard } from "../src/ui/features/card/bloc/feed_list_edits";

/** `n` view models over the realistic fixture cards, each with its own content id. */
const list = (n: number): FeedViewModel[] =>
  Array.from({ length: n }, (_, i) => {
    const feedCard = feedCardFromJson(feedPageCards[i % feedPageCards.length]);
    return new FeedViewModel({
      dbId: i + 1,
      contentId: `DIS-${i}`,
      screenType: "FEED",
      feedCard,
      comments: [],
      topComments: [],
    });
  });

/**
 * The feed holder's list edits on the page against the copy a worker needs (the list there
 * and back, as structuredClone, before the view models are even rebuilt).
 */
for (const n of [50, 300, 1000]) {
  describe(`list edits over ${n} cards`, () => {
    const cards = list(n);
    const last = cards[n - 1] as FeedViewModel;
    const page = list(n + 10).slice(n - 5);
    bench("updateList on the page", () => {
      replaceCard(cards, last);
    });
    bench("deleteCard on the page", () => {
      withoutCard(cards, last.contentId);
    });
    bench("a next page merged on the page", () => {
      mergeCards(cards, page);
    });
    bench("copies to and from a worker", () => {
      structuredClone(structuredClone(cards));
    });
  });
}
