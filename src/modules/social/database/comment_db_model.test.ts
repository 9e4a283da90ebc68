/*
 * Checks how a cached comment survives storage, conversion and copying. Rows are written to a
 * fresh store, read back as new objects and then compared, because links and JSON columns prove
 * themselves only after a round trip. The thread helper supplies a card, one comment and two
 * replies; the copy tests write changed copies over those rows and look at the links again. Every
 * opened store is remembered in a shared list and closed after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FormatException } from "@/common/models/json_reader";
import type { Store } from "@/lib/objectstore";
import { openStore } from "@/objectbox.g";
import { FeedDbModel } from "../../feed/database/feed_db_model";
import { CommentDbModel, type CommentDbModelChanges } from "./comment_db_model";

const opened: Store[] = [];
/**
 * The counter and the clock together give each call its own path, so no test sees rows of another.
 */
let n = 0;
async function boxes() {
  const store = await openStore(`/test/comment_db_model/${++n}/${Date.now()}`);
  opened.push(store);
  return { cards: store.box(FeedDbModel), comments: store.box(CommentDbModel) };
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its stores, so none is closed a second time
  // after the next test.
  for (const s of opened.splice(0)) s.close();
});

const comment = (id: string) => new CommentDbModel(id, 1, "12", `text ${id}`, 1);
const ids = (list: Iterable<CommentDbModel>) => [...list].map((c) => c.commentId);

/** A stored card with comment CMT-1 that has the replies CMT-2 and CMT-3. */
async function thread() {
  const { cards, comments } = await boxes();
  const card = new FeedDbModel("PO-1", "12", "FEED");
  const parent = comment("CMT-1");
  parent.replies.addAll([comment("CMT-2"), comment("CMT-3")]);
  card.topComments.add(parent);
  // One put of the card also writes the comment and replies linked to it and fills in their store
  // ids, which the tests then use for lookups.
  cards.put(card);
  return { cards, comments, card, parent };
}

describe("derived columns", () => {
  it("reads the author and the mentions back through their JSON texts", async () => {
    const { comments } = await boxes();
    const row = new CommentDbModel("CMT-1", 1, "12", "hi", 1, {
      creatorUserDetails: { id: "US-1", name: "Ann", pic: "p", isAdmin: true, rsdnName: "A • 1" },
      mentionedUsers: { "U-US-2": { name: "Bo", image: "i" }, "U-US-3": {} },
    });
    // The put replaces the store id 0 with a real one, so `row.dbId` must be read after it.
    comments.put(row);
    const read = comments.get(row.dbId) as CommentDbModel;
    expect(read.creatorUserDetails).toEqual(row.creatorUserDetails);
    expect(read.mentionedUsers).toEqual({
      "U-US-2": { name: "Bo", image: "i" },
      "U-US-3": { name: undefined, image: undefined },
    });
  });

  it("writes none as the JSON null and reads it back as none", () => {
    const row = comment("CMT-1");
    expect([row.dbMentionedUsers, row.dbCreatorUserDetails, row.dbReactions]).toEqual([
      "null",
      "null",
      [],
    ]);
    // The setters take the JSON text "null" and a plain null alike, and both end as undefined.
    row.dbMentionedUsers = "null";
    row.dbCreatorUserDetails = null;
    expect([row.mentionedUsers, row.creatorUserDetails]).toEqual([undefined, undefined]);
  });

  // The setters parse at once, so a bad text fails on assignment, not when the field is first
  // used.
  it.each<[string, (row: CommentDbModel) => void]>([
    ["mentions that are a list", (row) => (row.dbMentionedUsers = "[]")],
    ["a mention that is a text", (row) => (row.dbMentionedUsers = '{"U-1":"Bo"}')],
    ["an author without a name", (row) => (row.dbCreatorUserDetails = '{"id":"US-1"}')],
    ["an author text that is not JSON", (row) => (row.dbCreatorUserDetails = "")],
  ])("fails on %s with the reader's error", (_, read) => {
    expect(() => read(comment("CMT-1"))).toThrow(FormatException);
  });
});

describe("toCommentModel", () => {
  it("carries the fields and the replies in link order, each converted the same way", async () => {
    const { comments, parent } = await thread();
    const grandchild = comment("CMT-4");
    const reply = comments.get(parent.replies.at(0)?.dbId ?? 0) as CommentDbModel;
    reply.replies.add(grandchild);
    comments.put(reply);
    const stored = comments.get(parent.dbId) as CommentDbModel;
    // Set after the read because `loaderInfo` and `attachments` live in memory only; of these,
    // just the attachments reach the model.
    stored.nextAvailable = true;
    stored.loaderInfo = { currentPage: 2, loading: true };
    stored.attachments = [{ url: "u" }];
    const model = stored.toCommentModel();
    expect(model).toMatchObject({ id: "CMT-1", text: "text CMT-1", attachments: [{ url: "u" }] });
    expect(model.replies?.map((r) => [r.id, r.replies?.map((g) => g.id)])).toEqual([
      ["CMT-2", ["CMT-4"]],
      ["CMT-3", []],
    ]);
    expect([model.loaderInfo, model.nextAvailable]).toEqual([undefined, undefined]);
  });
});

describe("copy-with", () => {
  it("a deleted copy written over its row stays under its card and its parent", async () => {
    const { cards, comments, card, parent } = await thread();
    const reply = (comments.get(parent.dbId) as CommentDbModel).replies.at(1) as CommentDbModel;
    const top = cards.get(card.dbId)?.comments.at(0) as CommentDbModel;
    // The copy keeps the store id, so this put overwrites the row instead of adding one. The card
    // link travels along, as an id if its target was not fetched; without it the comment would
    // drop out of the card's list.
    comments.put(top.copyWith({ deleted: 1, updatedBy: "US-9" }));
    comments.put(reply.copyWith({ deleted: 1 }));
    const read = cards.get(card.dbId) as FeedDbModel;
    const readTop = read.comments.at(0) as CommentDbModel;
    expect([ids(read.comments), readTop.deleted, readTop.updatedBy]).toEqual([
      ["CMT-1"],
      1,
      "US-9",
    ]);
    expect(ids(readTop.replies)).toEqual(["CMT-2", "CMT-3"]);
    expect(readTop.replies.at(1)?.deleted).toBe(1);
    // Still one comment and two replies: neither copy became a row of its own.
    expect(comments.getAll()).toHaveLength(3);
  });

  it("keeps the link to a card set in memory and clears fields given as none", () => {
    const card = new FeedDbModel("PO-1", "12", "FEED");
    const row = new CommentDbModel("CMT-1", 1, "12", "hi", 1, { viewerReaction: "LIKE" });
    // The card was never stored and has no id yet, so the copy must carry the object itself.
    row.feedDbModel.target = card;
    const copy = row.copyWith({ viewerReaction: null, text: null });
    expect(copy.feedDbModel.target).toBe(card);
    expect([copy.viewerReaction, copy.text, copy.commentId]).toEqual([
      undefined,
      undefined,
      "CMT-1",
    ]);
  });

  it("carries every field into a copy without changes; null clears all but the ids", () => {
    // Neighbouring values differ, such as createdAt 1 and updatedAt 2, so arguments swapped in the
    // constructor call would show.
    const full = new CommentDbModel("CMT-1", 1, "12", "hi", 2, {
      dbId: 5,
      attachments: [{ url: "u" }],
      creatorUserDetails: { id: "US-1", name: "Ann" },
      deleted: 1,
      loaderInfo: { currentPage: 1, loading: false },
      mentionedUsers: { "U-US-2": { name: "Bo" } },
      nextAvailable: true,
      reactions: [{ code: "LIKE", count: 1 }],
      updatedBy: "US-2",
      viewerReaction: "LIKE",
    });
    // Links and replies are left out because a copy gets its own link objects, which are covered
    // by the other tests.
    const fields = ({ replies, feedDbModel, parentCommentModel, ...rest }: CommentDbModel) => rest;
    expect(fields(full.copyWith())).toEqual(fields(full));
    // Gives null to the two ids as well, which the change type forbids, hence the cast; a null
    // there keeps the old value.
    const none = Object.fromEntries(Object.keys(fields(full)).map((key) => [key, null]));
    const cleared = fields(full.copyWith(none as CommentDbModelChanges));
    // Strict equality tells an undefined field from a missing one and, unlike `toEqual`, would
    // notice a field left at null or dropped.
    expect(cleared).toStrictEqual({
      ...Object.fromEntries(Object.keys(cleared).map((key) => [key, undefined])),
      dbId: 5,
      commentId: "CMT-1",
    });
  });

  it("gives the copy its own reply list: emptying it leaves the original's replies", async () => {
    const { comments, parent } = await thread();
    const stored = comments.get(parent.dbId) as CommentDbModel;
    // Store id 0 makes the put insert a new row, so original and copy exist side by side.
    const copy = stored.copyWith({ dbId: 0 });
    copy.replies.clear();
    comments.put(copy);
    expect(ids(stored.replies)).toEqual(["CMT-2", "CMT-3"]);
    // Reading again checks the stored links too, not just the list held in memory.
    expect(ids((comments.get(parent.dbId) as CommentDbModel).replies)).toEqual(["CMT-2", "CMT-3"]);
    expect(ids((comments.get(copy.dbId) as CommentDbModel).replies)).toEqual([]);
  });
});
