/*
 * Checks what callers get from the read methods of a box: separate copies, the state of the last
 * successful write, and the right window of a query's matches. Each test opens its own store
 * through a small helper that fills it with posts. Two tests replace the binding's decode function
 * for a while, one to add a shared nested value and one to record which objects are decoded.
 */
import { describe, expect, it } from "vitest";
import type { Box } from "./box";
import { closingStores } from "./testing/closing_stores";
import { Post, Post_ } from "./testing/test_fixture";

const { open } = closingStores();

/**
 * The tests count on ids that follow the order of the titles from 1 on, so the first title belongs
 * to id 1.
 */
async function posts(titles: (string | null)[]): Promise<Box<Post>> {
  const store = await open();
  const box = store.box(Post);
  box.putMany(titles.map((title) => new Post(title, [`${title}-tag`], true, 1)));
  return box;
}

type Read = (box: Box<Post>) => Post;
const reads: [string, Read][] = [
  ["get", (box) => box.get(1) as Post],
  ["getAll", (box) => box.getAll()[0] as Post],
  ["find", (box) => box.query(Post_.title.equals("a")).build().find()[0] as Post],
  ["findFirst", (box) => box.query().build().findFirst() as Post],
];

describe("objects handed out by reads", () => {
  it.each(reads)("%s hands out a copy the caller may change", async (_, read) => {
    const box = await posts(["a"]);
    const first = read(box);
    // Changes a plain field, an array in place, and both kinds of relation, as a shallow copy
    // would protect only the first.
    first.title = "changed";
    first.tags?.push("more");
    first.replies.add(new Post("not written"));
    first.author.targetId = 7;
    expect(box.get(1)).toMatchObject({ title: "a", tags: ["a-tag"], pinned: true, views: 1 });
    expect(box.get(1)?.replies.length).toBe(0);
    expect(box.get(1)?.author.targetId).toBe(0);
    expect(read(box)).not.toBe(read(box));
  });

  it("freezes what the copies share below their own fields", async () => {
    const box = await posts(["a"]);
    const shared = { nested: { count: 1 } };
    const store = box.store;
    // A binding may decode a field into nested values; reads share those.
    const definition = store.definitionOf(Post);
    const decode = definition.objectFromFB;
    definition.objectFromFB = (s, bytes) => Object.assign(decode(s, bytes), { extra: shared });
    try {
      box.put(box.get(1) as Post);
      const read = box.get(1) as Post & { extra: typeof shared };
      // Module code runs in strict mode, where assigning to a property of a frozen object throws a
      // TypeError instead of being ignored.
      expect(() => {
        read.extra.nested.count = 2;
      }).toThrow(TypeError);
      // The copy's own field can still be replaced, and the next read shows the shared value with
      // its count of 1.
      read.extra = { nested: { count: 3 } };
      expect((box.get(1) as typeof read).extra.nested.count).toBe(1);
    } finally {
      // Puts the binding back even when an expectation above has failed.
      definition.objectFromFB = decode;
    }
  });

  it("reads what the last write stored, also after a write that failed", async () => {
    const box = await posts(["a", "b"]);
    // Reads everything before the writes, so a result kept from this read would show up as a stale
    // title below.
    box.getAll();
    const post = box.get(1) as Post;
    post.title = "a2";
    box.put(post);
    expect(box.get(1)?.title).toBe("a2");
    const failing = box.get(2) as Post;
    failing.title = "explode";
    const renamed = box.get(1) as Post;
    renamed.title = "a3";
    // The valid change comes first in the batch, so finding "a2" afterwards shows that it was
    // undone along with the failing one.
    expect(() => box.putMany([renamed, failing])).toThrow();
    expect(box.getAll().map((p) => p.title)).toEqual(["a2", "b"]);
  });
});

describe("query offset and limit", () => {
  // The matches are a, c and e: offset 1 with limit 1 takes only c, limit 5 from offset 2 stops at
  // the end, and offset 3 leaves nothing.
  it.each([
    [0, 0, ["a", "c", "e"]],
    [1, 0, ["c", "e"]],
    [1, 1, ["c"]],
    [2, 5, ["e"]],
    [3, 1, []],
  ])("offset %i, limit %i", async (offset, limit, titles) => {
    const box = await posts(["a", "b", "c", "d", "e"]);
    const query = box.query(Post_.title.oneOf(["a", "c", "e"])).build();
    query.offset = offset;
    query.limit = limit;
    expect(query.find().map((p) => p.title)).toEqual(titles);
    expect(query.count()).toBe(3);
    expect(query.findFirst()?.title).toBe("a");
  });

  it("decodes only the objects it returns", async () => {
    const box = await posts(["a", "b", "c", "d"]);
    const definition = box.store.definitionOf(Post);
    const decode = definition.objectFromFB;
    const decoded: number[] = [];
    // Notes the id of each object it decodes and otherwise passes the result through.
    definition.objectFromFB = (s, bytes) => {
      const post = decode(s, bytes);
      decoded.push(post.id);
      return post;
    };
    try {
      const query = box.query().build();
      query.offset = 2;
      query.limit = 1;
      expect(query.find().map((p) => p.id)).toEqual([3]);
      expect(query.count()).toBe(4);
      // Four records match, yet only id 3 was decoded: find slices before it decodes, and count
      // decodes nothing.
      expect(decoded).toEqual([3]);
    } finally {
      definition.objectFromFB = decode;
    }
  });
});
