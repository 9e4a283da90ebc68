import { ContentWrapper } from "@/common/models/content_wrapper";
import type { User } from "@/common/models/user/user";
import { getUserPrimaryDetails } from "@/common/models/user/user_details";
import { getContentIdWithoutType, getCreatorTypeFromId } from "@/common/utils/id_utils";
import { areUserIdsSame, USER_ID_PREFIX } from "@/common/utils/user_utils";
import type { CommentModel } from "@/modules/social/models/comment_model";
import { AddMentionUser, type SocialEffect } from "../bloc/social_effect";
import {
  ReplyToComment,
  SetEffect,
  type SocialEvent,
  SocialEventDeleteComment,
} from "../bloc/social_event";

/** Where a row sits: the post for a top-level comment, the top-level comment for a reply. */
export interface CommentRowPlace {
  readonly level: number;
  readonly parentId: string;
  readonly rootId: string;
  /** The post's content type at level 0, "CMT" for a reply. */
  readonly parentType: string;
}

/** A reply's `parentType`. */
export const REPLY_PARENT_TYPE = "CMT";

/** The notice that stands for a deleted comment's text. */
export function deletedNotice(comment: CommentModel): string {
  if (comment.updatedBy === "CR-1") {
    return "This comment has been removed by our system because of wrong choice of words.";
  }
  if (areUserIdsSame(comment.creatorUserDetails?.id, comment.updatedBy)) {
    return "This comment has been deleted by the User.";
  }
  return "This comment has been deleted by the Admin.";
}

export const isDeleted = (comment: CommentModel) => comment.deleted === 1;

/** A loader row's link text. */
export const showMoreLabel = (level: number) => `Show more ${level === 1 ? "replies" : "comments"}`;

/** The residence after the author's name, unless empty or "no data" in any case. */
export function residenceLabel(rsdnName: string | undefined): string | undefined {
  if (!rsdnName || rsdnName.toLowerCase() === "no data") return undefined;
  return rsdnName;
}

/** Whether `id` is the signed-in resident's, bare or with "US-"; never without a resident. */
function isSignedInUser(user: User | undefined, id: string | undefined): boolean {
  if (!user?.userId || !id) return false;
  return id === user.userId || id === `${USER_ID_PREFIX}${user.userId}`;
}

/** "Delete" is offered to the comment's author and to residents with the admin role. */
export function canDeleteComment(comment: CommentModel, user: User | undefined): boolean {
  if (!user) return false;
  return (
    isSignedInUser(user, comment.creatorUserDetails?.id) || getUserPrimaryDetails(user).hasAdminRole
  );
}

/**
 * What replying from a row sends: the reply target is always the top-level comment; answering
 * another resident's reply also puts an "@" mention of its author into the composer.
 */
export function replyEvents(
  place: CommentRowPlace,
  comment: CommentModel,
  user: User | undefined,
): SocialEvent[] {
  const author = comment.creatorUserDetails;
  const target = new ReplyToComment({
    commentId: place.level === 0 ? comment.id : place.parentId,
    creatorUserDetails: author,
    mentionedUsers: comment.mentionedUsers,
    text: comment.text,
  });
  if (place.level === 0 || isSignedInUser(user, author?.id)) return [target];
  const authorId = author?.id;
  const mention = new AddMentionUser({
    icon: author?.pic,
    title: author?.name,
    target: {
      id: authorId ? getContentIdWithoutType(authorId) : "",
      type: getCreatorTypeFromId(authorId),
    },
  });
  return [target, new SetEffect(new ContentWrapper<SocialEffect>(mention))];
}

/** Deleting a reply names its top-level comment; a top-level comment names none. */
export const deleteEvent = (
  place: Pick<CommentRowPlace, "parentId" | "parentType">,
  comment: CommentModel,
) =>
  new SocialEventDeleteComment(
    comment.id,
    place.parentType === REPLY_PARENT_TYPE ? place.parentId : undefined,
    comment.creatorUserDetails?.id,
  );
