import { GlobalConfigData } from "@/common/config/global_config_data";
import { CommentDbModel } from "../database/comment_db_model";
import { commentModel, loaderInfoRecord } from "./comment_model_json";
import type { CommentModel, LoaderInfo } from "./comment_types";

export type { CommentAttachment, CommentModel, LoaderInfo } from "./comment_types";

/** Replacements for `commentModelCopyWith`: undefined keeps a field, null clears it. */
export type CommentModelChanges = { readonly id?: string } & {
  readonly [K in Exclude<keyof CommentModel, "id" | "nextAvailable">]?: CommentModel[K] | null;
};

/** A copy with the given fields replaced; `nextAvailable` is not carried over. */
export function commentModelCopyWith(
  c: CommentModel,
  changes: CommentModelChanges = {},
): CommentModel {
  return commentModel.copyWith(c, changes);
}

export function loaderInfoCopyWith(
  l: LoaderInfo,
  changes: { readonly currentPage?: number; readonly loading?: boolean } = {},
): LoaderInfo {
  return loaderInfoRecord.copyWith(l, changes);
}

/**
 * The store row of a comment, stamped with the current user's active flat, with its replies
 * converted the same way into the row's replies in order.
 */
export function getCommentDbModel(comment: CommentModel): CommentDbModel {
  const row = new CommentDbModel(
    comment.id,
    comment.createdAt,
    GlobalConfigData.user?.activeFlatId,
    comment.text,
    comment.updatedAt,
    {
      attachments: comment.attachments,
      creatorUserDetails: comment.creatorUserDetails,
      deleted: comment.deleted,
      loaderInfo: comment.loaderInfo,
      mentionedUsers: comment.mentionedUsers,
      nextAvailable: comment.nextAvailable,
      reactions: comment.reactions,
      updatedBy: comment.updatedBy,
      viewerReaction: comment.viewerReaction,
    },
  );
  for (const reply of comment.replies ?? []) row.replies.add(getCommentDbModel(reply));
  return row;
}
