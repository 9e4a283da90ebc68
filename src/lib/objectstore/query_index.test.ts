/*
 * Checks that a text index never changes what a query finds. Two stores, one whose model indexes
 * the title and one whose model does not, go through the same steps in the same order, and after
 * each step every condition must give equal results in both. The steps build on each other: each
 * one starts from the records the previous one left, so their order and the ids they name matter.
 */
import { describe, expect, it } from "vitest";
import type { ModelInfo } from "./model";
import type { Condition } from "./query";
import type { Store } from "./store";
import { closingStores } from "./testing/closing_stores";
import { fixtureInfo, indexedTitleInfo, Post, Post_ } from "./testing/test_fixture";

const stores = closingStores();
const open = (info: ModelInfo, directory?: string) => stores.open(directory, info);

const { title } = Post_;
// A lone surrogate is written as the bytes of U+FFFD, and a query for it compares those bytes.
const conditions: [string, Condition<Post>][] = [
  ["equals", title.equals("b")],
  ["one of", title.oneOf(["a", "c", "é", "missing"])],
  ["equals a text written from a lone surrogate", title.equals("\uD800")],
  ["one of, joined", title.notEquals("a").and(title.oneOf(["a", "b", "c"]))],
];
/** What a step does to each store, and whether both are reopened first. */
type Step = [string, (store: Store) => void, "reopened"?];
/**
 * Runs the body inside a write and then throws, so its changes must be undone. The expected
 * message also ensures that the body got to its end: an error of its own would carry another text
 * and fail the test.
 */
const rolledBack = (store: Store, body: () => void) =>
  expect(() =>
    store.write(() => {
      body();
      throw new Error("rolled back");
    }),
  ).toThrow("rolled back");
/**
 * Covers a repeated title, a post without a title, and a lone surrogate beside U+FFFD, two
 * different strings that are stored as the same bytes.
 */
const puts: Step = [
  "puts",
  (s) =>
    s
      .box(Post)
      .putMany(["a", "b", "c", "b", null, "é", "\uD800", "\uFFFD"].map((t) => new Post(t))),
];
/**
 * Puts the changed object back under its own id, so an existing record moves from one title to
 * another.
 */
const retitle = (s: Store, id: number, title: string) =>
  s.box(Post).put(Object.assign(s.box(Post).get(id) as Post, { title }));
// The index is built by the first query: the first step runs before it, a reopen drops it.
const steps: Step[] = [
  puts,
  puts,
  ["retitles", (s) => retitle(s, 2, "c")],
  ["removes", (s) => s.box(Post).removeMany([1, 5])],
  [
    "fails part-way through a putMany",
    (s) =>
      expect(() =>
        s.box(Post).putMany([new Post("b"), new Post("a"), new Post("explode")]),
      ).toThrow(),
  ],
  [
    "rolls back a removeAll and the puts after it",
    (s) =>
      rolledBack(s, () => {
        s.box(Post).removeAll();
        s.box(Post).put(new Post("b"));
      }),
  ],
  [
    "rolls back a put queried within its transaction",
    (s) =>
      rolledBack(s, () => {
        // The query runs while the change is still uncommitted, so whatever it reads or builds
        // must not outlive the rollback.
        retitle(s, 3, "a");
        s.box(Post).query(title.equals("a")).build().find();
      }),
  ],
  [
    "rolls back a removeAll queried within its transaction",
    (s) =>
      rolledBack(s, () => {
        retitle(s, 4, "a");
        s.box(Post).removeAll();
        s.box(Post).query(title.equals("a")).build().find();
      }),
    "reopened",
  ],
  [
    "removes everything, then puts",
    (s) => {
      s.box(Post).removeAll();
      s.box(Post).putMany(["c", "b", "\uFFFD"].map((t) => new Post(t)));
    },
  ],
];

describe("queries over a text index", () => {
  it("find what a scan finds after every kind of write, a failed one and a reopen", async () => {
    let scanned = await open(fixtureInfo);
    let indexed = await open(indexedTitleInfo);
    // Flushes before closing, then opens a store on the same directory, so the next step starts
    // from what was stored.
    const reopen = async (store: Store, info: ModelInfo) => {
      await store.flush();
      store.close();
      return open(info, store.directory);
    };
    // Keeps ids along with titles, so two posts with equal titles can't stand in for each other
    // and the order counts as well.
    const results = (store: Store) =>
      conditions.map(([name, condition]) => [
        name,
        store
          .box(Post)
          .query(condition)
          .build()
          .find()
          .map((p) => [p.id, p.title]),
      ]);
    for (const [step, act, reopened] of steps) {
      if (reopened) {
        scanned = await reopen(scanned, fixtureInfo);
        indexed = await reopen(indexed, indexedTitleInfo);
      }
      act(scanned);
      act(indexed);
      const found = results(scanned);
      // Each condition has to match something, since two empty results would agree without proving
      // anything.
      expect(found.every(([, posts]) => (posts as unknown[]).length > 0)).toBe(true);
      expect(results(indexed), step).toEqual(found);
    }
  });
});
