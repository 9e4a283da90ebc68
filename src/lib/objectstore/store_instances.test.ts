/*
 * Runs several separately loaded copies of the object store against one IndexedDB database and
 * checks that they share it without losing or mixing up data. A test opens stores from different
 * copies in one directory, writes through their boxes, and flushes so that the changes are in the
 * database. It then either polls until the other store's memory has caught up, or opens one more
 * copy whose memory can only come from the database. Ids are compared with ID_BLOCK_SIZE, because
 * each open store counts within a block of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ID_BLOCK_SIZE } from "./id_blocks";
import type { Store } from "./store";
import { freshDirectory } from "./testing/test_fixture";

// Each instance is the object store and its fixture loaded anew, as a second page or module
// instance has them: its own classes and its own table of open stores, one database.
type Instance = typeof import("./testing/test_fixture") & { Store: typeof Store };

async function instance(): Promise<Instance> {
  // Emptying the module cache makes the next imports evaluate the modules again. Without it the
  // second open would meet the first store in the shared table of open stores and throw. Both
  // imports follow one reset, so the fixture's entity classes and Store belong together.
  vi.resetModules();
  const fixture = await import("./testing/test_fixture");
  const { Store } = await import("./store");
  return { ...fixture, Store };
}

const opened: Store[] = [];
// splice(0) empties the list while closing, so no store carries over into the next test. A store
// the test has closed itself is harmless here, as a second close returns at once.
afterEach(() => {
  for (const store of opened.splice(0)) store.close();
});

async function open(of: Instance, directory: string): Promise<Store> {
  const store = await of.Store.open(of.fixtureModel(), { directory });
  opened.push(store);
  return store;
}

/**
 * The Post class has to come from the same instance as the store, because boxes and bindings are
 * looked up by class.
 */
const titles = (of: Instance, store: Store) =>
  store
    .box(of.Post)
    .getAll()
    .map((post) => [post.id, post.title]);

describe("stores of two instances on one database", () => {
  it("never give one id to two records, and every record of both is stored", async () => {
    const directory = freshDirectory();
    const [a, b] = [await instance(), await instance()];
    const storeA = await open(a, directory);
    const idsA = storeA.box(a.Post).putMany(["a1", "a2", "a3"].map((t) => new a.Post(t)));
    // B must find these records when it loads, so they have to be in the database before it opens.
    await storeA.flush();
    const storeB = await open(b, directory);
    const idsB = storeB.box(b.Post).putMany(["b1", "b2", "b3"].map((t) => new b.Post(t)));
    // A goes on with 4 and 5 although B has already used higher ids: its count moves only within
    // its own block.
    idsA.push(...storeA.box(a.Post).putMany(["a4", "a5"].map((t) => new a.Post(t))));
    expect(idsA).toEqual([1, 2, 3, 4, 5]);
    // Writing another store's record again leaves this store's own count where it was.
    await storeB.flush();
    // B's flush covers only B's own writes. A takes the record into memory some time later, hence
    // the polling.
    await vi.waitFor(() => expect(storeA.box(a.Post).get(idsB[0] as number)).not.toBeNull());
    // This id is ID_BLOCK_SIZE + 1, past the end of A's block, so put leaves A's count at 5 and
    // the next new post gets 6.
    storeA.box(a.Post).put(storeA.box(a.Post).get(idsB[0] as number) as never);
    idsA.push(storeA.box(a.Post).put(new a.Post("a6")));
    expect(idsA.at(-1)).toBe(6);
    expect(idsB).toEqual([1, 2, 3].map((i) => ID_BLOCK_SIZE + i));
    await Promise.all([storeA.flush(), storeB.flush()]);

    const fresh = await instance();
    const stored = titles(fresh, await open(fresh, directory));
    expect(stored.map(([, title]) => title).sort()).toEqual(
      ["a1", "a2", "a3", "a4", "a5", "a6", "b1", "b2", "b3"].sort(),
    );
  });

  it("go on from the highest id used once the others are closed", async () => {
    const directory = freshDirectory();
    const [a, b] = [await instance(), await instance()];
    const storeA = await open(a, directory);
    const storeB = await open(b, directory);
    storeA.box(a.Post).put(new a.Post("a"));
    storeB.box(b.Post).put(new b.Post("b"));
    await Promise.all([storeA.flush(), storeB.flush()]);
    storeA.close();
    storeB.close();
    const c = await instance();
    const storeC = await open(c, directory);
    // B used only ID_BLOCK_SIZE + 1, so C starts right after it instead of a whole block later.
    // The ids A left unused, from 2 on, are not filled in.
    expect(storeC.box(c.Post).put(new c.Post("c"))).toBe(ID_BLOCK_SIZE + 2);
  });

  // The reservation is made in the load's own transaction; where that no longer takes
  // requests (a store that stopped taking them at once), in one of its own.
  it.each([
    ["in the load", () => {}],
    [
      "in a transaction of its own",
      () => {
        // The real method is kept before the spy replaces it, so that calls on other transactions
        // still delete.
        const remove = IDBObjectStore.prototype.delete;
        vi.spyOn(IDBObjectStore.prototype, "delete").mockImplementationOnce(function (
          this: IDBObjectStore,
          ...args: Parameters<IDBObjectStore["delete"]>
        ) {
          // A transaction that covers "records" is taken to be the load's. The error is the one
          // IndexedDB raises for a request on a transaction that is no longer active. It can be
          // raised once only, so a later reservation goes through.
          if (this.transaction.objectStoreNames.contains("records")) {
            throw new DOMException("not active", "TransactionInactiveError");
          }
          return remove.apply(this, args);
        });
      },
    ],
  ])("opened at once, reserve apart, past every id stored (%s)", async (_, refuse) => {
    const directory = freshDirectory();
    const first = await instance();
    const seed = await open(first, directory);
    seed.box(first.Post).putMany(["x", "y"].map((t) => new first.Post(t)));
    await seed.flush();
    seed.close();
    // Called after the seed store is closed, so that the single refusal is left for the two stores
    // opened next.
    refuse();
    const [a, b] = [await instance(), await instance()];
    // Neither open waits for the other, so either store may get the lower block. The ids are
    // therefore sorted before they are compared.
    const [storeA, storeB] = await Promise.all([open(a, directory), open(b, directory)]);
    vi.restoreAllMocks();
    const ids = [
      storeA.box(a.Post).put(new a.Post("a")),
      storeB.box(b.Post).put(new b.Post("b")),
    ].sort((x, y) => x - y);
    // The seed handed its block back after its two ids: the next block starts past them.
    expect(ids).toEqual([3, ID_BLOCK_SIZE + 3]);
  });

  it("keep each one's memory true to the database for records, removals and relations", async () => {
    const directory = freshDirectory();
    const [a, b] = [await instance(), await instance()];
    const storeA = await open(a, directory);
    const boxA = storeA.box(a.Post);
    const kept = new a.Post("kept");
    const gone = new a.Post("gone");
    boxA.putMany([kept, gone]);
    // B reads both posts while opening, which needs them stored by then.
    await storeA.flush();

    const storeB = await open(b, directory);
    const boxB = storeB.box(b.Post);
    const changed = boxB.get(kept.id) as InstanceType<Instance["Post"]>;
    changed.title = "changed by b";
    const reply = new b.Post("reply");
    // The reply is a new object reached only through the relation, so putting the changed post has
    // to store the reply and the link as well.
    changed.replies.add(reply);
    boxB.put(changed);
    boxB.remove(gone.id);
    await storeB.flush();

    await vi.waitFor(() => expect(boxA.get(kept.id)?.title).toBe("changed by b"));
    expect(boxA.get(gone.id)).toBeNull();
    expect(
      boxA
        .get(kept.id)
        ?.replies.toArray()
        .map((p) => p.title),
    ).toEqual(["reply"]);
    // Queries read the indexes, which follow too.
    expect(boxA.query(a.Post_.title.equals("changed by b")).build().find()).toHaveLength(1);

    // Both the changed post and its reply have to leave A's memory.
    boxB.removeAll();
    await storeB.flush();
    await vi.waitFor(() => expect(boxA.getAll()).toEqual([]));
  });

  it("keep a change made here after another store's, which the database holds last", async () => {
    const directory = freshDirectory();
    const [a, b] = [await instance(), await instance()];
    const storeA = await open(a, directory);
    const storeB = await open(b, directory);
    const post = new a.Post("first");
    storeA.box(a.Post).put(post);
    await storeA.flush();
    // B must hold the first version before it can change it.
    await vi.waitFor(() => expect(storeB.box(b.Post).get(post.id)?.title).toBe("first"));

    const fromB = storeB.box(b.Post).get(post.id) as InstanceType<Instance["Post"]>;
    fromB.title = "by b";
    storeB.box(b.Post).put(fromB);
    // A writes the record again before it hears of B's change: its write reaches the
    // database after B's, and its memory keeps it.
    post.title = "by a";
    // No await lies between B's put and this one, so news of B's change cannot have reached A yet.
    storeA.box(a.Post).put(post);
    await Promise.all([storeA.flush(), storeB.flush()]);
    await vi.waitFor(() => expect(storeB.box(b.Post).get(post.id)?.title).toBe("by a"));
    // B's change may be announced to A after A's own put, and must not replace the newer title in
    // A's memory.
    expect(storeA.box(a.Post).get(post.id)?.title).toBe("by a");
    // A newly loaded instance shows what the database itself holds: one record, with A's title.
    const fresh = await instance();
    expect(titles(fresh, await open(fresh, directory))).toEqual([[post.id, "by a"]]);
  });
});
