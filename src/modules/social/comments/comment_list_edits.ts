import type { CommentModel } from "../models/comment_model";
import { SocialContentTypes } from "../models/social_requests";
import { isLoaderRow } from "./comment_tree_merge";

/** Where a comment stands: a top-level comment, or a reply under one. */
export interface CommentPath {
  readonly commentId: string;
  readonly replyId?: string;
}

const indexOf = (rows: readonly CommentModel[], id: string): number =>
  rows.findIndex((row) => row.id === id && !isLoaderRow(row));

/** The comment or reply at `path`, if the list holds it. */
export function commentAt(
  comments: readonly CommentModel[],
  path: CommentPath,
): CommentModel | undefined {
  const parent = comments[indexOf(comments, path.commentId)];
  if (!parent || path.replyId === undefined) return parent;
  const replies = parent.replies ?? [];
  return replies[indexOf(replies, path.replyId)];
}

/** The list with the comment or reply at `path` changed; undefined when it is not there. */
export function updateCommentAt(
  comments: readonly CommentModel[],
  path: CommentPath,
  change: (comment: CommentModel) => CommentModel,
): CommentModel[] | undefined {
  const at = indexOf(comments, path.commentId);
  const parent = comments[at];
  if (!parent) return undefined;
  let updated: CommentModel;
  if (path.replyId === undefined) {
    updated = change(parent);
  } else {
    const replies = parent.replies ?? [];
    const replyAt = indexOf(replies, path.replyId);
    const reply = replies[replyAt];
    if (!reply) return undefined;
    updated = { ...parent, replies: replies.with(replyAt, change(reply)) };
  }
  return comments.with(at, updated);
}

/**
 * The list with a new comment first (on the post) or a new reply last under its top-level
 * comment; undefined when the parent is not there or the comment is already shown.
 */
export function addToTree(
  comments: readonly CommentModel[],
  comment: CommentModel,
  contentType: SocialContentTypes,
  parentId: string,
): CommentModel[] | undefined {
  if (contentType === SocialContentTypes.contentPost) {
    return indexOf(comments, comment.id) >= 0 ? undefined : [comment, ...comments];
  }
  const parent = commentAt(comments, { commentId: parentId });
  if (!parent || commentAt(comments, { commentId: parentId, replyId: comment.id }))
    return undefined;
  return updateCommentAt(comments, { commentId: parentId }, (c) => ({
    ...c,
    replies: [...(c.replies ?? []), comment],
  }));
}
