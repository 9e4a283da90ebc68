import { afterAll, bench, describe } from "vitest";
import { GlobalConfigData } from "../src/common/config/global_config_data";
import { FeedDbController } from "../src/modules/feed/database/feed_db_controller";
import { feedCardCopyWith, feedCardFromJson } from "../src/modules/feed/models/feed_card";
import { feedPageCards } from "../src/modules/feed/models/fixtures/index";
import { openStore } from "../src/objectbox.g";

// IndexedDB is fake-indexeddb in node; the write-through runs after each call and is not timed.
GlobalConfigData.user = { id: 0, userId: "US-1", apiKey: "k", activeFlatId: "12" };
const page = feedPageCards.map((json) => feedCardFromJson(json));
const pageOf = (n: number) =>
  page.map((card, i) =>
    feedCardCopyWith(card, { meta: { ...card.meta, contentId: `DIS-${n * page.length + i}` } }),
  );

const writeStore = await openStore("/bench/feed_db_controller/write");
const writer = new FeedDbController(writeStore);
const readStore = await openStore("/bench/feed_db_controller/read");
const reader = new FeedDbController(readStore);
for (let n = 0; n < 50; n++) await reader.storeFeed(pageOf(n), false, "FEED");
await readStore.flush();
afterAll(() => {
  writeStore.close();
  readStore.close();
});

let fresh = 0;
describe(`storeFeed of a ${page.length}-card page`, () => {
  bench("refresh: clear the flat, then write the page", async () => {
    await writer.storeFeed(page, true, "FEED");
  });

  bench("no refresh, the same cards again (rows replaced in place)", async () => {
    await writer.storeFeed(page, false, "COMMUNICATION");
  });

  bench("no refresh, new cards (cache grows by a page)", async () => {
    await writer.storeFeed(pageOf(++fresh), false, "FEED");
  });
});

describe("getFeedCardsPaged on a cache of 500 rows", () => {
  bench("page 1", async () => {
    await reader.getFeedCardsPaged(1);
  });

  bench("page 50 (the last)", async () => {
    await reader.getFeedCardsPaged(50);
  });
});
