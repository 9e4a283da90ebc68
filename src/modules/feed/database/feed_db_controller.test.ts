/*
 * Exercises FeedDbController on a store opened for each test, from caching and paging to
 * single-card updates and clearing. The fake session supplies the active flat, and the controller
 * reads it at each call, so setFlat moves a test to another flat without rebuilding anything.
 * Results are checked both through the returned view models and by reading the two boxes directly,
 * which also shows rows that paging leaves out. Ids start at 1 in each new store, and many
 * expectations rely on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import { logger, loggerNoStack } from "@/common/logging/logger";
import type { Store } from "@/lib/objectstore";
import { openStore } from "@/objectbox.g";
import { CommentDbModel } from "../../social/database/comment_db_model";
import { type FeedCard, feedCardFromJson } from "../models/feed_card";
import { cardJson } from "../models/fixtures/card_json";
import { FeedDbController } from "./feed_db_controller";
import { FeedDbModel } from "./feed_db_model";

let store: Store;
let db: FeedDbController;
let n = 0;
const session = new FakeSession();

function setFlat(activeFlatId: string | undefined): void {
  session.user = { id: 0, userId: "US-1", apiKey: "k", activeFlatId };
}

beforeEach(async () => {
  store = await openStore(`/test/feed_db_controller/${++n}/${Date.now()}`);
  db = new FeedDbController(store, session);
  setFlat("12");
});
// Spies on the shared loggers outlive a test unless restored, and their recorded lines would then
// count in the next one.
afterEach(() => {
  store.close();
  vi.restoreAllMocks();
});

/** A valid card; `comments` become the top comments of its social footer. */
function card(
  contentId: string | undefined,
  options: { comments?: string[]; views?: number; contentType?: string } = {},
): FeedCard {
  const footer = {
    type: "SOC",
    data: {
      totalViews: options.views ?? 1,
      totalComments: options.comments?.length ?? 0,
      comment: (options.comments ?? []).map((id) => ({
        id,
        createdBy: "Ann",
        text: id,
        created: 1,
      })),
    },
  };
  return feedCardFromJson(
    cardJson({ footer }, { meta: { contentId, contentType: options.contentType ?? "DIS" } }),
  );
}
/**
 * Numbers the ids from `from`, so cards(1, 3) gives just DIS-3 and cards(25) gives DIS-1 to
 * DIS-25.
 */
const cards = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => card(`DIS-${from + i}`));
const rowsOf = () => db._feedBox.getAll().map((r) => [r.contentId, r.type, r.flatId]);
const commentIds = () => db._commentBox.getAll().map((c) => c.commentId);
/**
 * Needs a spy already set on loggerNoStack.i, since vi.mocked changes only the type and does not
 * install one.
 */
const infoLines = (prefix: string) =>
  vi
    .mocked(loggerNoStack.i)
    .mock.calls.map(([line]) => String(line))
    .filter((line) => line.startsWith(prefix));

describe("getFeedCardsPaged", () => {
  it("reads 25 rows as pages of 10, 10, 5 and none, logging only full pages", async () => {
    await db.storeFeed(cards(25), true, "FEED");
    // Set after storeFeed, so the line logged by the refresh is not recorded.
    vi.spyOn(loggerNoStack, "i");
    const pages = await Promise.all([1, 2, 3, 4].map((page) => db.getFeedCardsPaged(page)));
    expect(pages.map((page) => page.map((vm) => Number(vm.contentId.slice(4))))).toEqual([
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      [11, 12, 13, 14, 15, 16, 17, 18, 19, 20],
      [21, 22, 23, 24, 25],
      [],
    ]);
    // Page 3 would end at 30, above the count of 25, so it reads rows 20 to 24 without logging.
    // Page 4 would start at 30 and returns before reading.
    expect(infoLines("db controller")).toEqual([
      "db controller count: 25 batch: 10 page: 1 12",
      "db controller count: 25 batch: 20 page: 2 12",
    ]);
  });

  it("reads only FEED rows of the active flat", async () => {
    await db.storeFeed(cards(2), false, "FEED");
    await db.storeFeed(cards(1, 3), false, "PROFILE");
    setFlat("13");
    await db.storeFeed(cards(1, 4), false, "FEED");
    setFlat("12");
    expect((await db.getFeedCardsPaged(1)).map((vm) => vm.contentId)).toEqual(["DIS-1", "DIS-2"]);
  });

  it.each([undefined, "", "-1", "  "])("gives nothing for the flat %j", async (flat) => {
    setFlat(flat);
    // Put straight into the box under the same flat, so the empty page comes from the check of the
    // flat and not from an empty cache.
    db._feedBox.put(new FeedDbModel("DIS-1", flat ?? "", "FEED"));
    expect(await db.getFeedCardsPaged(1)).toEqual([]);
  });

  it("logs a row it cannot read and gives an empty list", async () => {
    const broken = new FeedDbModel("DIS-1", "12", "FEED");
    // Shadows the stored card text on this one object. The put succeeds with the broken JSON, and
    // the failure appears only when the row is read.
    Object.defineProperty(broken, "dbFeedCard", { get: () => "{" });
    db._feedBox.put(broken);
    const debug = vi.spyOn(logger, "d");
    expect(await db.getFeedCardsPaged(1)).toEqual([]);
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^error getting paged cards: FormatException/);
  });
});

describe("storeFeed", () => {
  it("returns the written rows in order, skipping cards without a content id", async () => {
    const stored = await db.storeFeed(
      [card("DIS-1", { comments: ["CMT-1"] }), card(undefined), card("DIS-2")],
      false,
      "FEED",
    );
    // The card without an id is dropped before anything is put, so the ids run 1, 2 without a gap.
    expect(stored.map((vm) => [vm.dbId, vm.contentId, vm.topComments.map((c) => c.id)])).toEqual([
      [1, "DIS-1", ["CMT-1"]],
      [2, "DIS-2", []],
    ]);
    expect(await db.storeFeed(null, false, "FEED")).toEqual([]);
  });

  it("on a refresh with no cards empties the active flat's cache, cards and comments", async () => {
    await db.storeFeed([card("DIS-1", { comments: ["CMT-1"] })], false, "FEED");
    setFlat("13");
    await db.storeFeed([card("DIS-2", { comments: ["CMT-2"] })], false, "FEED");
    // The refresh clears before the cards are looked at, so an empty list still empties the cache.
    // Flat 13 is active, which leaves the rows of flat 12.
    await db.storeFeed([], true, "FEED");
    expect(await db.getFeedCardsPaged(1)).toEqual([]);
    expect([rowsOf(), commentIds()]).toEqual([[["DIS-1", "FEED", "12"]], ["CMT-1"]]);
  });

  it('caches an invalid card as an "invalid card" row that paging never returns, checking it once', async () => {
    const info = vi.spyOn(loggerNoStack, "i");
    const [vm] = await db.storeFeed([card("XYZ-1", { contentType: "XYZ" })], false, "FEED");
    // The row is stored under "invalid card" in place of the asked "FEED", and paging asks for
    // "FEED" rows alone.
    expect([vm?.screenType, rowsOf()]).toEqual(["invalid card", [["XYZ-1", "invalid card", "12"]]]);
    expect(
      info.mock.calls.filter(([line]) => String(line).startsWith("Invalid feed card")),
    ).toHaveLength(1);
    expect(await db.getFeedCardsPaged(1)).toEqual([]);
  });

  // Stored again without refresh, a card replaces its row instead of adding a copy.
  it("replaces a row with the same content id, type and flat, with fresh top comments", async () => {
    await db.storeFeed(
      [card("DIS-1", { comments: ["CMT-1", "CMT-2"] }), card("DIS-2")],
      false,
      "COMMUNICATION",
    );
    // The new row takes over id 1 and the comment rows of the old one are removed first. Without
    // that, CMT-1 and CMT-2 would stay linked to id 1 and appear beside CMT-3. DIS-2 is not in
    // this call and keeps its row.
    const again = await db.storeFeed(
      [card("DIS-1", { comments: ["CMT-3"], views: 7 })],
      false,
      "COMMUNICATION",
    );
    expect(rowsOf()).toEqual([
      ["DIS-1", "COMMUNICATION", "12"],
      ["DIS-2", "COMMUNICATION", "12"],
    ]);
    expect([again[0]?.dbId, again[0]?.totalViews, again[0]?.comments.map((c) => c.id)]).toEqual([
      1,
      7,
      ["CMT-3"],
    ]);
    expect(commentIds()).toEqual(["CMT-3"]);
  });

  it.each<[string, string, string, string]>([
    ["turns invalid", "DIS", "XYZ", "invalid card"],
    ["turns valid again", "XYZ", "DIS", "FEED"],
  ])("replaces the row of a card that %s", async (_, before, after, type) => {
    await db.storeFeed([card("DIS-1", { contentType: before }), card("DIS-2")], false, "FEED");
    // The cached row is looked up under the asked type first and under "invalid card" next. In the
    // first case the "FEED" row is found and becomes invalid; in the second the invalid row is
    // found and becomes "FEED". Both keep id 1, so no copy is added.
    const [vm] = await db.storeFeed([card("DIS-1", { contentType: after })], false, "FEED");
    expect([vm?.dbId, rowsOf()]).toEqual([
      1,
      [
        ["DIS-1", type, "12"],
        ["DIS-2", "FEED", "12"],
      ],
    ]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["another row type", () => db.storeFeed([card("DIS-1")], false, "APPROVAL")],
    [
      "another flat",
      async () => {
        setFlat("13");
        await db.storeFeed([card("DIS-1")], false, "COMMUNICATION");
      },
    ],
  ])("keeps a separate row for %s", async (_, storeOther) => {
    // Content id, row type and flat together identify a cached row, so a difference in one of them
    // is enough for a second row.
    await db.storeFeed([card("DIS-1")], false, "COMMUNICATION");
    await storeOther();
    expect(db._feedBox.getAll()).toHaveLength(2);
  });
});

describe("single cards", () => {
  it("getFeedCardById gives the first row of any type and flat, or none", async () => {
    // The "PROFILE" row is stored first and has the lower id, so it is the one found later
    // although flat 12 is active by then.
    setFlat("13");
    await db.storeFeed([card("DIS-1")], false, "PROFILE");
    setFlat("12");
    await db.storeFeed([card("DIS-1")], false, "FEED");
    expect((await db.getFeedCardById("DIS-1"))?.screenType).toBe("PROFILE");
    expect(await db.getFeedCardById("DIS-9")).toBeUndefined();
  });

  it("addFeedCard rewrites the cached row of its type, keeping its comments", async () => {
    await db.storeFeed([card("DIS-1", { comments: ["CMT-1"] })], false, "PROFILE");
    // The rewritten row gets the cached id, and its own top comments are cleared before the put.
    // CMT-9 is therefore not written, while CMT-1 stays linked through the unchanged id.
    const vm = await db.addFeedCard(card("DIS-1", { comments: ["CMT-9"], views: 5 }), "PROFILE");
    expect([vm?.dbId, vm?.screenType, vm?.totalViews, vm?.comments.map((c) => c.id)]).toEqual([
      1,
      "PROFILE",
      5,
      ["CMT-1"],
    ]);
    expect([rowsOf(), commentIds()]).toEqual([[["DIS-1", "PROFILE", "12"]], ["CMT-1"]]);
  });

  it("addFeedCard adds a bare row with the trimmed flat when none is cached", async () => {
    setFlat(" 12 ");
    const added = card("DIS-1", { views: 5 });
    const vm = await db.addFeedCard(added, "FEED");
    // A new row is built from the card alone, without the footer values copied out, so totalViews
    // is undefined although the card itself says 5.
    expect(vm).toMatchObject({ dbId: 1, feedCard: added, totalViews: undefined, comments: [] });
    expect(rowsOf()).toEqual([["DIS-1", "FEED", "12"]]);
    expect(await db.addFeedCard(card(undefined), "FEED")).toBeUndefined();
    expect(rowsOf()).toHaveLength(1);
  });

  it("updateCard puts the card into every row and returns the last row of the asked type", async () => {
    await db.storeFeed([card("DIS-1", { comments: ["CMT-1"] })], false, "FEED");
    await db.storeFeed([card("DIS-1")], false, "PROFILE");
    const fresh = card("DIS-1", { views: 99 });
    const vm = await db.updateCard(fresh, "FEED");
    // Only the card is replaced in the copied row. The row's own totalViews stays 1 while the
    // fresh card says 99, and the comments stay linked.
    expect([vm?.dbId, vm?.feedCard, vm?.totalViews, vm?.comments.map((c) => c.id)]).toEqual([
      1,
      fresh,
      1,
      ["CMT-1"],
    ]);
    expect(db._feedBox.getAll().map((r) => r.feedCard)).toEqual([fresh, fresh]);
  });

  it("updateCard asked for a type not cached gives an unsaved row of that type", async () => {
    await db.storeFeed([card("DIS-1")], false, "FEED");
    const fresh = card("DIS-1", { views: 99 });
    const vm = await db.updateCard(fresh, "COMMUNICATION");
    // A dbId of 0 marks a row that was not put. The cached "FEED" row still receives the fresh
    // card, as the next check shows.
    expect(vm).toMatchObject({ dbId: 0, screenType: "COMMUNICATION", feedCard: fresh });
    expect(db._feedBox.getAll().map((r) => [r.type, r.feedCard])).toEqual([["FEED", fresh]]);
    expect(await db.updateCard(card(undefined), "FEED")).toBeUndefined();
  });

  it("deletePost removes the rows of every type and flat and keeps their comments", async () => {
    await db.storeFeed([card("DIS-1", { comments: ["CMT-1"] }), card("DIS-2")], false, "FEED");
    await db.storeFeed([card("DIS-1")], false, "PROFILE");
    // DIS-3 is not cached and is passed over. The delete works on the card box alone, so CMT-1
    // outlives its card.
    db.deletePost(["DIS-1", "DIS-3"]);
    expect([rowsOf(), commentIds()]).toEqual([[["DIS-2", "FEED", "12"]], ["CMT-1"]]);
  });
});

describe("clearing", () => {
  /** Card and comment rows of flats 12, 13 and none. */
  function fill(): void {
    for (const flat of ["12", "13", ""]) {
      const row = new FeedDbModel(`DIS-${flat}`, flat, "FEED");
      // The comment is saved by the put of its card. For the blank flat it carries undefined where
      // the card row carries "".
      row.topComments.add(new CommentDbModel(`CMT-${flat}`, 1, flat || undefined, "t", 1));
      db._feedBox.put(row);
    }
  }

  // The given flat is the one to keep. " 12 " is trimmed before it is compared with the rows, and
  // no filled row belongs to "-1", so nothing remains there.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ["", []],
    ["12", ["12"]],
    [" 12 ", ["12"]],
    ["-1", []],
  ])("clearAll(%j) keeps the rows of flats %j", async (flat, kept) => {
    fill();
    const info = vi.spyOn(loggerNoStack, "i");
    await db.clearAll(flat);
    expect(db._feedBox.getAll().map((r) => r.flatId)).toEqual(kept);
    expect(commentIds()).toEqual(kept.map((f) => `CMT-${f}`));
    // The log shows the flat as it was passed, blanks included, and "null" when there was none.
    expect(info).toHaveBeenCalledWith(`clearAll ${flat ?? "null"}`);
  });

  // Here the active flat is the one removed, the reverse of clearAll. Without a valid flat there
  // is nothing to narrow the removal by, so both boxes are emptied.
  it.each<[string | undefined, string[]]>([
    ["12", ["13", ""]],
    [" 12", ["13", ""]],
    ["-1", []],
    [undefined, []],
  ])("clearAllForCurrentFlat with flat %j keeps %j", async (flat, kept) => {
    fill();
    setFlat(flat);
    const info = vi.spyOn(loggerNoStack, "i");
    await db.clearAllForCurrentFlat();
    expect(db._feedBox.getAll().map((r) => r.flatId)).toEqual(kept);
    expect(commentIds()).toEqual(kept.map((f) => `CMT-${f}`));
    expect(info).toHaveBeenCalledWith(`clearAllForCurrentFlat ${flat ?? "null"}`);
  });

  it("a flat id with blanks finds its own cache and clears its comments as the user held them", async () => {
    setFlat(" 12 ");
    // The comment holds the flat with its blanks while the card row holds it trimmed, so clearing
    // has to match both spellings.
    const comment = new CommentDbModel("CMT-1", 1, " 12 ", "t", 1);
    const row = new FeedDbModel("DIS-0", "12", "FEED");
    row.topComments.add(comment);
    db._feedBox.put(row);
    await db.storeFeed(cards(3), false, "FEED");
    expect((await db.getFeedCardsPaged(1)).map((vm) => vm.contentId)).toEqual([
      "DIS-0",
      "DIS-1",
      "DIS-2",
      "DIS-3",
    ]);
    // Keeps all four cards, since the flat to keep is trimmed to "12". The comment is spared
    // because its flat equals the untrimmed argument.
    await db.clearAll(" 12 ");
    expect(rowsOf()).toHaveLength(4);
    // Removes comments whose flat is either "12" or " 12 "; matching the trimmed form alone would
    // leave CMT-1 behind.
    await db.clearAllForCurrentFlat();
    expect([rowsOf(), commentIds()]).toEqual([[], []]);
  });
});

describe("clearAll on a flat change", () => {
  it("drops the cards and comments of every other flat, before the caller goes on", async () => {
    await db.storeFeed([card("DIS-1", { comments: ["CMT-1"] })], false, "FEED");
    setFlat("13");
    await db.storeFeed([card("DIS-2", { comments: ["CMT-2"] })], false, "FEED");
    // The promise is deliberately left pending: the next check passes only because the removal is
    // done before clearAll returns, so callers may rely on that even without awaiting.
    const done = db.clearAll("13");
    expect([rowsOf(), commentIds()]).toEqual([[["DIS-2", "FEED", "13"]], ["CMT-2"]]);
    await done;
  });
});
