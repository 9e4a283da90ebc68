/*
 * Checks how reactions, new comments, replies, loaded pages and deletions change the cached card
 * rows and comment rows. Before each test a new store is opened and the operations are built over
 * its two boxes and a fake session. A test writes rows with `card`, runs an operation, and then
 * fetches them again with `read`, because the objects it holds are not the stored state. `tree`
 * shows the order and nesting of comments, and `count` shows how many rows a comment takes up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { Store } from "@/lib/objectstore";
import { openStore } from "@/objectbox.g";
import { CommentDbModel } from "../../social/database/comment_db_model";
import type { CommentSectionResponse } from "../../social/models/comment_responses";
import type { SocialReactions } from "../models/footer_data_post";
import { FeedDbController } from "./feed_db_controller";
import { FeedDbModel } from "./feed_db_model";
import { FeedDbSocialOps } from "./feed_db_social_ops";

let store: Store;
let ops: FeedDbSocialOps;
let n = 0;
/**
 * The active flat matches the one `card` writes, and the user id is what a deletion records as
 * `updatedBy`.
 */
const session = new FakeSession({
  user: { id: 0, userId: "US-1", apiKey: "k", activeFlatId: "12" },
});

beforeEach(async () => {
  store = await openStore(`/test/feed_db_social_ops/${++n}/${Date.now()}`);
  ops = new FeedDbSocialOps(store.box(FeedDbModel), store.box(CommentDbModel), session);
});
afterEach(() => {
  store.close();
  // Restores the real clock after a test that faked it, even when that test failed.
  vi.useRealTimers();
});

/**
 * A function rather than a constant, because `store` is replaced before each test.
 */
const cards = () => store.box(FeedDbModel);
const commentRows = () => store.box(CommentDbModel).getAll();
const comment = (id: string, ...replies: CommentDbModel[]) => {
  const row = new CommentDbModel(id, 1, "12", `text ${id}`, 1);
  row.replies.addAll(replies);
  return row;
};
/** Stores a card row of post PO-1 with the given comments. */
const card = (type: string, comments: CommentDbModel[] = [], totalComments?: number) => {
  const row = new FeedDbModel("PO-1", "12", type, { totalComments });
  // The comments are added to one list only, yet after the put they read back from both.
  row.topComments.addAll(comments);
  cards().put(row);
  return row;
};
const read = (row: FeedDbModel) => cards().get(row.dbId) as FeedDbModel;
/** Each comment as its id followed by its replies' ids. */
const tree = (list: Iterable<CommentDbModel>) =>
  [...list].map((c) => [c.commentId, ...c.replies.toArray().map((r) => r.commentId)].join(">"));
/**
 * Looks at all comment rows, replies and other cards' comments included, so it reveals duplicates
 * and rows left behind.
 */
const count = (commentId: string) => commentRows().filter((c) => c.commentId === commentId).length;

describe("updateReaction", () => {
  const like = (count: number): SocialReactions => ({ code: "Like", count });
  const love = (count: number): SocialReactions => ({ code: "Love", count });

  // The columns are title, code, selected, previous reaction, then the reactions before and after
  // the undo. For example, a first "Haha" that is undone stays in the list with count 0.
  it.each<[string, string, boolean, string | undefined, SocialReactions[], SocialReactions[]]>([
    ["a first reaction", "Haha", true, undefined, [like(2)], [like(2), { code: "Haha", count: 0 }]],
    ["a change of reaction", "Like", true, "Love", [like(2), love(1)], [like(2), love(1)]],
    ["a reaction taken back", "Love", false, "Love", [like(2), love(1)], [like(2), love(1)]],
  ])(
    "%s applied and undone restores the card but for a kind left at 0",
    async (_, code, selected, previous, before, after) => {
      // Two rows of the same post in different row types: one reaction has to reach both.
      const rows = [card("FEED"), card("PROFILE")];
      for (const row of rows) {
        // The copy keeps the row's id, so this put overwrites the row instead of adding another.
        cards().put(row.copyWith({ aggregatedReactions: before, reactionType: previous }));
      }
      // The post id given twice means the reaction is on the post itself; a comment's id in second
      // place would aim at that comment. The fifth argument is true to apply and false to undo.
      const applied = await ops.updateReaction("PO-1", "PO-1", code, selected, true, previous);
      expect(applied?.reactionType).toBe(selected ? code : undefined);
      expect(applied?.dbId).toBe(rows[0]?.dbId);
      expect(read(rows[1] as FeedDbModel).reactionType).toBe(selected ? code : undefined);

      // The arguments are the same but for the fifth, and `previous` supplies the reaction to put
      // back.
      const undone = await ops.updateReaction("PO-1", "PO-1", code, selected, false, previous);
      expect([undone?.reactionType, undone?.aggregatedReactions]).toEqual([previous, after]);
      expect(read(rows[1] as FeedDbModel).aggregatedReactions).toEqual(after);
    },
  );

  it("recounts a comment from its own reaction and undoes it, keeping its card and replies", async () => {
    const target = comment("CMT-1", comment("CMT-2"));
    target.viewerReaction = "Love";
    target.reactions = [love(1)];
    const row = card("FEED", [target]);

    // The previous reaction is passed as undefined, but the comment's own "Love" is used: Love
    // goes from 1 to 0 and Like is added with 1.
    const applied = await ops.updateReaction("PO-1", "CMT-1", "Like", true, true, undefined);
    expect(applied?.comments.map((c) => [c.viewerReaction, c.reactions])).toEqual([
      ["Like", [love(0), like(1)]],
    ]);
    // Undoing brings Like from 1 to 0 and Love from 0 to 1. The entries keep their places, so Like
    // stays in the list at 0.
    await ops.updateReaction("PO-1", "CMT-1", "Like", true, false, "Love");
    const [stored] = read(row).comments.toArray();
    expect([stored?.viewerReaction, stored?.reactions]).toEqual(["Love", [love(1), like(0)]]);
    expect(tree(read(row).comments)).toEqual(["CMT-1>CMT-2"]);
  });

  it("returns none when the post is not cached, also for a comment reaction", async () => {
    expect(await ops.updateReaction("PO-9", "PO-9", "Like", true, true)).toBeUndefined();
    expect(await ops.updateReaction("PO-9", "CMT-1", "Like", true, true)).toBeUndefined();
  });
});

describe("addComment on a card", () => {
  it("stores the comment once, first, before the cached comments and their replies", async () => {
    const row = card("FEED", [comment("CMT-1", comment("CMT-2")), comment("CMT-3")], 3);
    // The second argument is the post's id, which makes this a comment on the card; a comment's id
    // there makes it a reply.
    const model = await ops.addComment(comment("CMT-9"), "PO-1");
    expect(model).toMatchObject({ id: "CMT-9", text: "text CMT-9" });

    const stored = read(row);
    // The new comment is listed first although it was stored last.
    expect(tree(stored.comments)).toEqual(["CMT-9", "CMT-1>CMT-2", "CMT-3"]);
    expect(tree(stored.topComments)).toEqual(tree(stored.comments));
    // The count goes from 3 to 4, and the comment takes one row although both lists show it.
    expect([stored.totalComments, count("CMT-9")]).toEqual([4, 1]);
    expect(stored.toFeedViewModel().comments[0]?.id).toBe("CMT-9");
  });

  it("gives each card row its own rows, and a later deletion lowers each count by one", async () => {
    // The second row has no count yet. The first goes from 1 to 2 with the comment and back to 1
    // with the deletion, while the second ends at 0.
    const rows = [card("FEED", [comment("CMT-1")], 1), card("PROFILE", [], undefined)];
    await ops.addComment(comment("CMT-9"), "PO-1");
    expect(rows.map((r) => tree(read(r).comments))).toEqual([["CMT-9", "CMT-1"], ["CMT-9"]]);
    // A comment row points at a single card, so two cards need two rows.
    expect(count("CMT-9")).toBe(2);

    await ops.updateDeletedComment("CMT-9");
    expect(rows.map((r) => read(r).totalComments)).toEqual([1, 0]);
    // Deleting marks the rows and leaves them in place, so the lists do not change.
    expect(rows.map((r) => tree(read(r).comments))).toEqual([["CMT-9", "CMT-1"], ["CMT-9"]]);
  });

  it("writes nothing when the post is not cached, and still returns the comment", async () => {
    const model = await ops.addComment(comment("CMT-9"), "PO-9");
    expect([model.id, commentRows().length]).toEqual(["CMT-9", 0]);
  });
});

describe("addComment of a reply", () => {
  it("puts the reply under its parent after the earlier ones; the card keeps its comments", async () => {
    // A fixed clock lets the parent's `updatedAt` be checked exactly.
    vi.useFakeTimers({ now: 5_000 });
    const row = card("FEED", [comment("CMT-1", comment("CMT-2")), comment("CMT-3")], 3);
    const model = await ops.addComment(comment("CMT-8"), "CMT-1");
    expect(model.id).toBe("CMT-8");

    const stored = read(row);
    expect(tree(stored.comments)).toEqual(["CMT-1>CMT-2>CMT-8", "CMT-3"]);
    expect(tree(stored.topComments)).toEqual(["CMT-1>CMT-2>CMT-8", "CMT-3"]);
    // Replies count towards the card's total too: 3 becomes 4.
    expect(stored.totalComments).toBe(4);
    expect(stored.comments.at(0)?.updatedAt).toBe(5_000);
    // The parent is updated in place, so it still has one row.
    expect([count("CMT-1"), count("CMT-8")]).toEqual([1, 1]);
  });

  it("links one reply row under every cached copy of the parent", async () => {
    const rows = [card("FEED", [comment("CMT-1")], 1), card("PROFILE", [comment("CMT-1")], 1)];
    await ops.addComment(comment("CMT-8"), "CMT-1");
    expect(rows.map((r) => [tree(read(r).comments), read(r).totalComments])).toEqual([
      [["CMT-1>CMT-8"], 2],
      [["CMT-1>CMT-8"], 2],
    ]);
    // Unlike a comment on a card, a reply is stored once and linked under both copies of its
    // parent.
    expect(count("CMT-8")).toBe(1);
  });
});

describe("updateComments", () => {
  // Builds a page of comments from their ids; `data` adds counts, and without it the page carries
  // none.
  const page = (ids: string[], data: Partial<CommentSectionResponse["data"]> = {}) => ({
    es: "0",
    data: { cmtFeedRes: ids.map((id) => ({ id })), ...data },
  });

  it("replaces a card's comments with page 0 and appends page 1, taking the page's counts", async () => {
    const row = card("FEED", [comment("CMT-1", comment("CMT-2"))], 1);
    const counts = { totalCmt: 7, views: 9, viewerRxn: "Like", rxns: [{ code: "Like", count: 1 }] };
    await ops.updateComments(page(["CMT-3", "CMT-4"], counts), "PO-1", true);
    expect(tree(read(row).comments)).toEqual(["CMT-3", "CMT-4"]);
    // The replaced comment is removed from the store, not merely unlinked from the card.
    expect(count("CMT-1")).toBe(0);
    await ops.updateComments(page(["CMT-5"]), "PO-1", false);
    const stored = read(row);
    expect(tree(stored.comments)).toEqual(["CMT-3", "CMT-4", "CMT-5"]);
    // The second page has no counts, and its missing values overwrite the 7 views-and-comments
    // figures of the first page instead of leaving them.
    expect([stored.totalComments, stored.totalViews, stored.reactionType]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("keeps a card's comments on an empty first page but takes its counts", async () => {
    const row = card("FEED", [comment("CMT-1")], 1);
    // A total of 0 is a real value and replaces the 1, even though the empty page leaves the
    // comment list alone.
    await ops.updateComments(page([], { totalCmt: 0, views: 2 }), "PO-1", true);
    expect([tree(read(row).comments), read(row).totalComments, read(row).totalViews]).toEqual([
      ["CMT-1"],
      0,
      2,
    ]);
  });

  it("replaces a comment's replies with page 0 and appends page 1", async () => {
    const row = card("FEED", [comment("CMT-1", comment("CMT-2"))], 2);
    // With a comment's id, the page goes to that comment's replies and not to the card's list.
    await ops.updateComments(page(["CMT-3"]), "CMT-1", true);
    expect(tree(read(row).comments)).toEqual(["CMT-1>CMT-3"]);
    await ops.updateComments(page(["CMT-4"]), "CMT-1", false);
    // An empty first page does not clear the replies, just as it does not clear a card's comments.
    await ops.updateComments(page([]), "CMT-1", true);
    expect(tree(read(row).comments)).toEqual(["CMT-1>CMT-3>CMT-4"]);
    // The replaced reply is unlinked but its row stays, whereas a card's replaced comments are
    // deleted.
    expect(count("CMT-2")).toBe(1);
  });

  it("changes nothing without an answer", async () => {
    const row = card("FEED", [comment("CMT-1")], 1);
    // The first-page flag is set, yet without an answer nothing is cleared.
    await ops.updateComments(undefined, "PO-1", true);
    expect([tree(read(row).comments), read(row).totalComments]).toEqual([["CMT-1"], 1]);
  });
});

describe("updateDeletedComment", () => {
  // The count is lowered by one but not below 0, and a missing count becomes 0.
  it.each([
    [0, 0],
    [undefined, 0],
    [2, 1],
  ])(
    "marks the row deleted by the current user; a count of %s becomes %s",
    async (total, after) => {
      const row = card("FEED", [comment("CMT-1")], total);
      await ops.updateDeletedComment("CMT-1");
      const [stored] = read(row).comments.toArray();
      expect([stored?.deleted, stored?.updatedBy, read(row).totalComments]).toEqual([
        1,
        "US-1",
        after,
      ]);
    },
  );

  it("marks a reply without touching any card", async () => {
    const row = card("FEED", [comment("CMT-1", comment("CMT-2"))], 2);
    await ops.updateDeletedComment("CMT-2");
    // Only the deletion of a comment directly on a card lowers its total, so this one stays at 2.
    expect(read(row).totalComments).toBe(2);
    expect(read(row).comments.at(0)?.replies.at(0)?.deleted).toBe(1);
  });
});

describe("updateTopCommentsOnDelete", () => {
  it("replaces every row's comments, each row keeping rows of its own", () => {
    const rows = [card("FEED", [comment("CMT-1")]), card("APPROVAL", [comment("CMT-1")])];
    ops.updateTopCommentsOnDelete([comment("CMT-5"), comment("CMT-6")], "PO-1");
    expect(rows.map((r) => tree(read(r).topComments))).toEqual([
      ["CMT-5", "CMT-6"],
      ["CMT-5", "CMT-6"],
    ]);
    // Both old CMT-1 rows are gone, and CMT-5 has one row per card, since a comment row can point
    // at one card only.
    expect([count("CMT-1"), count("CMT-5")]).toEqual([0, 2]);
  });
});

describe("through FeedDbController", () => {
  it("a reaction and a comment reach the cached card", async () => {
    // The controller works on the same store, so it sees the row that `card` writes next.
    const controller = new FeedDbController(store, session);
    card("FEED", [comment("CMT-1")], 1);
    await controller.updateReaction("PO-1", "PO-1", "Like", true, true);
    await controller.addComment(comment("CMT-9"), "PO-1");
    const cached = await controller.getFeedCardById("PO-1");
    expect(cached?.reactionType).toBe("Like");
    expect(cached?.comments.map((c) => c.id)).toEqual(["CMT-9", "CMT-1"]);
  });
});
