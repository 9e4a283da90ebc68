import { GlobalConfigData } from "../../../common/config/global_config_data";
import type { SocialReactions } from "../../feed/models/footer_data_post";
import type { MentionedUser } from "../../feed/models/mentioned_user";
import { CommentDbModel } from "../database/comment_db_model";
import { commentModel, loaderInfoRecord } from "./comment_model_json";

/** The author of a comment. */
export interface CreatorUserDetails {
  readonly id: string;
  readonly name: string;
  readonly pic?: string;
  readonly isAdmin?: boolean;
  /** Residence label shown after the name. */
  readonly rsdnName?: string;
}

/** A file attached to a comment. */
export interface CommentAttachment {
  readonly url?: string;
  readonly name?: string;
  /** "IMG", "VID", "CON" or "DOC". */
  readonly type?: string;
  /** Bytes. */
  readonly size?: number;
  readonly ar?: string;
  readonly assetId?: string;
}

/** Marks the row of a list where the next page of comments loads. */
export interface LoaderInfo {
  readonly currentPage: number;
  readonly loading: boolean;
}

/** One comment, one reply (one level) or a loader row. */
export interface CommentModel {
  readonly id: string;
  /** Text with mention and hashtag tokens. */
  readonly text?: string;
  readonly mentionedUsers?: Readonly<Record<string, MentionedUser>>;
  readonly creatorUserDetails?: CreatorUserDetails;
  /** Epoch milliseconds. */
  readonly createdAt?: number;
  /** Epoch milliseconds. */
  readonly updatedAt?: number;
  readonly reactions?: readonly SocialReactions[];
  readonly viewerReaction?: string;
  /** 1 for a deleted comment. */
  readonly deleted?: number;
  readonly updatedBy?: string;
  readonly replies?: readonly CommentModel[];
  readonly nextAvailable?: boolean;
  readonly attachments?: readonly CommentAttachment[];
  readonly loaderInfo?: LoaderInfo;
}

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
