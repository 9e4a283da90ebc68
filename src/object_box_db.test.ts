/*
 * Tests how ObjectBoxDb opens its store, recovers from one that is refused and reports failed
 * writes, using the real store library over IndexedDB. `platform` gives a test its own directory
 * and counts opens and deletes, and `create` runs a new holder over it. Recovery tests spoil a
 * database first, then check the path of logging, deleting, reopening and at last working in
 * memory. Several tests read or write the raw "records" and "meta" stores, so they depend on the
 * stored layout, where a key is [entity id, record id].
 */
import { openDB } from "idb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { noopCrashReporter, setCrashReporter } from "./common/crash/crash_reporter";
import { RecordingCrashReporter } from "./common/crash/testing/recording_crash_reporter";
import {
  ObjectBoxDb,
  type ObjectBoxDbPlatform,
  objectBoxDbPlatform,
} from "./common/database/object_box_db";
import { logger, loggerNoStack } from "./common/logging/logger";
import {
  ModelDefinition,
  type ModelInfo,
  SchemaException,
  StorageException,
  Store,
} from "./lib/objectstore";
import { ErpGroupDbModel } from "./modules/create/database/erp_group_db_model";
import { FeedDbModel } from "./modules/feed/database/feed_db_model";
import { getObjectBoxModel } from "./objectbox.g";

const subPath = "/objectbox/path/new";
const defaultObjectBoxDbPlatform = objectBoxDbPlatform(getObjectBoxModel);
/**
 * Stores opened through `platform`, closed after each test. Some are closed by `writeAndClose`
 * before that, so `close` is called on them twice.
 */
const opened: Store[] = [];
let n = 0;

/** The real platform over a fresh application-support directory, with its calls counted. */
function platform(overrides: Partial<ObjectBoxDbPlatform> = {}) {
  // The counter separates directories within a run and the time separates runs, so no test finds
  // another's records.
  const base = `/test/app_support_${++n}_${Date.now()}`;
  const calls = { open: 0, delete: 0 };
  const p: ObjectBoxDbPlatform = {
    ...defaultObjectBoxDbPlatform,
    applicationSupportDirectory: async () => base,
    open: async (path, onWriteError) => {
      calls.open++;
      // The count goes up before the attempt, so a refused open counts too, while only a store
      // that did open is listed for closing.
      const store = await (overrides.open ?? defaultObjectBoxDbPlatform.open)(path, onWriteError);
      opened.push(store);
      return store;
    },
    // Always runs the real deletion: a `deleteDirectory` passed in `overrides` has no effect here
    // and must be set on the returned `p`.
    deleteDirectory: async (path) => {
      calls.delete++;
      await defaultObjectBoxDbPlatform.deleteDirectory(path);
    },
  };
  return { p, calls, directory: base + subPath };
}

async function create(p: ObjectBoxDbPlatform): Promise<Store> {
  return new ObjectBoxDb(subPath, p).create();
}

async function writeAndClose(store: Store, write: (s: Store) => void): Promise<void> {
  write(store);
  // `flush` waits for the pending write, so a later open or a raw read of the database finds the
  // record.
  await store.flush();
  store.close();
}

afterEach(() => {
  // `splice(0)` empties the list while handing out its stores, so none is carried into the next
  // test's clean-up.
  for (const store of opened.splice(0)) store.close();
  vi.restoreAllMocks();
});

describe("ObjectBoxDb.create", () => {
  it("opens an empty store on the first run, in the sub-path of the support directory", async () => {
    const { p, directory } = platform();
    const holder = new ObjectBoxDb(subPath, p);
    // Before `create` has finished, the getter throws instead of returning undefined.
    expect(() => holder.store).toThrow();
    const store = await holder.create();
    expect(holder.store).toBe(store);
    expect(store.directory).toBe(directory);
    expect(store.box(FeedDbModel).getAll()).toEqual([]);
    // The database is named after the directory, which is why other tests can open it raw by that
    // path.
    expect((await indexedDB.databases()).map((d) => d.name)).toContain(directory);
  });

  it("keeps every record for a later run", async () => {
    const { p } = platform();
    await writeAndClose(await create(p), (s) =>
      s.box(FeedDbModel).put(new FeedDbModel("PO-1", "", "FEED")),
    );
    const again = await create(p);
    expect(
      again
        .box(FeedDbModel)
        .getAll()
        .map((r) => r.contentId),
    ).toEqual(["PO-1"]);
  });

  it("attaches to a store already open in the directory without wiping it", async () => {
    const { p, calls } = platform();
    const first = await create(p);
    // There is no flush here: the second holder sees the record because it shares the open store,
    // and the open count of 1 confirms it.
    first.box(FeedDbModel).put(new FeedDbModel("PO-1", "", "FEED"));
    const second = await create(p);
    expect(
      second
        .box(FeedDbModel)
        .getAll()
        .map((r) => r.contentId),
    ).toEqual(["PO-1"]);
    expect(calls).toEqual({ open: 1, delete: 0 });
  });

  it("refuses to set its store a second time", async () => {
    const { p } = platform();
    const holder = new ObjectBoxDb(subPath, p);
    await holder.create();
    // The limit is per holder: a second holder on this directory would attach, but this one
    // already has its store.
    await expect(holder.create()).rejects.toThrow("set already");
  });
});

describe("recovery from a store the library refuses", () => {
  const info = getObjectBoxModel().model;
  // Copies the real model but gives FeedDbModel the uid 1234 under its old entity id. The bindings
  // stay the same, so the box can still write records, and only the identity differs at the next
  // open.
  const otherModel = (): ModelDefinition => {
    const entities = info.entities.map((e) =>
      e.name === "FeedDbModel" ? { ...e, id: { id: e.id.id, uid: 1234n } } : e,
    );
    return new ModelDefinition({ ...info, entities } as ModelInfo, getObjectBoxModel().bindings);
  };

  // Each row has a name, a function that spoils the directory, and a word the logged message must
  // contain.
  it.each([
    [
      "a store written with another model",
      async (directory: string) => {
        const store = await Store.open(otherModel(), { directory });
        await writeAndClose(store, (s) =>
          s.box(FeedDbModel).put(new FeedDbModel("PO-1", "", "FEED")),
        );
      },
      "UID",
    ],
    [
      "a group record under a contact key",
      async (directory: string) => {
        // Only this platform's `open` is used, on the directory under test. Its counters are
        // separate, so the preparation does not add to the calls checked below.
        const { p } = platform();
        await writeAndClose(await p.open(directory), (s) =>
          s.box(ErpGroupDbModel).put(new ErpGroupDbModel("FLAT", "A-1", "Block A", "12", true)),
        );
        const db = await openDB(directory);
        // Moves the group record from [15, 1] to [12, 1], so its bytes lie under the id of another
        // entity.
        await db.put("records", await db.get("records", [15, 1]), [12, 1]);
        await db.delete("records", [15, 1]);
        // An open connection could hold up the deletion that recovery needs.
        db.close();
      },
      "slots",
    ],
    [
      "a damaged record",
      async (directory: string) => {
        const { p } = platform();
        // Opening and closing once creates the database and its "records" store; without that the
        // raw `put` below would have nowhere to write.
        await writeAndClose(await p.open(directory), () => {});
        const db = await openDB(directory);
        await db.put("records", new Uint8Array([1, 2, 3]), [5, 1]);
        db.close();
      },
      "damaged",
    ],
  ])("replaces %s with an empty one after one error line", async (_, prepare, message) => {
    const { p, calls, directory } = platform();
    // Runs before the spies are set, so nothing logged while preparing is counted.
    await prepare(directory);
    const errors = vi.spyOn(loggerNoStack, "e");
    const otherErrors = vi.spyOn(logger, "e");
    const store = await create(p);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toContain(message);
    expect(otherErrors).not.toHaveBeenCalled();
    expect(store.box(FeedDbModel).getAll()).toEqual([]);
    // The first open is refused, the directory is deleted once, and the second open succeeds on an
    // empty database.
    expect(calls).toEqual({ open: 2, delete: 1 });
  });

  it("logs the library's message unchanged", async () => {
    const failure = new SchemaException("Incoming entity ID 5 has another UID");
    let attempts = 0;
    const { p } = platform({
      open: async (path) => {
        // Only the first attempt fails; the one after the deletion goes to the real platform.
        if (attempts++ === 0) throw failure;
        return defaultObjectBoxDbPlatform.open(path);
      },
    });
    const errors = vi.spyOn(loggerNoStack, "e");
    await create(p);
    expect(errors.mock.calls).toEqual([["Incoming entity ID 5 has another UID"]]);
  });

  // A function, so each open gets its own rejection; a promise rejected while the table is built
  // would have no handler yet.
  const refused = () => Promise.reject(new StorageException("refused"));
  // The last two values are the expected opens and deletes. Two failed opens have one deletion
  // between them, giving 2 and 1. When the deletion itself fails there is no second open, and the
  // replacement does not count its calls, giving 1 and 0.
  it.each<[string, Partial<ObjectBoxDbPlatform>, number, number]>([
    ["opening fails twice", { open: refused }, 2, 1],
    [
      "the database cannot even be deleted",
      {
        open: refused,
        deleteDirectory: () => Promise.reject(new StorageException("no IndexedDB")),
      },
      1,
      0,
    ],
  ])("works on with a store in memory when %s", async (_, overrides, opens, deletes) => {
    const { p, calls } = platform(overrides);
    if (overrides.deleteDirectory) p.deleteDirectory = overrides.deleteDirectory;
    const errors = vi.spyOn(loggerNoStack, "e");
    const store = await create(p);
    expect(calls).toEqual({ open: opens, delete: deletes });
    // One line for the refusal and one saying that the store is now in memory.
    expect(errors).toHaveBeenCalledTimes(2);
    expect(String(errors.mock.calls[1]?.[0])).toContain("in memory");
    store.box(FeedDbModel).put(new FeedDbModel("PO-1", "", "FEED"));
    await store.flush();
    expect(
      store
        .box(FeedDbModel)
        .getAll()
        .map((r) => r.contentId),
    ).toEqual(["PO-1"]);
    // This store did not come from the platform's `open`, so the clean-up after each test does not
    // know it.
    store.close();
  });

  it("does not catch a failure that is no store error", async () => {
    const failure = new TypeError("not a store error");
    const { p, calls } = platform({ open: () => Promise.reject(failure) });
    const errors = vi.spyOn(loggerNoStack, "e");
    // `toBe` asks for the very same error object, so it must not be wrapped on its way out.
    await expect(create(p)).rejects.toBe(failure);
    expect(calls).toEqual({ open: 1, delete: 0 });
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("a write the store could not make", () => {
  it("is logged and reported as a non-fatal error, each time it fails", async () => {
    const { p } = platform();
    const store = await create(p);
    const reporter = new RecordingCrashReporter();
    setCrashReporter(reporter);
    const errors = vi.spyOn(loggerNoStack, "e");
    // Set after `create`, so opening still works and the writes that follow are aborted. It is a
    // `function` and not an arrow because it needs the transaction as `this`.
    vi.spyOn(IDBTransaction.prototype, "commit").mockImplementation(function (
      this: IDBTransaction,
    ) {
      this.abort();
    });
    try {
      store.box(FeedDbModel).put(new FeedDbModel("PO-1", "", "FEED"));
      await expect(store.flush()).rejects.toBeDefined();
    } finally {
      // The crash reporter is global and no mock, so `restoreAllMocks` would not put it back.
      setCrashReporter(noopCrashReporter);
    }
    // One `put` gives two lines: the first failure, which announces one more try, and then the
    // second failure. Each is reported as well, hence the two errors below.
    expect(errors.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/could not write \(AbortError.*once more/),
      expect.stringMatching(/could not write .*database was deleted/),
    ]);
    expect(reporter.calls.filter((c) => c.kind === "error")).toHaveLength(2);
  });
});

describe("the User entity", () => {
  it("is in the stored schema while the store holds no User record", async () => {
    const { p, directory } = platform();
    await writeAndClose(await create(p), (s) =>
      s.box(FeedDbModel).put(new FeedDbModel("PO-1", "", "FEED")),
    );
    const db = await openDB(directory);
    const schema = (await db.get("meta", "schema")) as {
      elements: { kind: string; name: string }[];
    };
    const keys = (await db.getAllKeys("records")) as number[][];
    db.close();
    expect(schema.elements).toContainEqual(
      expect.objectContaining({ kind: "entity", name: "User" }),
    );
    // The first number of a key is the entity id, and 1 is the User entity: its schema is stored,
    // but no record is. The only key left, [5, 1], is the feed record.
    expect(keys.filter(([entityId]) => entityId === 1)).toEqual([]);
    expect(keys).toEqual([[5, 1]]);
  });
});
