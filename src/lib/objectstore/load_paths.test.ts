/*
 * Runs the same open tests twice, with `getAllRecords` in place and with it undefined, by swapping
 * the method on the shared prototype around each test. A test has a store written and closed,
 * alters its database through a separate idb connection, then opens it again and expects the same
 * objects back or a refusal.
 */
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DbFileCorruptException } from "./errors";
import { META, RECORDS } from "./idb_storage";
import { Store } from "./store";
import { Author, fixtureModel, freshDirectory, Post } from "./testing/test_fixture";

// Where a browser reads keys and values in one request, every record is read in one and split
// by entity; elsewhere each entity's records are read by their key range. Both read the same.
const prototype = IDBObjectStore.prototype as { getAllRecords?: unknown };
/**
 * Taken at module load, before a hook overwrites the method, so `afterEach` can put the real one
 * back.
 */
const oneRequest = prototype.getAllRecords;

describe.each([
  ["in one request", oneRequest],
  ["by entity", undefined],
])("opening a store, its records read %s", (_, getAllRecords) => {
  const opened: Store[] = [];
  const open = async (directory: string) => {
    const store = await Store.open(fixtureModel(), { directory });
    opened.push(store);
    return store;
  };
  // Where the platform lacks the method, both rows would run with it undefined, so the test fails
  // instead.
  beforeEach(() => {
    prototype.getAllRecords = getAllRecords;
    expect(oneRequest).toBeTypeOf("function");
  });
  // `splice(0)` empties the list while handing its stores over, so the next test starts with none.
  afterEach(() => {
    prototype.getAllRecords = oneRequest;
    for (const store of opened.splice(0)) store.close();
  });

  async function written(): Promise<string> {
    const store = await open(freshDirectory());
    const post = new Post("p");
    post.author.target = new Author("ann");
    post.replies.add(new Post("reply"));
    store.box(Post).put(post);
    store.box(Author).putMany([new Author("b"), new Author("gone")]);
    store.box(Author).remove(3);
    await store.flush();
    store.close();
    return store.directory;
  }

  it("reads each entity's records, the relations and the last ids, and skips foreign keys", async () => {
    const directory = await written();
    const db = await openDB(directory);
    const author = await db.get(RECORDS, [1, 1]);
    for (const key of [[1, "x"], [1], [9, 1], "junk"]) await db.put(RECORDS, author, key);
    db.close();
    const store = await open(directory);
    expect(
      store
        .box(Author)
        .getAll()
        .map((a) => [a.id, a.name]),
    ).toEqual([
      [1, "ann"],
      [2, "b"],
    ]);
    const post = store.box(Post).get(1) as Post;
    expect([post.author.target?.name, post.replies.toArray().map((r) => r.title)]).toEqual([
      "ann",
      ["reply"],
    ]);
    // Removing author 3 leaves the stored last id at 3, so the next is 4 although the highest
    // record left is 2.
    expect(store.box(Author).put(new Author("c"))).toBe(4);
  });

  // The bytes replace the record of author 2, while "garbage" differs from the model's schema and
  // so reaches `parseSchema`.
  it.each([
    ["a damaged record", [1, 2], new Uint8Array([200, 0, 0, 0, 1])],
    ["a damaged schema", "schema", "garbage"],
  ])("refuses %s", async (_, key, value) => {
    const directory = await written();
    const db = await openDB(directory);
    await db.put(key === "schema" ? META : RECORDS, value, key as IDBValidKey);
    db.close();
    await expect(open(directory)).rejects.toThrow(DbFileCorruptException);
    // A refused open must not leave the directory marked as open.
    expect(Store.isOpen(directory)).toBe(false);
  });
});
