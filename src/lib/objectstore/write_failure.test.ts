/*
 * Checks what a store does when IndexedDB refuses its writes. The tests patch IndexedDB prototypes
 * so that commits abort or puts throw, write through a box, and await flush to learn how the
 * writing ended. The failures collected through onWriteError show which steps the store took. What
 * is in memory is read from the store itself, and what reached the disk is read by closing it and
 * opening the same directory again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { WriteFailure } from "./idb_storage";
import { Store } from "./store";
import { Author, fixtureModel, freshDirectory } from "./testing/test_fixture";

const opened: Store[] = [];
// splice(0) empties the list while the loop walks the removed stores, so none is closed again
// after the next test. The spies sit on shared prototypes and would break later tests if they were
// not restored.
afterEach(() => {
  for (const store of opened.splice(0)) store.close();
  vi.restoreAllMocks();
});

async function open(directory: string, failures: WriteFailure[] = []): Promise<Store> {
  const store = await Store.open(fixtureModel(), {
    directory,
    onWriteError: (failure) => failures.push(failure),
  });
  opened.push(store);
  return store;
}

/**
 * Reading through a new store shows what was saved, not what the old one held in memory. The old
 * store leaves the list so that afterEach does not close it twice; it must be in there, since an
 * index of -1 would remove the last entry instead.
 */
async function reopen(store: Store): Promise<Store> {
  store.close();
  opened.splice(opened.indexOf(store), 1);
  return open(store.directory);
}

const names = (store: Store) =>
  store
    .box(Author)
    .getAll()
    .map((a) => a.name);

/** Makes the next `times` write transactions abort instead of committing, as a full disk does. */
function failTransactions(times: number): void {
  let left = times;
  // Taken before the spy replaces it; calling the patched method from inside the mock would
  // recurse. With times 1, the first commit finds left at 1 and aborts, and the second finds 0 and
  // commits for real.
  const real = IDBTransaction.prototype.commit;
  vi.spyOn(IDBTransaction.prototype, "commit").mockImplementation(function (this: IDBTransaction) {
    if (left-- > 0) this.abort();
    else real.call(this);
  });
}

describe("a write transaction that fails", () => {
  // Authors a and b get ids 1 and 2. The aborted transaction holds a2 and the removal of b, and
  // the later one holds a3 and c. The expected result needs both: a retry written after the later
  // transaction would bring a2 back, and a lost removal would leave b.
  it("is written once more, with what came after it, in order", async () => {
    const failures: WriteFailure[] = [];
    const store = await open(freshDirectory(), failures);
    const box = store.box(Author);
    box.putMany([new Author("a"), new Author("b")]);
    await store.flush();
    failTransactions(1);
    const a = box.get(1) as Author;
    a.name = "a2";
    box.put(a);
    store.box(Author).remove(2);
    // A later transaction on the same record, sent while the first one is still under way.
    queueMicrotask(() => {
      const again = box.get(1) as Author;
      again.name = "a3";
      box.put(again);
      box.put(new Author("c"));
    });
    // A timer fires after the queued microtasks, so a3 and c have been put before flush is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await store.flush();
    expect(failures.map((f) => f.outcome)).toEqual(["retrying"]);
    expect(names(await reopen(store))).toEqual(["a3", "c"]);
  });

  it.each([
    ["a put", (s: Store) => s.box(Author).put(new Author("new"))],
    ["a removeAll", (s: Store) => s.box(Author).removeAll()],
  ])("deletes the database when %s fails twice, so nothing stale comes back", async (_, write) => {
    const failures: WriteFailure[] = [];
    const store = await open(freshDirectory(), failures);
    store.box(Author).putMany([new Author("a"), new Author("b")]);
    await store.flush();
    // Two aborts cover the first attempt and its retry, which is what leads to "deleted".
    failTransactions(2);
    write(store);
    // Taken after the write: a, b and new for the put, nothing for the removeAll. The failed flush
    // must not change it.
    const inMemory = names(store);
    await expect(store.flush()).rejects.toBeDefined();
    expect(failures.map((f) => f.outcome)).toEqual(["retrying", "deleted"]);
    // Memory stays the truth for this page; later writes go nowhere.
    expect(names(store)).toEqual(inMemory);
    store.box(Author).put(new Author("later"));
    await store.flush();
    // Empty in both cases: a and b went with the deleted database, and "later" was never saved.
    expect(names(await reopen(store))).toEqual([]);
  });
});

describe("the transaction a task's writes go into", () => {
  it("takes every write of the task; one that stopped taking requests is followed by a new one", async () => {
    const failures: WriteFailure[] = [];
    const store = await open(freshDirectory(), failures);
    const box = store.box(Author);
    const put = IDBObjectStore.prototype.put;
    let inactive = 0;
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore["put"]>
    ) {
      // Setting inactive to 1 makes just the next put throw. The counter then stands at 0, so the
      // store's second try for c goes through. A and b pass because the counter starts at 0.
      if (inactive-- > 0) throw new DOMException("not active", "TransactionInactiveError");
      return put.apply(this, args);
    });
    box.put(new Author("a"));
    box.put(new Author("b"));
    inactive = 1;
    box.put(new Author("c"));
    await store.flush();
    // Moving on to a new transaction is not reported as a write failure.
    expect(failures).toEqual([]);
    expect(names(await reopen(store))).toEqual(["a", "b", "c"]);
  });
});

describe("a store in memory", () => {
  it("reads and writes like any store and leaves no database behind", async () => {
    const directory = freshDirectory();
    const store = Store.openInMemory(fixtureModel(), { directory });
    // Added by hand, since this store does not come from the open helper that registers the
    // others.
    opened.push(store);
    const author = new Author("ann");
    store.box(Author).put(author);
    expect(names(store)).toEqual(["ann"]);
    expect(Store.isOpen(directory)).toBe(true);
    await store.flush();
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(directory);
  });
});

describe("a database that refuses every write", () => {
  /** Each way a full or broken disk refuses: the request throws, or the transaction aborts. */
  const refusals: [string, () => void][] = [
    [
      "every put throws QuotaExceededError",
      () =>
        vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        }),
    ],
    [
      "every write transaction aborts",
      () => {
        const transaction = IDBDatabase.prototype.transaction;
        vi.spyOn(IDBDatabase.prototype, "transaction").mockImplementation(function (
          this: IDBDatabase,
          ...args: Parameters<IDBDatabase["transaction"]>
        ) {
          const tx = transaction.apply(this, args);
          if (args[1] === "readwrite") {
            // Committed or not, as a full disk does (once: a second abort would throw).
            let aborted = false;
            const abort = () => {
              if (!aborted) tx.abort();
              aborted = true;
            };
            // An own property hides the prototype's commit for this transaction, so committing
            // aborts it. The microtask below handles one that is not committed by then.
            tx.commit = abort;
            queueMicrotask(abort);
          }
          return tx;
        });
      },
    ],
  ];

  it.each(refusals)("opens and keeps memory as the truth when %s", async (_, refuse) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      // Refusal starts before the store is opened, so the schema write already meets it.
      refuse();
      const failures: WriteFailure[] = [];
      // A new database: opening it writes the schema, the first write that is refused.
      const store = await open(freshDirectory(), failures);
      store.box(Author).putMany([new Author("a"), new Author("b")]);
      // Whether this flush rejects is left open; the outcomes below tell what happened. The flush
      // after c has no catch and must resolve.
      await store.flush().catch(() => undefined);
      expect(names(store)).toEqual(["a", "b"]);
      expect(failures.map((f) => f.outcome)).toEqual(["retrying", "deleted"]);
      store.box(Author).put(new Author("c"));
      await store.flush();
      expect(names(store)).toEqual(["a", "b", "c"]);
      // Gives rejections that nobody handled time to reach the listener before the list is
      // checked.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off("unhandledRejection", onUnhandled);
    }
  });
});
