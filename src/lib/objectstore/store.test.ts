/*
 * Checks boxes, queries, persistence and the refusal of damaged or mismatched data. Boxes are
 * written and read synchronously, while reaching the database is a separate step: tests that care
 * about stored data await a flush, close the store and open the same directory again. Some go past
 * the store and use idb on its directory, either to look at the raw bytes or to plant damage
 * before the next open. Ids start at 1 in a new store, and the literal ids in the expectations
 * depend on that.
 */
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { DbFileCorruptException, ObjectBoxException, SchemaException } from "./errors";
import { META, RECORDS } from "./idb_storage";
import type { ModelInfo } from "./model";
import { Store } from "./store";
import { closingStores } from "./testing/closing_stores";
import {
  Author,
  fixtureInfo,
  fixtureModel,
  freshDirectory,
  indexedTitleInfo,
  Post,
  Post_,
} from "./testing/test_fixture";

const { open } = closingStores();
/**
 * The flush has to finish before the close so that earlier writes are in the database. Callers
 * must take their boxes from the returned store.
 */
async function reopen(store: Store): Promise<Store> {
  await store.flush();
  store.close();
  return open(store.directory);
}

describe("box operations", () => {
  it("gives new objects the next free id and replaces a record put with its id", async () => {
    const store = await open();
    const box = store.box(Post);
    const first = new Post("one", ["a", "b"], true, 3);
    const second = new Post("two");
    expect(box.putMany([first, second])).toEqual([1, 2]);
    expect([first.id, second.id]).toEqual([1, 2]);
    first.title = "one again";
    expect(box.put(first)).toBe(1);
    const read = box.get(1);
    expect(read).toMatchObject({
      id: 1,
      title: "one again",
      tags: ["a", "b"],
      pinned: true,
      views: 3,
    });
    // Values left out of the constructor are read back as null, not as an empty list, false or 0.
    expect(box.get(2)).toMatchObject({ title: "two", tags: null, pinned: null, views: null });
    expect(box.get(3)).toBeNull();
    expect(box.getAll().map((p) => p.id)).toEqual([1, 2]);
  });

  it("never hands out an id twice, also after removing everything and reopening", async () => {
    let store = await open();
    store.box(Author).putMany([new Author("a"), new Author("b")]);
    expect(store.box(Author).removeAll()).toBe(2);
    store = await reopen(store);
    // Ids 1 and 2 were given out and no record is left, so the next id cannot be derived from the
    // records; it has to survive the reopen by itself.
    expect(store.box(Author).put(new Author("c"))).toBe(3);
  });

  it("returns getAll in id order, also when a lower id is written again", async () => {
    const store = await open();
    const box = store.box(Author);
    const authors = ["a", "b", "c"].map((n) => new Author(n));
    box.putMany(authors);
    box.remove(1);
    // The object still has id 1, so it is written under that id again, after 2 and 3. In order of
    // writing, the result would be b, c, a.
    box.put(authors[0] as Author);
    expect(box.getAll().map((a) => a.name)).toEqual(["a", "b", "c"]);
  });

  // A row holds the method, the call, what it reports and the names left. For removeMany, 1 and 3
  // exist and 9 does not, so it reports 2.
  it.each([
    [
      "remove",
      (s: Store) => [s.box(Author).remove(2), s.box(Author).remove(2)],
      [true, false],
      ["a", "c"],
    ],
    ["removeMany", (s: Store) => [s.box(Author).removeMany([1, 3, 9])], [2], ["b"]],
    ["removeAll", (s: Store) => [s.box(Author).removeAll()], [3], []],
  ])("%s removes what it names and reports it", async (_, act, result, left) => {
    const store = await open();
    store.box(Author).putMany(["a", "b", "c"].map((n) => new Author(n)));
    expect(act(store)).toEqual(result);
    expect(
      store
        .box(Author)
        .getAll()
        .map((a) => a.name),
    ).toEqual(left);
    const again = await reopen(store);
    expect(
      again
        .box(Author)
        .getAll()
        .map((a) => a.name),
    ).toEqual(left);
  });

  it("writes nothing of a putMany that fails part-way and resets the ids it gave", async () => {
    const store = await open();
    const box = store.box(Post);
    // The failing post comes second, so the first has already been given an id when the error is
    // thrown.
    const posts = [new Post("fine"), new Post("explode")];
    expect(() => box.putMany(posts)).toThrow("cannot write this post");
    // Back at 0, the posts count as new again and a later put gives them ids.
    expect(posts.map((p) => p.id)).toEqual([0, 0]);
    expect(box.getAll()).toEqual([]);
    const again = await reopen(store);
    expect(again.box(Post).getAll()).toEqual([]);
  });

  // NaN needs its own case because it is falsy like 0, the id of a new object, and could pass for
  // one.
  it.each([-1, 1.5, Number.NaN])("refuses to put an object with the id %s", async (id) => {
    const store = await open();
    const author = new Author("a");
    author.id = id;
    expect(() => store.box(Author).put(author)).toThrow(ObjectBoxException);
    expect(store.box(Author).getAll()).toEqual([]);
  });

  it("shares one box per entity between stores attached to the same directory", async () => {
    const store = await open();
    expect(Store.isOpen(store.directory)).toBe(true);
    const attached = Store.attach(fixtureModel(), store.directory);
    expect(attached.box(Author)).toBe(store.box(Author));
    // Opening a directory that is already open is rejected; attach is the way to share it.
    await expect(Store.open(fixtureModel(), { directory: store.directory })).rejects.toThrow(
      ObjectBoxException,
    );
  });
});

describe.each([
  ["scanning every record", fixtureInfo],
  ["over an index on the title", indexedTitleInfo],
])("queries %s", (_, info) => {
  async function posts() {
    const store = await open(freshDirectory(), info);
    const box = store.box(Post);
    // The posts get ids 1 to 6 in this order: "Alpha" is 1 and 6, and the post without a title is
    // 4.
    box.putMany(["Alpha", "alpha", "Beta", null, "Gamma", "Alpha"].map((t) => new Post(t)));
    return box;
  }
  const { title } = Post_;

  // The expected ids are the same with and without the index. In the row joined after not equals,
  // "alpha" is listed twice but id 2 must come back once; idsOf drops no repeats, so repeated keys
  // must not reach it. "Beta" is in the list too, yet the first condition excludes id 3.
  it.each([
    ["equals, case-sensitive", title.equals("Alpha"), [1, 6]],
    ["not equals also matches a missing text", title.notEquals("Alpha"), [2, 3, 4, 5]],
    ["one of a list", title.oneOf(["Beta", "Gamma", "Delta"]), [3, 5]],
    [
      "conditions joined by and",
      title.notEquals("Beta").and(title.notEquals("alpha")),
      [1, 4, 5, 6],
    ],
    [
      "one of a list joined after not equals",
      title.notEquals("Beta").and(title.oneOf(["Beta", "alpha", "Alpha", "alpha"])),
      [1, 2, 6],
    ],
    ["one of an empty list", title.oneOf([]), []],
    ["no condition", undefined, [1, 2, 3, 4, 5, 6]],
  ])("%s", async (_, condition, ids) => {
    const box = await posts();
    const query = box.query(condition).build();
    expect(query.find().map((p) => p.id)).toEqual(ids);
    // With no match, ids[0] is undefined and so is the id of a null result, so the empty list
    // passes here too.
    expect(query.findFirst()?.id).toBe(ids[0]);
  });

  it("removes what it matches and finds nothing afterwards", async () => {
    const box = await posts();
    const query = box.query(title.equals("Alpha")).build();
    expect(query.remove()).toBe(2);
    expect(query.find()).toEqual([]);
    expect(query.findFirst()).toBeNull();
    expect(box.getAll().map((p) => p.title)).toEqual(["alpha", "Beta", null, "Gamma"]);
  });
});

describe("persistence", () => {
  it("keeps records, relation pairs and the order of changes across a reopen", async () => {
    let store = await open();
    const author = new Author("ann");
    const post = new Post("hello");
    post.author.target = author;
    post.replies.add(new Post("reply"));
    store.box(Post).put(post);
    post.title = "changed";
    store.box(Post).put(post);
    // This author gets id 2 and is removed before any flush. If the two changes were applied in
    // the wrong order, "gone" would be back after the reopen.
    store.box(Author).put(new Author("gone"));
    store.box(Author).remove(2);
    store = await reopen(store);
    const read = store.box(Post).get(post.id) as Post;
    expect(read.title).toBe("changed");
    expect(read.author.target?.name).toBe("ann");
    expect(read.replies.toArray().map((r) => r.title)).toEqual(["reply"]);
    expect(
      store
        .box(Author)
        .getAll()
        .map((a) => a.name),
    ).toEqual(["ann"]);
  });

  it("stores each record as the bytes the binding wrote", async () => {
    const store = await open();
    store.box(Author).put(new Author("ann"));
    await store.flush();
    const db = await openDB(store.directory);
    // The key is the entity id followed by the object id, here author 1.
    const bytes = (await db.get(RECORDS, [1, 1])) as Uint8Array;
    db.close();
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(bytes)).toContain("ann");
  });
});

describe("stores the library refuses", () => {
  // Leaves a directory holding one author, "ann", with `write` applied to the raw database. The
  // store is closed first, so the edit is seen only by the next open.
  async function withData(write: (db: Awaited<ReturnType<typeof openDB>>) => Promise<unknown>) {
    const store = await open();
    store.box(Author).put(new Author("ann"));
    await store.flush();
    store.close();
    const db = await openDB(store.directory);
    await write(db);
    db.close();
    return store.directory;
  }
  // The author entity keeps id 1 but has another uid, which checkSchema refuses; the other entity
  // is unchanged.
  const otherUids: ModelInfo = {
    ...fixtureInfo,
    entities: fixtureInfo.entities.map((e) =>
      e.name === "Author" ? { ...e, id: { id: 1, uid: 9999n } } : e,
    ),
  };

  it.each([
    ["another model's uids", async () => withData(async () => {}), otherUids, SchemaException],
    [
      "a damaged record",
      () => withData((db) => db.put(RECORDS, new Uint8Array([200, 0, 0, 0, 1]), [1, 1])),
      fixtureInfo,
      DbFileCorruptException,
    ],
    [
      "a record under another id than it holds",
      async () => {
        const directory = await withData(async () => {});
        const db = await openDB(directory);
        // The bytes are intact and still hold id 1, so only comparing them with the key's id 5
        // shows the mismatch.
        await db.put(RECORDS, await db.get(RECORDS, [1, 1]), [1, 5]);
        db.close();
        return directory;
      },
      fixtureInfo,
      DbFileCorruptException,
    ],
    [
      "a post's record under an author's key (more slots than an author has)",
      async () => {
        const store = await open();
        store.box(Post).put(new Post("p"));
        await store.flush();
        store.close();
        const db = await openDB(store.directory);
        // Both objects have id 1, so the id check cannot catch this one; the number of slots has
        // to.
        await db.put(RECORDS, await db.get(RECORDS, [2, 1]), [1, 1]);
        db.close();
        return store.directory;
      },
      fixtureInfo,
      DbFileCorruptException,
    ],
    [
      "a damaged schema",
      () => withData((db) => db.put(META, "garbage", "schema")),
      fixtureInfo,
      DbFileCorruptException,
    ],
  ])("refuses %s", async (_, prepare, info, kind) => {
    const directory = await prepare();
    await expect(open(directory, info)).rejects.toThrow(kind);
    // A failed open must not leave the directory marked as open. It can then be removed and opened
    // afresh with the same model.
    expect(Store.isOpen(directory)).toBe(false);
    await Store.removeDirectory(directory);
    const fresh = await open(directory, info);
    expect(fresh.box(Author).getAll()).toEqual([]);
  });

  it("opens a store written by a model that only adds a property", async () => {
    const directory = await withData(async () => {});
    // Copies the author entity and adds a property with the unused id 4, raising lastPropertyId to
    // match. checkSchema walks the stored elements only, so one that just the model has is never
    // compared, and "ann" stays readable.
    const author = fixtureInfo.entities[0]!;
    const wider: ModelInfo = {
      ...fixtureInfo,
      entities: [
        {
          ...author,
          lastPropertyId: { id: 4, uid: 1104n },
          properties: [
            ...author.properties,
            { id: { id: 4, uid: 1104n }, name: "bio", type: 9, flags: 0 },
          ],
        },
        fixtureInfo.entities[1]!,
      ],
    };
    const store = await open(directory, wider);
    expect(
      store
        .box(Author)
        .getAll()
        .map((a) => a.name),
    ).toEqual(["ann"]);
  });
});
