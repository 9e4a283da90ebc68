/*
 * Times a FeedDbController's page writes and paged reads, with a raw IndexedDB put as the
 * yardstick for writes. Setup order matters: the read store is filled and flushed, one extra page
 * is written to capture its stored records, and that page is deleted again before the reads are
 * timed. Writes go to a store of their own, so they never enlarge the cache being read.
 */
import { openDB } from "idb";
import { afterAll, bench, describe } from "vitest";
import { GlobalConfigData } from "../src/common/config/global_config_data";
import { FeedDbController } from "../src/modules/feed/database/feed_db_controller";
import { feedCardCopyWith, feedCardFromJson } from "../src/modules/feed/models/feed_card";
import { feedPageCards } from "../src/modules/feed/models/fixtures/index";
import { openStore } from "../src/objectbox.g";

// IndexedDB is fake-indexeddb in node; the write-through runs after each call and is not timed.
GlobalConfigData.user = { id: 0, userId: "US-1", apiKey: "k", activeFlatId: "12" };
const page = feedPageCards.map((json) => feedCardFromJson(json));
/**
 * Page n gets ids from n × page length, so pages never overlap: with 10 cards, pageOf(2) holds
 * DIS-20 to DIS-29.
 */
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

// The baseline: raw fake-indexeddb put of the records one page of new cards writes.
const before = new Set([...readStore.data.all(5).keys(), ...readStore.data.all(3).keys()]);
// Page 1000 lies far beyond the 50 pages stored above, so its cards are new rows rather than
// replacements.
await reader.storeFeed(pageOf(1000), false, "FEED");
await readStore.flush();
const pageRecords = [5, 3].flatMap((entity) =>
  [...readStore.data.all(entity)]
    .filter(([id]) => !before.has(id))
    .map(([id, bytes]) => [entity, id, bytes] as const),
);
// Takes the captured page out again, leaving the reader with its first 50 pages.
reader.deletePost(pageOf(1000).map((card) => card.meta.contentId ?? ""));
const raw = await openDB("/bench/feed_db_controller/raw", 1, {
  upgrade: (db) => void db.createObjectStore("records"),
});
afterAll(() => raw.close());

/**
 * Shared by both new-card benches, so neither repeats a page of the other; building the page with
 * pageOf is part of their timed work.
 */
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

  bench("no refresh, new cards, until written through", async () => {
    await writer.storeFeed(pageOf(++fresh), false, "FEED");
    await writeStore.flush();
  });

  // The keys are the same in every round, so after the first one the puts overwrite. Single put
  // promises are dropped because tx.done settles for the whole transaction.
  bench("baseline: raw put of one page's records in one transaction", async () => {
    const tx = raw.transaction("records", "readwrite");
    for (const [entity, id, bytes] of pageRecords) void tx.store.put(bytes, [entity, id]);
    await tx.done;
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
