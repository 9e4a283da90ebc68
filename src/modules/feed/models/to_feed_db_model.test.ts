/*
 * Checks how a feed card becomes a cache row, from the nesting of its footer comments to the row's
 * counts, flat id and type. The first group calls the comment helpers directly for most cases,
 * with small hand-made lists; the second sends fixture cards through the whole conversion. The
 * conversion reads the active flat from the shared `GlobalConfigData.user`, so the tests that need
 * a user set one before converting, and it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { newUser } from "@/common/models/user/user";
import type { CommentDbModel } from "../../social/database/comment_db_model";
import { buildTopComments, socialCommentToCommentModel } from "./comment_tree";
import { type FeedCard, feedCardFromJson } from "./feed_card";
import { cardJson } from "./fixtures/card_json";
import { fixtureCards, fixtureCopy } from "./fixtures/index";
import type { SocialComment } from "./social_comment";
import { feedCardToFeedDbModel } from "./to_feed_db_model";

/**
 * The text defaults to the id, which is why an expected reply such as "CMT-2:CMT-2" shows the same
 * value twice.
 */
const comment = (id: string, parentId?: string, text = id): SocialComment => ({
  id,
  parentId,
  createdBy: "Ravi",
  text,
  created: 1,
});

/** [id, text, reply ids] of each top comment. */
const tree = (comments: readonly SocialComment[]) =>
  buildTopComments(comments).map((c) => [c.id, c.replies?.map((r) => `${r.id}:${r.text}`)]);

/**
 * Gives database rows the shape that `tree` gives models, with one difference: a row without
 * replies shows [], a model shows undefined.
 */
const rowTree = (rows: Iterable<CommentDbModel>) =>
  [...rows].map((c) => [c.commentId, [...c.replies].map((r) => `${r.commentId}:${r.text}`)]);

const card = (name: string): FeedCard => feedCardFromJson(fixtureCards[name]);
const noMetric = () => {};

// A user left behind would put its flat id on the rows of later tests that expect none.
afterEach(() => {
  GlobalConfigData.user = undefined;
});

describe("reply tree", () => {
  it("the reply-tree card: replies in order, the duplicate in its first place, the orphan dropped", () => {
    const row = feedCardToFeedDbModel(card("replyTree"), "FEED", noMetric);
    // The orphan appears nowhere: it is not raised to a top comment when its parent is missing.
    expect(rowTree(row!.topComments)).toEqual([
      ["CMT-20", ["CMT-21:Only tower B, till noon", "CMT-22:Thanks"]],
    ]);
  });

  // A parent id that is empty or names the post leaves the comment at the top. A reply may stand
  // before its parent, so the tree cannot be built by attaching replies only to parents already
  // seen. Replies are matched by id alone: when two top comments share "CMT-1", both stay and each
  // receives CMT-2.
  it.each<[string, SocialComment[], unknown[]]>([
    ["a parent id that is the post's own id", [comment("CMT-1", "DIS-1")], [["CMT-1", undefined]]],
    ["an empty parent id", [comment("CMT-1", "")], [["CMT-1", undefined]]],
    [
      "a reply before its parent",
      [comment("CMT-2", "CMT-1"), comment("CMT-1")],
      [["CMT-1", ["CMT-2:CMT-2"]]],
    ],
    [
      "two top comments with the same id",
      [
        comment("CMT-1", undefined, "a"),
        comment("CMT-1", undefined, "b"),
        comment("CMT-2", "CMT-1"),
      ],
      [
        ["CMT-1", ["CMT-2:CMT-2"]],
        ["CMT-1", ["CMT-2:CMT-2"]],
      ],
    ],
    [
      "replies to two parents",
      [comment("CMT-1"), comment("CMT-2"), comment("CMT-3", "CMT-2"), comment("CMT-4", "CMT-1")],
      [
        ["CMT-1", ["CMT-4:CMT-4"]],
        ["CMT-2", ["CMT-3:CMT-3"]],
      ],
    ],
  ])("%s", (_, comments, expected) => {
    expect(tree(comments)).toEqual(expected);
  });

  it("converts a footer comment into a comment model with only the author's name", () => {
    const mentions = { "US-1": { name: "A" } };
    // The footer gives only a display name for the author, so the creator's id is empty text. The
    // parent id is not carried over, since nesting under `replies` expresses that link.
    expect(socialCommentToCommentModel({ ...comment("CMT-1", "CMT-0", "hi"), mentions })).toEqual({
      id: "CMT-1",
      text: "hi",
      mentionedUsers: mentions,
      creatorUserDetails: { id: "", name: "Ravi" },
      createdAt: 1,
    });
  });
});

describe("feedCardToFeedDbModel", () => {
  it("takes counts, reactions and the viewer's reaction from a SOC footer", () => {
    const c = card("discussionText");
    const row = feedCardToFeedDbModel(c, "FEED", noMetric)!;
    expect(row).toMatchObject({
      contentId: "DIS-9001",
      type: "FEED",
      dbId: 0,
      reactionType: "Like",
      totalComments: 3,
      totalViews: 128,
    });
    // The row holds the very card it was given, not a copy.
    expect(row.feedCard).toBe(c);
    expect(row.aggregatedReactions).toEqual([
      { code: "Like", count: 7 },
      { code: "Love", count: 2 },
    ]);
    expect(rowTree(row.topComments)).toEqual([
      ["CMT-1", ["CMT-2:Which gate?", "CMT-3:{{ME-US-2201}} the back one"]],
      ["CMT-4", []],
    ]);
    // Index 1 is CMT-3, the reply with a mention, which shows that mentions and author names reach
    // the nested rows too.
    const reply = [...row.topComments][0]!.replies.at(1)!;
    expect(reply.mentionedUsers).toEqual({ "US-2201": { name: "Meera Joshi" } });
    expect(reply.creatorUserDetails).toEqual({ id: "", name: "Ravi K" });
  });

  // Without a post footer the counts stay undefined, which keeps "not known" apart from a count of
  // 0, while the comment list is present but empty.
  it.each(["notice", "approval", "nudge"])(
    "a %s card has no counts and no top comments",
    (name) => {
      const row = feedCardToFeedDbModel(card(name), "FEED", noMetric)!;
      expect(row).toMatchObject({
        reactionType: undefined,
        totalComments: undefined,
        totalViews: undefined,
        aggregatedReactions: undefined,
      });
      expect(row.topComments.length).toBe(0);
    },
  );

  // The card's row gets a trimmed flat id and "" when there is none, but the comment rows take the
  // user's value unchanged. For the same user the two can differ: "F-12" on the card's row and "
  // F-12 " on its comments.
  it.each([
    [undefined, ""],
    [{}, ""],
    [{ activeFlatId: "  F-12 " }, "F-12"],
  ])("with user %j the flat id is %j; comment rows keep the flat as given", (user, flatId) => {
    if (user) GlobalConfigData.user = { ...newUser("U1", "k"), ...user };
    const row = feedCardToFeedDbModel(card("replyTree"), "PROFILE", noMetric)!;
    expect(row.flatId).toBe(flatId);
    expect([...row.topComments][0]!.flatId).toBe(
      user && "activeFlatId" in user ? "  F-12 " : undefined,
    );
  });

  it("stamps the reply rows with the flat too", () => {
    GlobalConfigData.user = { ...newUser("U1", "k"), activeFlatId: "F-1" };
    const row = feedCardToFeedDbModel(card("replyTree"), "FEED", noMetric)!;
    expect([...row.topComments][0]!.replies.toArray().map((r) => r.flatId)).toEqual(["F-1", "F-1"]);
  });

  it('an invalid card gives a row of type "invalid card" that still holds its top comments', () => {
    // The content type is changed on a copy so that the shared fixture stays intact for other
    // tests.
    const json = fixtureCopy("replyTree");
    (json.meta as Record<string, unknown>).contentType = "XYZ";
    const send = vi.fn();
    const row = feedCardToFeedDbModel(feedCardFromJson(json), "FEED", send)!;
    // Validation replaces only the row's type; the comments are added after it, whatever its
    // outcome.
    expect(row.type).toBe("invalid card");
    expect(row.topComments.length).toBe(1);
    expect(send).toHaveBeenCalledWith("invalid feed card", {
      data: { reason: "meta content type invalid", content_id: "DIS-9100" },
    });
  });

  // The missing id is checked last, after the row is built and validated, so the metric is still
  // sent, with a null `content_id`.
  it("a card without a content id gives no row, after the validation reported it", () => {
    const send = vi.fn();
    const c = feedCardFromJson(cardJson({}, { meta: { contentType: "ZZZ" } }));
    expect(feedCardToFeedDbModel(c, "FEED", send)).toBeUndefined();
    expect(send).toHaveBeenCalledWith("invalid feed card", {
      data: { reason: "meta content type invalid", content_id: null },
    });
  });

  // Empty text is a row type like others here: a valid card keeps it, and no default takes its
  // place.
  it("keeps the row type the caller gives, empty text included", () => {
    expect(feedCardToFeedDbModel(card("feedAd"), "", noMetric)?.type).toBe("");
  });
});
