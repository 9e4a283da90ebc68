import { getIt } from "@/common/di/get_it";
import { logger } from "@/common/logging/logger";
import type { User } from "@/common/models/user/user";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import { FeedDbController } from "../../feed/database/feed_db_controller";
import type { TopComments } from "../../feed/models/feed_action_responses";
import type { FeedViewModel } from "../../feed/models/feed_view_model";
import type { SearchMention } from "../../user/models/search_mention";
import type { CommentAttachment, CommentModel } from "../models/comment_model";
import type { CommentSectionResponse } from "../models/comment_responses";
import type { ReactionRecordModel } from "../models/reaction_record";
import type { SocialContentTypes } from "../models/social_requests";
import { SocialApi } from "../network/social_api";
import { deleterType, RESIDENT, roleType, userIdNumber } from "./social_actor";
import { newCommentRow, toCommentDbModel } from "./social_comment_rows";
import { appSocialSession, type SocialSession } from "./social_session";

const refused = <T>(): ApiResult<T> => new Failure<T>(NetworkException.defaultError);

/** The service's failure as this operation's, message and kind kept, data dropped. */
const copied = <T>(error: NetworkException<unknown>): ApiResult<T> =>
  new Failure<T>(new NetworkException<T>(error.message, error.type));

/** The active flat when it is valid. */
const validFlat = (user: User): string | undefined =>
  isFlatValid(user.activeFlatId) ? user.activeFlatId : undefined;

/**
 * What `SocialRepository` runs once it has loaded: each operation checks the current user,
 * calls the social-action service and keeps the store in step with what it accepted; the
 * optimistic store write of a refused reaction is undone. Never rejects.
 */
export class SocialActions {
  constructor(
    private readonly api: SocialApi = new SocialApi(),
    private readonly db: FeedDbController = getIt.get(FeedDbController),
    private readonly session: SocialSession = appSocialSession,
  ) {}

  /** Sets (action flag true) or removes the viewer's reaction; the data is the cached post. */
  addReaction(
    actionFlag: boolean,
    contentId: string,
    contentType: SocialContentTypes,
    parentId: string | undefined,
    previousReaction: string | undefined,
    reaction: string,
    rootId: string,
  ): Promise<ApiResult<FeedViewModel | undefined>> {
    return guard(async () => {
      const user = this.session.user;
      const flatId = user && validFlat(user);
      const userId = user && userIdNumber(user.userId);
      if (!user || flatId === undefined || userId === undefined) return refused();
      const result = await this.api.addReaction({
        userId,
        cntId: contentId,
        cntType: contentType,
        rootId,
        parentId,
        rxn: reaction,
        actionFlag,
        reactedBy: { type: RESIDENT, id: user.userId },
        flatId,
      });
      if (result.kind === "success") return new Success(await this.db.getFeedCardById(rootId));
      await this.db.updateReaction(
        rootId,
        contentId,
        reaction,
        actionFlag,
        false,
        previousReaction,
      );
      return copied(result.error);
    });
  }

  /**
   * Sends a comment (parent = root = the post) or a reply (parent = the top-level comment) and
   * stores what the service accepted; the data is the stored comment.
   */
  addComment(
    parentId: string,
    contentType: SocialContentTypes,
    rootId: string,
    text: string,
    media: readonly CommentAttachment[] | undefined,
    mentions: readonly SearchMention[] | undefined,
  ): Promise<ApiResult<CommentModel | undefined>> {
    return guard(async () => {
      const user = this.session.user;
      const details = this.session.userPrimaryDetails;
      const flatId = user && validFlat(user);
      const userId = user && userIdNumber(user.userId);
      if (!user || flatId === undefined || userId === undefined) return refused();
      const result = await this.api.addComment({
        userId,
        parentId,
        cntType: contentType,
        rootId,
        createdBy: { type: RESIDENT, id: user.userId },
        cmt: text,
        flatId,
        media,
      });
      if (result.kind === "failure") return copied(result.error);
      const added = result.data?.data;
      if (!added) return new Success(undefined);
      const comment = { commentId: added.commentId, text, media: added.media, mentions };
      const flatNow = this.session.user?.activeFlatId;
      const row = newCommentRow(comment, { ...user, activeFlatId: flatNow }, details);
      return new Success(await this.db.addComment(row, parentId));
    });
  }

  /** Deletes a comment; the cached rows are marked deleted once the service agrees. */
  deleteComment(commentId: string, authorId: string | undefined): Promise<ApiResult<BaseResponse>> {
    return guard(async () => {
      const user = this.session.user;
      if (!user?.userId) return refused();
      const type = deleterType(user, authorId);
      const result = await this.api.deleteComment(commentId, type, user.userId);
      if (result.kind === "success") background(this.db.updateDeletedComment(commentId));
      return result;
    });
  }

  /** A page (0 first) of a post's comments or a comment's replies, written through to the store. */
  getCommentsPaged(contentId: string, page: number): Promise<ApiResult<CommentSectionResponse>> {
    return guard(async () => {
      const user = this.session.user;
      const flatId = user && validFlat(user);
      if (!user?.userId || flatId === undefined) return refused();
      const result = await this.api.getCommentsPages(
        contentId,
        flatId,
        roleType(user),
        user.userId,
        page,
      );
      if (result.kind === "success") {
        background(this.db.updateComments(result.data, contentId, page === 0));
      }
      return result;
    });
  }

  /** One view of a post; nothing is stored. */
  addView(contentId: string): Promise<ApiResult<undefined>> {
    return guard(async () => {
      const user = this.session.user;
      const flatId = user && validFlat(user);
      const userId = user && userIdNumber(user.userId);
      if (!user || flatId === undefined || userId === undefined) return refused();
      const result = await this.api.addView({
        userId,
        cntId: contentId,
        viewedBy: { type: RESIDENT, id: user.userId },
        flatId,
      });
      return result.kind === "success" ? new Success(undefined) : copied(result.error);
    });
  }

  /** Reports a post, comment or person with the reason chosen in the report sheet. */
  report(
    entityId: string | undefined,
    parentId: string | undefined,
    entityType: string | undefined,
    parentType: string | undefined,
    reason: string | undefined,
  ): Promise<ApiResult<BaseResponse>> {
    return guard(async () => {
      const user = this.session.user;
      const userId = user?.userId ? userIdNumber(user.userId) : undefined;
      if (!user || userId === undefined || user.activeFlatId === undefined) return refused();
      return this.api.report({
        reporterId: user.userId,
        reporterType: roleType(user),
        entityId,
        entityType,
        parentType,
        parentId,
        reason,
        userId,
        flatId: user.activeFlatId,
      });
    });
  }

  /** A page (0 first) of the people who reacted to a post or comment; nothing is stored. */
  getReactionUserDetails(page: number, contentId: string): Promise<ApiResult<ReactionRecordModel>> {
    return guard(async () => {
      const user = this.session.user;
      const flatId = user && validFlat(user);
      if (!user?.userId || flatId === undefined) return refused();
      return this.api.getReactedUsersDetails(contentId, flatId, user.userId, page);
    });
  }

  /** The top comments of the posts; each answered post's cached comments become these. */
  getTopComments(contentIds: readonly string[]): Promise<ApiResult<TopComments>> {
    return guard(async () => {
      const user = this.session.user;
      const userId = user && userIdNumber(user.userId);
      if (!user || userId === undefined) return refused();
      const result = await this.api.getTopComments({ userId, cntIds: contentIds });
      if (result.kind === "failure") return copied(result.error);
      const answer = result.data ?? { data: {} };
      const flatId = this.session.user?.activeFlatId;
      for (const [contentId, comments] of Object.entries(answer.data ?? {})) {
        const rows = comments.map((comment) => toCommentDbModel(comment, flatId));
        this.db.updateTopCommentsOnDelete(rows, contentId);
      }
      return new Success(answer);
    });
  }
}

/** Runs one operation; a fault inside it is logged and ends as the default failure. */
async function guard<T>(run: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await run();
  } catch (error) {
    logger.e(`SocialRepository: ${String(error)}`);
    return refused();
  }
}

/** A store write started after a success and not waited for; a fault is only logged. */
function background(write: Promise<unknown>): void {
  write.catch((error: unknown) => logger.e(`SocialRepository store write: ${String(error)}`));
}
