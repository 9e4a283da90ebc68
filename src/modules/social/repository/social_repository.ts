import { getIt } from "@/common/di/get_it";
import { logger } from "@/common/logging/logger";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { NetworkException } from "@/common/rest/network_exception";
import { FeedDbController } from "../../feed/database/feed_db_controller";
import type { TopComments } from "../../feed/models/feed_action_responses";
import type { FeedViewModel } from "../../feed/models/feed_view_model";
import type { SearchMention } from "../../user/models/search_mention";
import type { CommentAttachment, CommentModel } from "../models/comment_model";
import type { CommentSectionResponse } from "../models/comment_responses";
import type { ReactionRecordModel } from "../models/reaction_record";
import type { SocialContentTypes } from "../models/social_requests";
import type { SocialApi } from "../network/social_api";
import type { SocialActions } from "./social_actions";
import { appSocialSession, type SocialSession } from "./social_session";

/**
 * The social screens' way into the social-action service and the cached cards (reactions,
 * comments, views, reports, reacted users, top comments). Never rejects. Light to import:
 * the operations (`SocialActions`, with the service unless one is given) load with the first
 * call; a failed load ends that call as the default failure and is tried again on the next.
 * The optimistic reaction write needs only the store and runs at once.
 */
export class SocialRepository {
  private loading?: Promise<SocialActions>;

  constructor(
    private readonly api?: SocialApi,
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
    return this.call((run) =>
      run.addReaction(
        actionFlag,
        contentId,
        contentType,
        parentId,
        previousReaction,
        reaction,
        rootId,
      ),
    );
  }

  /** The optimistic store write of a reaction change; the write is done when this returns. */
  addReactionInDB(
    actionFlag: boolean,
    contentId: string,
    previousReaction: string | undefined,
    reaction: string,
    rootId: string,
  ): ApiResult<Promise<FeedViewModel | undefined>> {
    return new Success(
      this.db.updateReaction(rootId, contentId, reaction, actionFlag, true, previousReaction),
    );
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
    return this.call((run) => run.addComment(parentId, contentType, rootId, text, media, mentions));
  }

  /** Deletes a comment; the cached rows are marked deleted once the service agrees. */
  deleteComment(commentId: string, authorId: string | undefined): Promise<ApiResult<BaseResponse>> {
    return this.call((run) => run.deleteComment(commentId, authorId));
  }

  /** A page (0 first) of a post's comments or a comment's replies, written through to the store. */
  getCommentsPaged(contentId: string, page: number): Promise<ApiResult<CommentSectionResponse>> {
    return this.call((run) => run.getCommentsPaged(contentId, page));
  }

  /** One view of a post; nothing is stored. */
  addView(contentId: string): Promise<ApiResult<undefined>> {
    return this.call((run) => run.addView(contentId));
  }

  /** Reports a post, comment or person with the reason chosen in the report sheet. */
  report(
    entityId: string | undefined,
    parentId: string | undefined,
    entityType: string | undefined,
    parentType: string | undefined,
    reason: string | undefined,
  ): Promise<ApiResult<BaseResponse>> {
    return this.call((run) => run.report(entityId, parentId, entityType, parentType, reason));
  }

  /** A page (0 first) of the people who reacted to a post or comment; nothing is stored. */
  getReactionUserDetails(page: number, contentId: string): Promise<ApiResult<ReactionRecordModel>> {
    return this.call((run) => run.getReactionUserDetails(page, contentId));
  }

  /** The top comments of the posts; each answered post's cached comments become these. */
  getTopComments(contentIds: readonly string[]): Promise<ApiResult<TopComments>> {
    return this.call((run) => run.getTopComments(contentIds));
  }

  /** Runs `op` on the operations, loaded once; a failed load is the default failure. */
  private async call<T>(op: (run: SocialActions) => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
    this.loading ??= import("./social_actions").then(
      ({ SocialActions }) => new SocialActions(this.api, this.db, this.session),
    );
    let actions: SocialActions;
    try {
      actions = await this.loading;
    } catch (error) {
      this.loading = undefined;
      logger.e(`social operations not loaded: ${String(error)}`);
      return new Failure<T>(NetworkException.defaultError);
    }
    return op(actions);
  }
}
