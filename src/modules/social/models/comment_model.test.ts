/*
 * Checks the conversion of a comment from the API model to a database row, including its tree of
 * replies. The flat id comes from the global user and not from the comment, so the hook clears
 * that user after each test to keep one test's flat out of the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { newUser } from "@/common/models/user/user";
import { type CommentModel, getCommentDbModel } from "./comment_model";
import { commentModelFromJson } from "./comment_model_json";
import { commentPageAnswer } from "./fixtures/social_answers";

afterEach(() => {
  GlobalConfigData.user = undefined;
});

describe("getCommentDbModel", () => {
  const comment: CommentModel = {
    id: "CMT-1",
    text: "hi",
    mentionedUsers: { "US-2": { name: "B" } },
    creatorUserDetails: { id: "U1", name: "A" },
    createdAt: 10,
    updatedAt: 11,
    reactions: [{ code: "Like", count: 1 }],
    viewerReaction: "Like",
    deleted: 0,
    updatedBy: "U1",
    nextAvailable: true,
    attachments: [{ url: "u" }],
    loaderInfo: { currentPage: 1, loading: false },
    replies: [{ id: "CMT-2", replies: [{ id: "CMT-3" }] }, { id: "CMT-4" }],
  };

  it("copies every field and stamps the active flat", () => {
    GlobalConfigData.user = { ...newUser("U1", "k"), activeFlatId: " F-1" };
    const row = getCommentDbModel(comment);
    // `id` is left out because the row calls it `commentId`, and `replies` because the row holds
    // them as a relation, not an array.
    const { replies: _, id: __, ...copied } = comment;
    expect(row).toMatchObject({ ...copied, commentId: "CMT-1", flatId: " F-1", dbId: 0 });
  });

  it("converts replies recursively, in order", () => {
    const row = getCommentDbModel(comment);
    // No user is set in this test, so the row has no flat, and the conversion still succeeds.
    expect(row.flatId).toBeUndefined();
    const ids = row.replies
      .toArray()
      .map((r) => [r.commentId, r.replies.toArray().map((x) => x.commentId)]);
    expect(ids).toEqual([
      ["CMT-2", ["CMT-3"]],
      ["CMT-4", []],
    ]);
  });

  it("converts a comment read from JSON, replies of replies included", () => {
    const row = getCommentDbModel(commentModelFromJson(commentPageAnswer.data.cmtFeedRes[0]));
    const [reply] = row.replies.toArray();
    expect([reply?.commentId, reply?.creatorUserDetails?.rsdnName]).toEqual(["CMT-12", "B • 204"]);
    // The inner reply keeps its deleted mark and who updated it, so deleted comments are converted
    // like others.
    expect(reply?.replies.toArray().map((r) => [r.commentId, r.deleted, r.updatedBy])).toEqual([
      ["CMT-13", 1, "CR-1"],
    ]);
  });
});
