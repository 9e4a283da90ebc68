import { bench, describe } from "vitest";
import pageText from "../sandbox/fixtures/feed/page_1.json?raw";
import { deserializeFeedCards } from "../src/modules/feed/models/feed_cards";
import { feedCardToFeedDbModel } from "../src/modules/feed/models/to_feed_db_model";

const noMetric = () => {};

/**
 * The sandbox's ten-card first page, one page per op: the reader and the view models should
 * keep at least half of the plain parse's rate.
 */
describe("the sandbox feed's first page (10 cards), one page per op", () => {
  bench("JSON.parse of the page text", () => {
    JSON.parse(pageText);
  });

  bench("JSON.parse + FeedCards reader + view models", () => {
    const page = deserializeFeedCards(JSON.parse(pageText));
    for (const card of page.feedCards) {
      feedCardToFeedDbModel(card, "FEED", noMetric)?.toFeedViewModel();
    }
  });
});
