/*
 * Gives the social service's callers one typed method per endpoint. Each method passes an endpoint
 * description from social_endpoints, together with its request, to a shared EndpointClient, which
 * turns the outcome into an ApiResult. Methods with a request body forward the request object
 * unchanged, while those addressed by path gather their arguments into one object first. No state
 * is kept between calls beyond the client and the session.
 */
import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { EndpointClient } from "@/common/rest/endpoint";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type {
  TopComments,
  TopCommentsRequestBodyDataType,
} from "../../feed/models/feed_action_responses";
import type { AddCommentResponse, CommentSectionResponse } from "../models/comment_responses";
import type { ReactionRecordModel } from "../models/reaction_record";
import type {
  CommentRequest,
  ReactionRequest,
  ReportRequest,
  ViewRequest,
} from "../models/social_requests";
import * as social from "./social_endpoints";

/** What the social service reads of the session, at the moment of each call. */
export type SocialApiSession = Pick<Session, "env" | "baseUrl">;

/**
 * The social-action service over the shared HTTP client: one call per endpoint, each ending
 * as an `ApiResult`. The environment and base address are read anew for every call.
 */
export class SocialApi {
  private readonly rest: EndpointClient;

  /**
   * The session object itself is handed on, not its current values, which lets a later environment
   * change reach the next call. Both arguments can be replaced, as the tests do with the client.
   */
  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    session: SocialApiSession = appSession,
  ) {
    this.rest = new EndpointClient(client, session);
  }

  addReaction(request: ReactionRequest): Promise<ApiResult<BaseResponse>> {
    return this.rest.call(social.addReaction, request);
  }

  addComment(request: CommentRequest): Promise<ApiResult<AddCommentResponse>> {
    return this.rest.call(social.addComment, request);
  }

  getCommentsPages(
    contentId: string,
    flatId: string,
    viewerType: string,
    userId: string,
    page: number,
  ): Promise<ApiResult<CommentSectionResponse>> {
    // The arguments are named here because four of them are strings in a row, which the compiler
    // could not tell apart if swapped. The endpoint uses userId twice, as the viewer-id segment
    // and in the query.
    return this.rest.call(social.getCommentsPaged, {
      contentId,
      flatId,
      viewerType,
      userId,
      page,
    });
  }

  deleteComment(
    commentId: string,
    deleterType: string,
    userId: string,
  ): Promise<ApiResult<BaseResponse>> {
    return this.rest.call(social.deleteComment, { commentId, deleterType, userId });
  }

  addView(request: ViewRequest): Promise<ApiResult<BaseResponse>> {
    return this.rest.call(social.addView, request);
  }

  report(request: ReportRequest): Promise<ApiResult<BaseResponse>> {
    return this.rest.call(social.report, request);
  }

  getReactedUsersDetails(
    contentId: string,
    flatId: string,
    userId: string,
    page: number,
  ): Promise<ApiResult<ReactionRecordModel>> {
    // userId goes only into the query here; the path carries contentId, flatId and page.
    return this.rest.call(social.getReactedUserDetails, { contentId, flatId, userId, page });
  }

  getTopComments(request: TopCommentsRequestBodyDataType): Promise<ApiResult<TopComments>> {
    return this.rest.call(social.getTopComments, request);
  }
}
