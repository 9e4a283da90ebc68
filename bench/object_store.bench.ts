/*
 * Times puts, reads and opening of the object store, with raw IndexedDB baselines that hold the
 * same record bytes. The set-up runs at module load and its order matters: one store is opened
 * empty for the put benches, another is filled, flushed, closed and reopened for the reads, and
 * the raw databases are then filled from the reopened store's records. The put benches empty their
 * store again in the timed body, so their figures include the removal.
 */
import { openDB } from "idb";
import { afterAll, bench, describe } from "vitest";
import { Store } from "../src/lib/objectstore";
import { FeedDbModel } from "../src/modules/feed/database/feed_db_model";
import { feedCardFromJson } from "../src/modules/feed/models/feed_card";
import { feedPageCards } from "../src/modules/feed/models/fixtures/index";
import { getObjectBoxModel, openStore } from "../src/objectbox.g";

// IndexedDB here is fake-indexeddb in node: the open and write-through numbers show the store's
// own cost plus that stand-in's, not a browser's.
const rows = 1000;
const cardBytes = Math.round(
  feedPageCards.reduce((sum: number, card) => sum + JSON.stringify(card).length, 0) /
    feedPageCards.length,
);

/**
 * Parsed once and shared between rows, so the put benches build rows without timing the JSON
 * reading again.
 */
const pageCards = feedPageCards.map((card) => feedCardFromJson(card));

/**
 * The values depend on `i` alone, so repeated fills are alike: row 15 gets 1 comment, 45 views, 4
 * likes and no reaction, while row 8 gets 1, 24, 8 and "LIKE".
 */
function row(i: number): FeedDbModel {
  return new FeedDbModel(`PO-${i}`, "12", "FEED", {
    feedCard: pageCards[i % pageCards.length],
    totalComments: i % 7,
    totalViews: i * 3,
    aggregatedReactions: [
      { code: "LIKE", count: i % 11 },
      { code: "LOVE", count: 1 },
    ],
    reactionType: i % 2 === 0 ? "LIKE" : undefined,
  });
}
const freshRows = () => Array.from({ length: rows }, (_, i) => row(i));

/**
 * Counts up so that no two stores share a database: the write store gets directory 1, the filled
 * one directory 2.
 */
let directories = 0;
const directory = () => `/bench/object_store/${++directories}`;
const stores: Store[] = [];
async function filledStore(): Promise<Store> {
  const store = await openStore(directory());
  stores.push(store);
  store.box(FeedDbModel).putMany(freshRows());
  await store.flush();
  return store;
}
// `readStore` is closed by hand below and `reopened` by the open bench, so `close` has to accept a
// second call here.
afterAll(() => {
  for (const store of stores) store.close();
});

const writeStore = await openStore(directory());
stores.push(writeStore);
const readStore = await filledStore();
const readBox = readStore.box(FeedDbModel);
const ids = readBox.getAll().map((r) => r.dbId);
const openDirectory = readStore.directory;
readStore.close();
const reopened = await Store.open(getObjectBoxModel(), { directory: openDirectory });
stores.push(reopened);
const reopenedBox = reopened.box(FeedDbModel);

// The baseline: raw fake-indexeddb holding the same record bytes under the same keys.
const records = [...reopened.data.all(5)];
/**
 * The write baseline clears its database after each put, so it gets its own; clearing this one
 * would leave the read and open baselines nothing to load.
 */
const rawName = "/bench/object_store/raw";
const rawDb = (name: string) =>
  openDB(name, 1, { upgrade: (db) => void db.createObjectStore("records") });
const raw = await rawDb(rawName);
const rawWrite = await rawDb(`${rawName}/write`);
/**
 * The puts are queued without waiting for each; `tx.done` settles when the whole transaction has
 * committed.
 */
async function rawPut(db: typeof raw): Promise<void> {
  const tx = db.transaction("records", "readwrite");
  for (const [id, bytes] of records) void tx.store.put(bytes, [5, id]);
  await tx.done;
}
await rawPut(raw);
afterAll(() => {
  raw.close();
  rawWrite.close();
});

describe(`put ${rows} FeedDbModel rows (cards of ~${cardBytes} bytes of JSON): rows/s = ${rows} × hz`, () => {
  bench("putMany, one transaction", () => {
    const box = writeStore.box(FeedDbModel);
    box.putMany(freshRows());
    box.removeAll();
  });

  bench("put one by one, a transaction each", () => {
    const box = writeStore.box(FeedDbModel);
    for (const r of freshRows()) box.put(r);
    box.removeAll();
  });

  // The other put benches stop without waiting for IndexedDB; here the flush is part of the time.
  bench("putMany and wait for the write-through to IndexedDB", async () => {
    const box = writeStore.box(FeedDbModel);
    box.putMany(freshRows());
    box.removeAll();
    await writeStore.flush();
  });

  bench("baseline: raw put of the same bytes in one transaction, then clear", async () => {
    await rawPut(rawWrite);
    await rawWrite.clear("records");
  });
});

describe(`get from a store of ${rows} rows: rows/s = ${rows} × hz`, () => {
  bench("get by id", () => {
    for (const id of ids) reopenedBox.get(id);
  });

  bench("getAll", () => {
    reopenedBox.getAll();
  });

  bench("baseline: raw getAll", async () => {
    await raw.getAll("records");
  });
});

describe(`open a store holding ${rows} rows`, () => {
  // `reopened` must let go of the directory before it is opened again. The get benches read
  // through it, so this group has to stay after them.
  bench("open (load and check every record) and close", async () => {
    reopened.close();
    const store = await Store.open(getObjectBoxModel(), { directory: openDirectory });
    store.close();
  });

  // The database already exists at version 1, so no upgrade callback is needed.
  bench("baseline: raw open, getAll and close", async () => {
    const db = await openDB(rawName, 1);
    await db.getAll("records");
    db.close();
  });
});
