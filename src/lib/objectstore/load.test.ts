/*
 * Writes two posts and three authors, removes one author, then plants stray records through a
 * separate idb connection and opens the store again. The second open has to rebuild objects, links
 * and the id counter from IndexedDB, so the first store is flushed and closed beforehand.
 */
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { RECORDS } from "./idb_storage";
import { closingStores } from "./testing/closing_stores";
import { Author, freshDirectory, Post } from "./testing/test_fixture";

const { open } = closingStores();

describe("opening a store", () => {
  it("reads each entity's records, the relations and the last ids, and skips foreign keys", async () => {
    const first = await open(freshDirectory());
    const post = new Post("p");
    post.author.target = new Author("ann");
    post.replies.add(new Post("reply"));
    first.box(Post).put(post);
    first.box(Author).putMany([new Author("b"), new Author("gone")]);
    first.box(Author).remove(3);
    await first.flush();
    first.close();
    const db = await openDB(first.directory);
    const author = await db.get(RECORDS, [1, 1]);
    // The load reads authors from [1, -Infinity] to [1, Infinity]: [1] sorts before that range and
    // [1, "x"] after it, as strings sort above numbers.
    for (const key of [[1, "x"], [1], [9, 1], "junk"]) await db.put(RECORDS, author, key);
    db.close();
    const store = await open(first.directory);
    expect(
      store
        .box(Author)
        .getAll()
        .map((a) => [a.id, a.name]),
    ).toEqual([
      [1, "ann"],
      [2, "b"],
    ]);
    const read = store.box(Post).get(1) as Post;
    expect([read.author.target?.name, read.replies.toArray().map((r) => r.title)]).toEqual([
      "ann",
      ["reply"],
    ]);
    expect(store.box(Author).put(new Author("c"))).toBe(4);
  });
});
