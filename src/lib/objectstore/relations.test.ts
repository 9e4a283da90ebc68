/*
 * Checks to-ones, to-many lists and backlinks by running real puts and reads against opened
 * stores. A typical test edits relations in memory, puts the owner and then reads it again by id,
 * because the edited object may still hold its own items and would not show what was stored.
 * Relation edits reach the store only with a put, so the order of edit, put and read matters
 * throughout.
 */
import { describe, expect, it } from "vitest";
import { closingStores } from "./testing/closing_stores";
import { Author, Post } from "./testing/test_fixture";

const { open } = closingStores();
const titles = (posts: Iterable<Post>) => [...posts].map((p) => p.title);

describe("to-one", () => {
  it("puts an unstored target first and stores its new id", async () => {
    const store = await open();
    // Takes author id 1, so the new target has to get 2.
    store.box(Author).put(new Author("first"));
    const post = new Post("p");
    post.author.target = new Author("new");
    store.box(Post).put(post);
    expect(post.author.targetId).toBe(2);
    const read = store.box(Post).get(post.id) as Post;
    expect(read.author.targetId).toBe(2);
    expect(read.author.target?.name).toBe("new");
  });

  it.each([
    ["no target", 0],
    ["a target that is not stored", 42],
  ])("reads %s as none", async (_, targetId) => {
    const store = await open();
    const post = new Post("p");
    // A put accepts either id, as it looks only at a target object and none is set. Reading gives
    // null by two routes: 0 returns before the store is asked, while 42 is looked up and not
    // found.
    post.author.targetId = targetId;
    store.box(Post).put(post);
    const read = store.box(Post).get(post.id) as Post;
    expect(read.author.targetId).toBe(targetId);
    expect(read.author.target).toBeNull();
  });

  it("handles a cycle through a new target's backlink in one put", async () => {
    const store = await open();
    const author = new Author("a");
    const post = new Post("p");
    post.author.target = author;
    author.posts.add(post);
    // Putting the post puts the author first, whose backlink puts the post in turn. This ends
    // because takeChanges empties the list's counts before any member is written.
    store.box(Post).put(post);
    expect(
      store
        .box(Post)
        .getAll()
        .map((p) => [p.id, p.author.targetId]),
    ).toEqual([[1, 1]]);
    expect(titles((store.box(Author).get(1) as Author).posts)).toEqual(["p"]);
  });
});

describe("standalone to-many", () => {
  it("stores added members, unlinks removed ones and reads back in id order", async () => {
    const store = await open();
    const box = store.box(Post);
    const stored = new Post("stored");
    box.put(stored);
    const parent = new Post("parent");
    parent.replies.addAll([new Post("new"), stored]);
    box.put(parent);
    // The stored post has the lower id, so it comes first although it was added second.
    expect(titles((box.get(parent.id) as Post).replies)).toEqual(["stored", "new"]);

    const again = box.get(parent.id) as Post;
    again.replies.removeWhere((p) => p.title === "stored");
    box.put(again);
    expect(titles((box.get(parent.id) as Post).replies)).toEqual(["new"]);
    expect(box.get(stored.id)?.title).toBe("stored");
  });

  it("keeps items added before the first load after the loaded ones", async () => {
    const store = await open();
    const box = store.box(Post);
    const parent = new Post("parent");
    parent.replies.add(new Post("old"));
    box.put(parent);
    const read = box.get(parent.id) as Post;
    // The list is not loaded yet, so this item waits in addedBeforeLoad until the next line reads
    // the list and appends it after "old".
    read.replies.add(new Post("added"));
    expect(titles(read.replies)).toEqual(["old", "added"]);
    box.put(read);
    expect(titles((box.get(parent.id) as Post).replies)).toEqual(["old", "added"]);
  });

  it("links the members of a list built from another object's list", async () => {
    const store = await open();
    const box = store.box(Post);
    const parent = new Post("parent");
    parent.replies.addAll([new Post("r1"), new Post("r2")]);
    box.put(parent);
    const original = box.get(parent.id) as Post;
    const copy = new Post("copy");
    // Must run before the original is removed: iterating loads its list while the links still
    // exist. Each member counts as an addition to the copy, so the put links it.
    copy.replies.addAll(original.replies);
    box.remove(original.id);
    box.put(copy);
    expect(titles((box.get(copy.id) as Post).replies)).toEqual(["r1", "r2"]);
  });
});

describe("backlink", () => {
  it("links added members to the owner and clears removed ones, which stay stored", async () => {
    const store = await open();
    const author = new Author("a");
    author.posts.addAll([new Post("one"), new Post("two")]);
    store.box(Author).put(author);
    const read = store.box(Author).get(author.id) as Author;
    expect(titles(read.posts)).toEqual(["one", "two"]);
    read.posts.removeAt(0);
    store.box(Author).put(read);
    expect(titles((store.box(Author).get(author.id) as Author).posts)).toEqual(["two"]);
    expect(
      store
        .box(Post)
        .getAll()
        .map((p) => [p.title, p.author.targetId]),
    ).toEqual([
      ["one", 0],
      ["two", author.id],
    ]);
  });

  it("does not write back a removed member whose row was removed", async () => {
    const store = await open();
    const author = new Author("a");
    author.posts.add(new Post("one"));
    store.box(Author).put(author);
    const read = store.box(Author).get(author.id) as Author;
    // Iterating loads the list, so clear() has a removal to record for the member. That object
    // still carries its id, and without the contains check the put would store the removed row
    // again.
    for (const post of read.posts) store.box(Post).remove(post.id);
    read.posts.clear();
    store.box(Author).put(read);
    expect(store.box(Post).getAll()).toEqual([]);
  });

  it("reads a written owner's untouched list from the store", async () => {
    const store = await open();
    const author = new Author("a");
    author.posts.add(new Post("one"));
    store.box(Author).put(author);
    const other = new Post("elsewhere");
    other.author.targetId = author.id;
    store.box(Post).put(other);
    // The first read of this list. The put emptied addedBeforeLoad, so "one" comes from the store
    // once and not a second time from memory.
    expect(titles(author.posts)).toEqual(["one", "elsewhere"]);
  });

  it("moves an already stored member to another owner", async () => {
    const store = await open();
    const [a, b] = [new Author("a"), new Author("b")];
    const post = new Post("p");
    a.posts.add(post);
    store.box(Author).put(a);
    // The post still points at the first author; putting the second one overwrites that target id
    // and so takes the post out of the first list.
    b.posts.add(post);
    store.box(Author).put(b);
    expect((store.box(Author).get(a.id) as Author).posts.length).toBe(0);
    expect(titles((store.box(Author).get(b.id) as Author).posts)).toEqual(["p"]);
  });

  it("follows every kind of write to the members' to-one, a failed one and a reopen too", async () => {
    let store = await open();
    const [a, b] = [new Author("a"), new Author("b")];
    store.box(Author).putMany([a, b]);
    const posts = store.box(Post);
    const titlesOf = (author: Author) => titles((store.box(Author).get(author.id) as Author).posts);
    const post = (title: string, author: Author) => {
      const p = new Post(title);
      p.author.targetId = author.id;
      return p;
    };
    const [one, two, three] = [post("one", a), post("two", a), post("three", b)];
    posts.putMany([one, two, three]);
    one.author.targetId = b.id;
    posts.put(one);
    expect([titlesOf(a), titlesOf(b)]).toEqual([["two"], ["one", "three"]]);
    posts.remove(three.id);
    expect(titlesOf(b)).toEqual(["one"]);
    const exploding = post("explode", a);
    // This post comes first in the batch, so its move to b is already under way when the second
    // one throws, and has to be undone.
    two.author.targetId = b.id;
    expect(() => posts.putMany([two, exploding])).toThrow();
    expect(() =>
      store.write(() => {
        posts.removeAll();
        throw new Error("rolled back");
      }),
    ).toThrow("rolled back");
    expect([titlesOf(a), titlesOf(b)]).toEqual([["two"], ["one"]]);
    await store.flush();
    store.close();
    // titlesOf reads the reassigned variable and so follows the reopened store, whereas `posts`
    // still belongs to the closed one.
    store = await open(store.directory);
    expect([titlesOf(a), titlesOf(b)]).toEqual([["two"], ["one"]]);
    store.box(Post).removeAll();
    expect([titlesOf(a), titlesOf(b)]).toEqual([[], []]);
  });
});
