// Opens the module's store as start-up does and exposes the feed card cache to the test.
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { ObjectBoxDb, objectBoxDbPlatform } from "../../src/common/database/object_box_db";
import { FeedDbController } from "../../src/modules/feed/database/feed_db_controller";
import {
  feedCardCopyWith,
  feedCardFromJson,
  feedCardToJson,
} from "../../src/modules/feed/models/feed_card";
import type { FeedViewModel } from "../../src/modules/feed/models/feed_view_model";
import { feedPageCards } from "../../src/modules/feed/models/fixtures/index";
import { getObjectBoxModel } from "../../src/objectbox.g";

/** What the test compares of a cached card: its row, its card as JSON and its comments. */
const summary = (vm: FeedViewModel) => ({
  dbId: vm.dbId,
  contentId: vm.contentId,
  screenType: vm.screenType,
  totalComments: vm.totalComments ?? null,
  card: vm.feedCard ? feedCardToJson(vm.feedCard) : null,
  topComments: vm.topComments.map((c) => [c.id, (c.replies ?? []).map((r) => r.id)]),
});

async function start(): Promise<void> {
  GlobalConfigData.user = { id: 0, userId: "US-1", apiKey: "k", activeFlatId: "12" };
  const store = await new ObjectBoxDb(
    "/objectbox/path/new",
    objectBoxDbPlatform(getObjectBoxModel),
  ).create();
  const cache = new FeedDbController(store);
  const cards = feedPageCards.map((json) => feedCardFromJson(json));
  const page = (from: number) =>
    cards.map((card, i) =>
      feedCardCopyWith(card, {
        meta: { ...card.meta, contentId: `${card.meta.contentId}-${from + i}` },
      }),
    );

  const txFeedCache = {
    /** Stores `count` pages of the fixture cards, the first with refresh. */
    async storePages(count: number) {
      const stored = [];
      for (let p = 0; p < count; p++) {
        stored.push(...(await cache.storeFeed(page(p * cards.length), p === 0, "FEED")));
      }
      return stored.map(summary);
    },
    /** A refreshed page without cards. */
    async refreshEmpty() {
      await cache.storeFeed([], true, "FEED");
    },
    async page(n: number) {
      return (await cache.getFeedCardsPaged(n)).map(summary);
    },
    flush: () => store.flush(),
  };
  Object.assign(window, { txFeedCache });
  document.body.dataset.ready = "true";
}

void start();
