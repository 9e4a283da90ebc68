import { type ComputeTask, compute } from "@/common/worker/compute";
import type { CommentModel } from "../models/comment_model";
import type { CommentsFormatModel } from "../models/social_messages";
import { mergeCommentTree } from "./comment_tree_merge";

/** The comment-list merge, run in a worker for large lists. */
export const mergeCommentTreeTask: ComputeTask<CommentsFormatModel, CommentModel[]> = {
  name: "mergeCommentTree",
  run: mergeCommentTree,
};

/** The comment tree tasks, for the worker's task table. */
export const commentTreeTasks: readonly ComputeTask<never, unknown>[] = [mergeCommentTreeTask];

/**
 * Rows (comments, replies and loader rows, held and answered) from which a merge goes to a
 * worker. The merge keeps the entries it does not change, so on the page it costs far less
 * than copying the lists to a worker and back (bench/comment_tree_merge.bench.ts: about
 * 25 µs against 6 ms at 2000 rows); only lists far beyond a resident's scrolling go there.
 */
export const WORKER_MERGE_ROWS = 5000;

const rowCount = (rows: readonly CommentModel[] | undefined): number =>
  (rows ?? []).reduce((sum, row) => sum + 1 + (row.replies?.length ?? 0), 0);

/** The merge of `m`: in a worker when the lists are large, else on the page after a microtask. */
export function getCommentsWithLoaderInfo(m: CommentsFormatModel): Promise<CommentModel[]> {
  const rows = rowCount(m.comments) + rowCount(m.response?.data?.cmtFeedRes);
  if (rows >= WORKER_MERGE_ROWS) return compute(mergeCommentTreeTask, m);
  return Promise.resolve().then(() => mergeCommentTree(m));
}
