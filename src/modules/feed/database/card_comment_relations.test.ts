/*
 * Checks how card and comment rows stay linked through the store: the two comment lists of a card,
 * the card target of a comment, and replies. Cases build linked objects, write them with one put
 * and read them back by id, since the lists of an object in memory do not follow each other.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Store } from "@/lib/objectstore";
import { openStore } from "@/objectbox.g";
import { CommentDbModel } from "../../social/database/comment_db_model";
import { FeedDbModel } from "./feed_db_model";

const opened: Store[] = [];
let n = 0;
async function boxes() {
  const store = await openStore(`/test/relations/${++n}/${Date.now()}`);
  opened.push(store);
  return { cards: store.box(FeedDbModel), comments: store.box(CommentDbModel) };
}
// Taking the stores out of the list with splice keeps a later test from closing them again.
afterEach(() => {
  for (const s of opened.splice(0)) s.close();
});

const comment = (id: string) => new CommentDbModel(id, 1, "12", id, 1);
const ids = (list: Iterable<CommentDbModel>) => [...list].map((c) => c.commentId);

describe("card backlinks", () => {
  it("reads a comment added to topComments back in both lists", async () => {
    const { cards } = await boxes();
    const card = new FeedDbModel("PO-1", "12", "FEED");
    card.topComments.addAll([comment("CMT-1"), comment("CMT-2")]);
    // Before the put the two lists are independent; the comments show up in both only on a row
    // read back.
    expect(ids(card.comments)).toEqual([]);
    cards.put(card);
    const read = cards.get(card.dbId) as FeedDbModel;
    expect(ids(read.comments)).toEqual(["CMT-1", "CMT-2"]);
    expect(ids(read.topComments)).toEqual(["CMT-1", "CMT-2"]);
  });

  it("drops a comment removed from topComments from both lists, keeping its row", async () => {
    const { cards, comments } = await boxes();
    const card = new FeedDbModel("PO-1", "12", "FEED");
    card.topComments.addAll([comment("CMT-1"), comment("CMT-2")]);
    cards.put(card);
    const read = cards.get(card.dbId) as FeedDbModel;
    read.topComments.removeWhere((c) => c.commentId === "CMT-1");
    cards.put(read);
    const again = cards.get(card.dbId) as FeedDbModel;
    expect(ids(again.comments)).toEqual(["CMT-2"]);
    expect(ids(again.topComments)).toEqual(["CMT-2"]);
    // A query without conditions starts at the lowest id, which is CMT-1. Its target id of 0 means
    // that it belongs to no card.
    const removed = comments.query().build().findFirst() as CommentDbModel;
    expect([removed.commentId, removed.feedDbModel.targetId]).toEqual(["CMT-1", 0]);
  });

  it("leaves comment rows in place when their card row is removed", async () => {
    const { cards, comments } = await boxes();
    const card = new FeedDbModel("PO-1", "12", "FEED");
    card.comments.add(comment("CMT-1"));
    cards.put(card);
    cards.remove(card.dbId);
    // The comment keeps the id of the removed card, so the id alone does not prove that the card
    // exists; resolving the target gives null.
    expect(comments.getAll().map((c) => [c.commentId, c.feedDbModel.targetId])).toEqual([
      ["CMT-1", card.dbId],
    ]);
    expect(comments.getAll()[0]?.feedDbModel.target).toBeNull();
  });
});

describe("comment relations", () => {
  it("stores an unstored card target first and writes its new id", async () => {
    const { cards, comments } = await boxes();
    // This row takes id 1, so the new card gets 2 and cannot be confused with the comment's own id
    // of 1.
    cards.put(new FeedDbModel("PO-0", "12", "FEED"));
    const row = comment("CMT-1");
    row.feedDbModel.target = new FeedDbModel("PO-1", "12", "FEED");
    comments.put(row);
    expect(row.feedDbModel.targetId).toBe(2);
    const read = comments.get(row.dbId) as CommentDbModel;
    expect(read.feedDbModel.targetId).toBe(2);
    expect(read.feedDbModel.target?.contentId).toBe("PO-1");
    expect(read.parentCommentModel.targetId).toBe(0);
    expect(ids((cards.get(2) as FeedDbModel).comments)).toEqual(["CMT-1"]);
  });

  it("links replies, unlinks a removed one and keeps its row", async () => {
    const { comments } = await boxes();
    const parent = comment("CMT-1");
    parent.replies.addAll([comment("CMT-2"), comment("CMT-3")]);
    comments.put(parent);
    const read = comments.get(parent.dbId) as CommentDbModel;
    expect(ids(read.replies)).toEqual(["CMT-2", "CMT-3"]);
    // Drops CMT-2 from the list. The put that follows unlinks it from the parent, yet its row
    // stays in the box.
    read.replies.removeAt(0);
    comments.put(read);
    expect(ids((comments.get(parent.dbId) as CommentDbModel).replies)).toEqual(["CMT-3"]);
    expect(comments.getAll().map((c) => c.commentId)).toEqual(["CMT-1", "CMT-2", "CMT-3"]);
  });
});
