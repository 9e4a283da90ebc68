import type { User } from "@/common/models/user/user";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import type { SocialComment } from "../../feed/models/social_comment";
import type { SearchMention } from "../../user/models/search_mention";
import { getMentionedUserFromSearchMention } from "../../user/utils/mention_utils";
import { CommentDbModel } from "../database/comment_db_model";
import type { CommentAttachment } from "../models/comment_model";

/** Building and flat name joined by "•"; whichever is present alone; none without either. */
export function residenceLabel(details: UserPrimaryDetails | undefined): string | undefined {
  const parts = [details?.buildingName, details?.flatName].filter((part) => !!part);
  return parts.length > 0 ? parts.join("•") : undefined;
}

export interface NewComment {
  readonly commentId: string;
  readonly text: string;
  readonly media: readonly CommentAttachment[] | undefined;
  readonly mentions: readonly SearchMention[] | undefined;
}

/** The store row of a comment the service has just accepted, written by the current user. */
export function newCommentRow(
  comment: NewComment,
  user: User,
  details: UserPrimaryDetails | undefined,
  now = Date.now(),
): CommentDbModel {
  return new CommentDbModel(comment.commentId, now, user.activeFlatId, comment.text, now, {
    creatorUserDetails: {
      id: user.userId,
      name: user.name ?? "",
      pic: user.image,
      isAdmin: user.hasAdminRole === 1,
      rsdnName: residenceLabel(details),
    },
    mentionedUsers: getMentionedUserFromSearchMention(comment.mentions ?? []),
    attachments: comment.media,
  });
}

/** The store row of a card's top comment; its author is known by name only, it has no replies. */
export function toCommentDbModel(comment: SocialComment, flatId: string | undefined) {
  return new CommentDbModel(comment.id, comment.created, flatId, comment.text, comment.created, {
    creatorUserDetails: { id: "", name: comment.createdBy },
    deleted: 0,
    mentionedUsers: comment.mentions,
  });
}
