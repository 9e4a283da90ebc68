import { bench, describe } from "vitest";
import { loaderRow, mergeCommentTree } from "../src/modules/social/comments/comment_tree_merge";
import type { CommentModel } from "../src/modules/social/models/comment_model";
import type { CommentsFormatModel } from "../src/modules/social/models/social_messages";

const POST = "DIS-1";
const comment = (i: number): CommentModel => ({
  id: `CMT-${i}`,
  text: `comment ${i} with a {{ME-U-${i}}} mention`,
  creatorUserDetails: { id: `US-${i}`, name: `Resident ${i}`, rsdnName: "A • 101" },
  createdAt: 1_700_000_000_000 + i,
  reactions: [{ code: "Like", count: i % 5 }],
  replies: [loaderRow(`CMT-${i}`, 0, false), { id: `CMT-${i}-1`, text: "a reply" }],
});

/** A root page answer over a list of `rows` rows (a comment and two reply rows each). */
const rootPage = (rows: number): CommentsFormatModel => {
  const held = Array.from({ length: Math.ceil(rows / 3) }, (_, i) => comment(i));
  const fresh = Array.from({ length: 10 }, (_, i) => comment(10_000 + i));
  return {
    contentId: POST,
    comments: [...held, loaderRow(POST, 0, true)],
    response: { es: "0", data: { cmtFeedRes: fresh, nxtAvble: true } },
    isInitial: false,
    isRootLevel: true,
    isLoadingPass: false,
  };
};

/**
 * The merge on the page against the copy a worker needs (the message there and the list
 * back, as structuredClone): the worker only pays off where the merge costs more.
 */
for (const rows of [100, 400, 2000]) {
  describe(`a root page merged into ${rows} rows`, () => {
    const model = rootPage(rows);
    bench("merge on the page", () => {
      mergeCommentTree(model);
    });
    bench("copies to and from a worker", () => {
      structuredClone(mergeCommentTree(structuredClone(model)));
    });
  });
}
