// Times the object store against raw IndexedDB on the same bytes, in the same page and run.
import { type IDBPDatabase, openDB } from "idb";
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { Store } from "../../src/lib/objectstore";
import { FeedDbController } from "../../src/modules/feed/database/feed_db_controller";
import { FeedDbModel } from "../../src/modules/feed/database/feed_db_model";
import { feedCardCopyWith, feedCardFromJson } from "../../src/modules/feed/models/feed_card";
import { feedPageCards } from "../../src/modules/feed/models/fixtures/index";
import { CommentDbModel } from "../../src/modules/social/database/comment_db_model";
import { FeedDbModel_, getObjectBoxModel, openStore } from "../../src/objectbox.g";

const ROWS = 1000;
/**
 * Entity numbers, used to pick records out of `store.data` and as the first part of the raw keys.
 */
const FEED = 5;
const COMMENT = 3;
const cards = feedPageCards.map((json) => feedCardFromJson(json));
GlobalConfigData.user = { id: 0, userId: "US-1", apiKey: "k", activeFlatId: "12" };

/**
 * Copies the card and its meta, leaving the shared fixture as it was. With ten fixture cards, n =
 * 23 would give card 3 under the id DIS-23.
 */
const withId = (n: number) => {
  const card = cards[n % cards.length]!;
  return feedCardCopyWith(card, { meta: { ...card.meta, contentId: `DIS-${n}` } });
};
const row = (n: number) =>
  new FeedDbModel(`DIS-${n}`, "12", "FEED", {
    feedCard: withId(n),
    totalComments: n % 7,
    totalViews: n * 3,
    aggregatedReactions: [
      { code: "LIKE", count: n % 11 },
      { code: "LOVE", count: 1 },
    ],
  });
const freshRows = () => Array.from({ length: ROWS }, (_, i) => row(i));

/**
 * Awaits the body, so asynchronous work such as a flush is counted in full.
 */
async function timed(body: () => unknown): Promise<number> {
  const start = performance.now();
  await body();
  return performance.now() - start;
}

/**
 * Takes the upper middle value of an even count: 1, 2, 3, 4 gives 3. With 15 rounds it is the
 * eighth smallest. At least one value is needed.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Runs store and baseline in turn, `rounds` times each; medians in milliseconds. */
async function pair(
  rounds: number,
  store: () => Promise<number>,
  raw: () => Promise<number>,
): Promise<{ store: number; raw: number }> {
  const s: number[] = [];
  const r: number[] = [];
  // Alternating the two sides lets a slow spell on the machine fall on both rather than on one.
  for (let i = 0; i < rounds; i++) {
    s.push(await store());
    r.push(await raw());
  }
  return { store: median(s), raw: median(r) };
}

let databases = 0;
/**
 * The counter tells databases of one page load apart and the time those of different loads, so
 * each starts empty.
 */
async function rawDatabase(): Promise<IDBPDatabase> {
  const name = `bench-raw-${++databases}-${Date.now()}`;
  return openDB(name, 1, { upgrade: (db) => void db.createObjectStore("records") });
}

/** Puts the records in one transaction, as the store writes them through. */
async function rawPut(db: IDBPDatabase, records: [number, number, Uint8Array][]): Promise<void> {
  const tx = db.transaction("records", "readwrite");
  const store = tx.objectStore("records");
  for (const [entity, id, bytes] of records) void store.put(bytes, [entity, id]);
  await tx.done;
}

/**
 * Without `ids` this returns all records of the entity, otherwise those listed, in the form
 * `rawPut` takes.
 */
const recordsOf = (store: Store, entity: number, ids?: ReadonlySet<number>) =>
  [...store.data.all(entity)]
    .filter(([id]) => !ids || ids.has(id))
    .map(([id, bytes]): [number, number, Uint8Array] => [entity, id, bytes]);

/**
 * A first, untimed put supplies the bytes for the baseline; the store is then emptied so that the
 * rounds start from nothing.
 */
async function putManyFigure(rounds: number) {
  const store = await openStore(`/bench/put/${Date.now()}`);
  const box = store.box(FeedDbModel);
  box.putMany(freshRows());
  await store.flush();
  const records = recordsOf(store, FEED);
  box.removeAll();
  await store.flush();
  const raw = await rawDatabase();
  const result = await pair(
    rounds,
    async () => {
      // Rows are built before the clock starts, and the removal below comes after it stops, so the
      // time covers the put and its flush alone.
      const rows = freshRows();
      const time = await timed(async () => {
        box.putMany(rows);
        await store.flush();
      });
      box.removeAll();
      await store.flush();
      return time;
    },
    async () => {
      const time = await timed(() => rawPut(raw, records));
      await raw.clear("records");
      return time;
    },
  );
  const bytes = records.reduce((sum, [, , b]) => sum + b.length, 0) / records.length;
  store.close();
  raw.close();
  return { ...result, recordBytes: Math.round(bytes) };
}

/**
 * Fills through the controller, page by page, so comments are stored as well as feed rows. Whole
 * pages are written: 30 cards a page would give 34 pages and 1,020 posts. The figures therefore
 * count the rows in the store instead of assuming `ROWS`.
 */
async function filled(directory: string): Promise<Store> {
  const store = await openStore(directory);
  const controller = new FeedDbController(store);
  for (let n = 0; n < ROWS; n += cards.length) {
    await controller.storeFeed(
      cards.map((_, i) => withId(n + i)),
      false,
      "FEED",
    );
  }
  await store.flush();
  return store;
}

async function getAllFigure(rounds: number) {
  const store = await filled(`/bench/get/${Date.now()}`);
  const box = store.box(FeedDbModel);
  const raw = await rawDatabase();
  await rawPut(raw, recordsOf(store, FEED));
  // One untimed read, so that the cost of a first read stays out of the rounds.
  box.getAll();
  // A single read from memory may be too short for the page's clock. Twenty are timed together and
  // divided: 4 ms in total is 0.2 ms a read.
  const repeat = 20;
  const result = await pair(
    rounds,
    async () =>
      (await timed(() => {
        for (let i = 0; i < repeat; i++) box.getAll();
      })) / repeat,
    async () =>
      (await timed(async () => {
        for (let i = 0; i < repeat; i++) await raw.getAll("records");
      })) / repeat,
  );
  const rowCount = box.getAll().length;
  store.close();
  raw.close();
  return { ...result, rows: rowCount };
}

async function storeFeedFigure(rounds: number) {
  const store = await filled(`/bench/feed/${Date.now()}`);
  const controller = new FeedDbController(store);
  const raw = await rawDatabase();
  // Starts at 10,000, far above the ids that `filled` used, and keeps counting, so each page
  // consists of posts new to the store.
  let next = ROWS * 10;
  const page = () => cards.map(() => withId(next++));
  // The records one page writes, for the baseline.
  const sample = page();
  // Taken before the sample page is stored; the comment ids that appear afterwards are the ones
  // that page added.
  const commentsBefore = new Set(store.data.all(COMMENT).keys());
  await controller.storeFeed(sample, false, "FEED");
  await store.flush();
  const ids = new Set(
    store
      .box(FeedDbModel)
      .query(FeedDbModel_.contentId.oneOf(sample.map((c) => c.meta.contentId ?? "")))
      .build()
      .find()
      .map((r) => r.dbId),
  );
  const newComments = new Set(
    [...store.data.all(COMMENT).keys()].filter((id) => !commentsBefore.has(id)),
  );
  // The baseline writes what one page leaves in the store: its feed rows and its new comments.
  const records = [...recordsOf(store, FEED, ids), ...recordsOf(store, COMMENT, newComments)];
  const result = await pair(
    rounds,
    async () => {
      const cardsOfPage = page();
      const time = await timed(async () => {
        await controller.storeFeed(cardsOfPage, false, "FEED");
        await store.flush();
      });
      // Untimed: takes the page's posts out again, so the cache does not grow by a page with each
      // round.
      controller.deletePost(cardsOfPage.map((c) => c.meta.contentId ?? ""));
      await store.flush();
      return time;
    },
    async () => {
      const time = await timed(() => rawPut(raw, records));
      await raw.clear("records");
      return time;
    },
  );
  const counts = {
    feedRows: store.data.all(FEED).size,
    comments: store.box(CommentDbModel).getAll().length,
    pageRecords: records.length,
  };
  store.close();
  raw.close();
  return { ...result, ...counts };
}

/**
 * Both databases hold the same feed and comment records and are closed before the rounds, so each
 * round has to load them again.
 */
async function openFigure(rounds: number) {
  const directory = `/bench/open/${Date.now()}`;
  const first = await filled(directory);
  const raw = await rawDatabase();
  await rawPut(raw, [...recordsOf(first, FEED), ...recordsOf(first, COMMENT)]);
  const rawName = raw.name;
  raw.close();
  first.close();
  const result = await pair(
    rounds,
    async () => {
      // Declared outside the timed body so that the store can be closed after the clock stops,
      // ready for the next round to open.
      let store: Store | undefined;
      const time = await timed(async () => {
        store = await Store.open(getObjectBoxModel(), { directory });
      });
      store?.close();
      return time;
    },
    () =>
      timed(async () => {
        const db = await openDB(rawName, 1);
        await db.getAll("records");
        db.close();
      }),
  );
  return result;
}

/**
 * The figures are awaited one after another, so they never compete for the page thread or the
 * disk.
 */
const storeBench = {
  async run(rounds: number) {
    return {
      putMany: await putManyFigure(rounds),
      getAll: await getAllFigure(rounds),
      storeFeed: await storeFeedFigure(rounds),
      open: await openFigure(rounds),
    };
  },
};
Object.assign(window, { storeBench });
// Set last: whoever waits for this mark may call `storeBench` at once.
document.body.dataset.ready = "true";
