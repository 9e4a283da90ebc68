import type { CommentModel } from "../models/comment_model";
import type { CommentSectionResponse } from "../models/comment_responses";
import type { CommentsFormatModel } from "../models/social_messages";

/** The row where the next page of `id`'s comments (a post's, or a comment's replies) loads. */
export function loaderRow(id: string, currentPage: number, loading: boolean): CommentModel {
  return { id, loaderInfo: { currentPage, loading } };
}

export const isLoaderRow = (row: CommentModel | undefined): boolean =>
  row?.loaderInfo !== undefined;

const spinning = (row: CommentModel): CommentModel =>
  row.loaderInfo ? { ...row, loaderInfo: { ...row.loaderInfo, loading: true } } : row;

/** `incoming` without the comments whose id is in `shown`, or repeated; `shown` learns them. */
function unseen(incoming: readonly CommentModel[], shown: Set<string>): CommentModel[] {
  const rows: CommentModel[] = [];
  for (const comment of incoming) {
    if (shown.has(comment.id)) continue;
    shown.add(comment.id);
    rows.push(comment);
  }
  return rows;
}

const commentIds = (rows: readonly CommentModel[]): Set<string> =>
  new Set(rows.filter((row) => !isLoaderRow(row)).map((row) => row.id));

/**
 * The rows of one answer page: its comments in order (a comment with more replies starts
 * them with its reply loader row, always at page 0), then the loader row of `contentId` at
 * `lastPage` when another page exists. An answer without comments gives no rows at all.
 * Comments whose id is in `shown` are left out.
 */
function pageRows(
  answer: CommentSectionResponse | undefined,
  contentId: string,
  lastPage: number,
  shown: Set<string>,
): CommentModel[] {
  const page = answer?.data?.cmtFeedRes;
  if (!page || page.length === 0) return [];
  const rows = unseen(page, shown).map((comment): CommentModel => {
    const replies = unseen(comment.replies ?? [], new Set());
    if (!comment.nextAvailable) return { ...comment, replies };
    return { ...comment, replies: [loaderRow(comment.id, 0, false), ...replies] };
  });
  if (answer.data?.nxtAvble === true) rows.push(loaderRow(contentId, lastPage, false));
  return rows;
}

/** The list built from one answer alone, its root loader row (if any) at `lastPage`. */
export function getInitialCommentsWithLoaderInfo(
  answer: CommentSectionResponse | undefined,
  contentId: string,
  lastPage = 0,
): CommentModel[] {
  return pageRows(answer, contentId, lastPage, new Set());
}

/** Before the request: the loader row being fetched becomes a spinner. */
function loadingPass(m: CommentsFormatModel): CommentModel[] {
  const comments = m.comments ?? [];
  const last = comments.at(-1);
  if (comments.length === 0 || m.isInitial) return [loaderRow(m.contentId, 0, true)];
  if (m.isRootLevel && last?.loaderInfo) return [...comments.slice(0, -1), spinning(last)];
  return comments.map((comment) => {
    if (comment.id !== m.contentId || isLoaderRow(comment)) return comment;
    const replies = comment.replies ?? [];
    const first = replies[0];
    return first?.loaderInfo
      ? { ...comment, replies: [spinning(first), ...replies.slice(1)] }
      : { ...comment, replies: [loaderRow(m.contentId, 0, true)] };
  });
}

/**
 * A page of replies of `contentId`: its loader row moves one page on (or goes when no page
 * is left), the replies it had stay, the new ones follow.
 */
function repliesPass(m: CommentsFormatModel): CommentModel[] {
  if (!m.comments) return [];
  const data = m.response?.data;
  return m.comments.map((comment) => {
    if (comment.id !== m.contentId || isLoaderRow(comment)) return comment;
    const replies = comment.replies ?? [];
    const asked = replies[0]?.loaderInfo;
    const kept = replies.filter((reply) => !isLoaderRow(reply));
    const fresh = unseen(data?.cmtFeedRes ?? [], commentIds(kept));
    const loader =
      data?.nxtAvble === true
        ? [loaderRow(comment.id, asked ? asked.currentPage + 1 : 0, false)]
        : [];
    return { ...comment, replies: [...loader, ...kept, ...fresh] };
  });
}

/** The next page of the post's comments replaces its loader row. */
function rootPass(m: CommentsFormatModel): CommentModel[] {
  const comments = m.comments ?? [];
  const last = comments.at(-1);
  const before = last?.loaderInfo ? comments.slice(0, -1) : [];
  const page = last?.loaderInfo ? last.loaderInfo.currentPage + 1 : 1;
  return [...before, ...pageRows(m.response, m.contentId, page, commentIds(before))];
}

/**
 * Rebuilds the comment list around a load: the loading pass (before the request) or the
 * answer pass (with the page). Reads nothing but its argument, so it can run in a worker.
 */
export function mergeCommentTree(m: CommentsFormatModel): CommentModel[] {
  if (m.isLoadingPass) return loadingPass(m);
  if (m.isInitial) return getInitialCommentsWithLoaderInfo(m.response, m.contentId, 0);
  return m.isRootLevel ? rootPass(m) : repliesPass(m);
}

/**
 * The loader row of `contentId` that a failed request left spinning (the post's own, or the
 * one under that comment) made tappable again; the same list when none spins.
 */
export function stopLoading(
  comments: readonly CommentModel[] | undefined,
  contentId: string,
): readonly CommentModel[] | undefined {
  if (!comments) return comments;
  let changed = false;
  const idle = (row: CommentModel): CommentModel => {
    if (!row.loaderInfo?.loading || row.id !== contentId) return row;
    changed = true;
    return { ...row, loaderInfo: { ...row.loaderInfo, loading: false } };
  };
  const next = comments.map((comment) => {
    if (isLoaderRow(comment)) return idle(comment);
    if (comment.id !== contentId || !comment.replies?.some(isLoaderRow)) return comment;
    return { ...comment, replies: comment.replies.map(idle) };
  });
  return changed ? next : comments;
}
