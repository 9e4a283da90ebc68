/*
 * Checks the card row class in memory and through a real store: the JSON column setters and
 * getters, equality and hash, copying, and conversion to a view model. Tests that need persistence
 * call `boxes`, which opens a fresh store and gives its card and comment boxes. A put fills in the
 * row's `dbId`, and the tests then use that id to read the row back as a new object. The `card`
 * and `like` constants are shared on purpose, because equality compares them by identity.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FormatException } from "@/common/models/json_reader";
import type { Store } from "@/lib/objectstore";
import { openStore } from "@/objectbox.g";
import { CommentDbModel } from "../../social/database/comment_db_model";
import { feedCardFromJson } from "../models/feed_card";
import { fixtureCards } from "../models/fixtures/index";
import { FeedDbModel, type FeedDbModelChanges } from "./feed_db_model";

const opened: Store[] = [];
let n = 0;
/**
 * The counter gives each call in a run its own path and the time sets runs apart, so rows do not
 * leak between tests and the first row written gets id 1.
 */
async function boxes() {
  const store = await openStore(`/test/feed_db_model/${++n}/${Date.now()}`);
  opened.push(store);
  return { cards: store.box(FeedDbModel), comments: store.box(CommentDbModel) };
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its stores, so a store is closed once and the
  // next test starts with none.
  for (const s of opened.splice(0)) s.close();
});

const card = feedCardFromJson(fixtureCards.discussionText);
const like = { code: "LIKE", count: 2 };
const comment = (id: string) => new CommentDbModel(id, 1, "12", `text ${id}`, 1);
const ids = (list: Iterable<CommentDbModel>) => [...list].map((c) => c.commentId);

describe("derived columns", () => {
  it.each(Object.keys(fixtureCards))(
    "the %s card reads back equal to the one written",
    async (name) => {
      const { cards } = await boxes();
      const written = feedCardFromJson(fixtureCards[name]);
      // `put` assigns `row.dbId`, which the read below needs. The card read back is parsed from
      // its JSON text, so it equals the written one in structure but is another object.
      const row = new FeedDbModel("PO-1", "12", "FEED", { feedCard: written });
      cards.put(row);
      expect(cards.get(row.dbId)?.feedCard).toEqual(written);
    },
  );

  it("writes no card as the JSON null and reads it, or no text, as none", () => {
    const row = new FeedDbModel("PO-1", "12", "FEED");
    expect(row.dbFeedCard).toBe("null");
    // The card is set again before each null case, so the undefined that follows can only come
    // from the setter.
    row.feedCard = card;
    row.dbFeedCard = "null";
    expect(row.feedCard).toBeUndefined();
    row.feedCard = card;
    row.dbFeedCard = null;
    expect(row.feedCard).toBeUndefined();
  });

  it("keeps reactions in order as one JSON text each", () => {
    const row = new FeedDbModel("PO-1", "12", "FEED", {
      aggregatedReactions: [like, { code: "LOVE", count: 1 }],
    });
    // The texts are parsed before comparing, so the check does not depend on key order or spacing.
    expect(row.dbAggregatedReactions.map((t) => JSON.parse(t))).toEqual([
      { code: "LIKE", count: 2 },
      { code: "LOVE", count: 1 },
    ]);
    // A null column gives undefined, not an empty list. The getter turns undefined into an empty
    // list, so the two directions are not symmetric.
    row.dbAggregatedReactions = null;
    expect(row.aggregatedReactions).toBeUndefined();
  });

  it.each<[string, () => void]>([
    ["a card text that is not JSON", () => (new FeedDbModel("a", "", "FEED").dbFeedCard = "{")],
    ["a card without its meta", () => (new FeedDbModel("a", "", "FEED").dbFeedCard = "{}")],
    [
      "a reaction list that is a list",
      () => (new FeedDbModel("a", "", "FEED").dbAggregatedReactions = ["[]"]),
    ],
    [
      "a reaction without a count",
      () => (new FeedDbModel("a", "", "FEED").dbAggregatedReactions = ['{"code":"LIKE"}']),
    ],
  ])("fails on %s with the reader's error", (_, read) => {
    // The setters parse at once, so the error comes out of the assignment itself; each case is
    // wrapped in a function to let `toThrow` catch it.
    expect(read).toThrow(FormatException);
  });
});

describe("equality", () => {
  // Each call makes a new array around the same `like` object. Rows still compare equal, because
  // the array's length and elements are compared and not the array itself.
  const row = (type: string, flatId = "12") =>
    new FeedDbModel("PO-1", flatId, type, { feedCard: card, aggregatedReactions: [like] });

  it("ignores the row type, with an equal hash", () => {
    const [a, b] = [row("FEED"), row("PROFILE")];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each<[string, (r: FeedDbModel) => FeedDbModel]>([
    ["flat", (r) => r.copyWith({ flatId: "13" })],
    ["card object (an equal copy)", (r) => r.copyWith({ feedCard: { ...card } })],
    ["reaction objects", (r) => r.copyWith({ aggregatedReactions: [{ ...like }] })],
    ["no reactions against an empty list", (r) => r.copyWith({ aggregatedReactions: null })],
    ["viewer reaction", (r) => r.copyWith({ reactionType: "LOVE" })],
    ["store id", (r) => r.copyWith({ dbId: 4 })],
  ])("tells rows apart by their %s", (_, change) => {
    // The change is applied to a copy of `a`, so the two rows differ in one field. For example, a
    // store id of 4 against 0 is enough, and so is a card with the same content held in another
    // object.
    const a = row("FEED").copyWith({ aggregatedReactions: [like] });
    expect(a.equals(change(a))).toBe(false);
  });

  it("compares comments element by element, top comments not at all", () => {
    // One comment object goes into both lists, since two comments built alike would already count
    // as different.
    const shared = comment("CMT-1");
    const [a, b] = [row("FEED"), row("FEED")];
    a.comments.add(shared);
    b.comments.add(shared);
    b.topComments.add(comment("CMT-2"));
    expect(a.equals(b)).toBe(true);
    // The compared keys now start with lengths 1 and 2, so the rows differ from there on.
    b.comments.add(comment("CMT-3"));
    expect(a.equals(b)).toBe(false);
  });

  it("finds two reads of the same row unequal (their cards are different objects)", async () => {
    const { cards } = await boxes();
    const stored = row("FEED");
    cards.put(stored);
    // Each `get` parses the card text again, so even with the same id and content the two card
    // objects are not identical.
    expect(cards.get(stored.dbId)?.equals(cards.get(stored.dbId))).toBe(false);
  });
});

describe("copy-with", () => {
  it("carries every field into a copy without changes; null clears all but the row's keys", () => {
    // Every option gets a value other than its default, so a field lost by the copy shows up as a
    // difference.
    const full = new FeedDbModel("PO-1", "12", "FEED", {
      dbId: 5,
      feedCard: card,
      totalComments: 2,
      totalViews: 3,
      aggregatedReactions: [like],
      reactionType: "LIKE",
    });
    // The comment lists are left out because a copy starts with empty ones.
    const fields = ({ comments, topComments, ...rest }: FeedDbModel) => rest;
    expect(fields(full.copyWith())).toEqual(fields(full));
    // Null is given for the keys too, which the type does not allow, hence the cast below. Fields
    // marked "kept" ignore it and hold their value.
    const none = Object.fromEntries(Object.keys(fields(full)).map((key) => [key, null]));
    const cleared = fields(full.copyWith(none as FeedDbModelChanges));
    // `toStrictEqual` tells a key holding undefined from an absent key, so the expected object
    // names all the keys as undefined first and then overrides the four that are kept.
    expect(cleared).toStrictEqual({
      ...Object.fromEntries(Object.keys(cleared).map((key) => [key, undefined])),
      contentId: "PO-1",
      flatId: "12",
      type: "FEED",
      dbId: 5,
    });
  });

  it("clears the viewer reaction and keeps the id, so writing it updates the same row", async () => {
    const { cards } = await boxes();
    const stored = new FeedDbModel("PO-1", "12", "FEED", { reactionType: "LIKE", totalViews: 4 });
    // The first put must come before the copy: it gives the row id 1, which the copy takes over.
    // Copying earlier would carry id 0 and the second put would add a row.
    cards.put(stored);
    const copy = stored.copyWith({ reactionType: null });
    expect([copy.dbId, copy.reactionType, copy.totalViews]).toEqual([stored.dbId, undefined, 4]);
    cards.put(copy);
    expect(cards.getAll().map((r) => [r.dbId, r.reactionType ?? null])).toEqual([[1, null]]);
  });

  it("starts with empty lists; written over its row it shows the row's comments and its own", async () => {
    const { cards } = await boxes();
    const stored = new FeedDbModel("PO-1", "12", "FEED");
    stored.topComments.addAll([comment("CMT-1"), comment("CMT-2")]);
    cards.put(stored);
    const copy = (cards.get(stored.dbId) as FeedDbModel).copyWith({ totalComments: 3 });
    expect(ids(copy.comments)).toEqual([]);
    // Only CMT-3 is in the copy's own list. CMT-1 and CMT-2 still point at the row in the store,
    // and writing the copy does not unlink them.
    copy.comments.add(comment("CMT-3"));
    cards.put(copy);
    const read = cards.get(stored.dbId) as FeedDbModel;
    expect([read.totalComments, ids(read.comments)]).toEqual([3, ["CMT-1", "CMT-2", "CMT-3"]]);
  });
});

describe("toFeedViewModel", () => {
  it("holds only the in-memory top comments before the write, and both lists after it", async () => {
    const { cards } = await boxes();
    const fresh = new FeedDbModel("PO-1", "12", "FEED", {
      feedCard: card,
      totalComments: 3,
      totalViews: 9,
      aggregatedReactions: [like],
      reactionType: "LIKE",
    });
    // `map` also passes an index and the array, which `comment` ignores because it takes only the
    // id.
    fresh.topComments.addAll(["CMT-1", "CMT-2", "CMT-3"].map(comment));
    const before = fresh.toFeedViewModel();
    expect(before.topComments.map((c) => c.id)).toEqual(["CMT-1", "CMT-2", "CMT-3"]);
    expect(before.comments).toEqual([]);
    expect(before).toMatchObject({
      dbId: 0,
      contentId: "PO-1",
      screenType: "FEED",
      feedCard: card,
      aggregatedReactions: [like],
      reactionType: "LIKE",
      totalComments: 3,
      totalViews: 9,
      isButtonEnabled: true,
      isLoading: false,
    });
    // The put links the three comments to the row. Both lists read that same link, so comments
    // added to one appear in both afterwards.
    cards.put(fresh);
    const after = (cards.get(fresh.dbId) as FeedDbModel).toFeedViewModel();
    expect(after.comments.map((c) => c.id)).toEqual(["CMT-1", "CMT-2", "CMT-3"]);
    expect(after.topComments.map((c) => c.id)).toEqual(["CMT-1", "CMT-2", "CMT-3"]);
    expect(after.dbId).toBe(fresh.dbId);
  });
});
