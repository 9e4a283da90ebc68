/*
 * Pins the rules that decide what a list's footer says and which comment it shows. The first group
 * feeds one count to both text functions and checks the reaction filter; the second runs
 * footerTopComment over small comment lists and compares only the ids of the comment and reply it
 * picks.
 */
import { describe, expect, it } from "vitest";
import type { CommentModel } from "@/modules/social/models/comment_model";
import { countedReactions, footerTopComment, viewAllText, viewsText } from "./footer_rules";

describe("footer counts", () => {
  it.each([
    [0, undefined, undefined],
    [1, "1 view", "View all 1 comment"],
    [2, "2 views", "View all 2 comments"],
    [1200, "1200 views", "View all 1200 comments"],
  ])("%i reads as views %j and comments %j", (count, views, comments) => {
    expect(viewsText(count)).toBe(views);
    expect(viewAllText(count)).toBe(comments);
  });

  // Codes 3 and 5 have count 0 and fall out, leaving 1 and 2 as they stood; a missing list gives
  // an empty one, not undefined.
  it("keeps only the reactions counted at least once, in their order", () => {
    const reactions = [
      { code: "3", count: 0 },
      { code: "1", count: 4 },
      { code: "5", count: 0 },
      { code: "2", count: 1 },
    ];
    expect(countedReactions(reactions).map((r) => r.code)).toEqual(["1", "2"]);
    expect(countedReactions(reactions.map((r) => ({ ...r, count: 0 })))).toEqual([]);
    expect(countedReactions(undefined)).toEqual([]);
  });
});

const c = (id: string, extra: Partial<CommentModel> = {}): CommentModel => ({ id, ...extra });
/**
 * Having loaderInfo is enough to make a reply count as not shown, even though it is not marked
 * deleted.
 */
const loader = c("LOADER", { loaderInfo: { currentPage: 1, loading: false } });

describe("the top comment of a list's footer", () => {
  it.each<[string, CommentModel[] | undefined, string | undefined, string | undefined]>([
    ["none given", undefined, undefined, undefined],
    [
      "every top comment deleted",
      [c("A", { deleted: 1 }), c("B", { deleted: 1 })],
      undefined,
      undefined,
    ],
    ["the first deleted, the next shown", [c("A", { deleted: 1 }), c("B"), c("C")], "B", undefined],
    ["a comment whose only reply is a loader row", [c("A", { replies: [loader] })], "A", undefined],
    [
      "deleted replies and loader rows skipped before the shown reply",
      [c("A", { replies: [c("R1", { deleted: 1 }), loader, c("R2"), c("R3")] })],
      "A",
      "R2",
    ],
  ])("%s", (_, comments, comment, reply) => {
    const top = footerTopComment(comments);
    // The optional chaining lets one pair of checks cover the rows where no comment is found: both
    // sides are then undefined.
    expect(top?.comment.id).toBe(comment);
    expect(top?.reply?.id).toBe(reply);
  });
});
