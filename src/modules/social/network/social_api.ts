import type { AxiosInstance } from "axios";
import { ApiVersion } from "@/common/config/api_version";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { invokeRequest } from "@/common/rest/invoke_request";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import {
  type TopComments,
  type TopCommentsRequestBodyDataType,
  topCommentsRequestBodyToJson,
} from "../../feed/models/feed_action_responses";
import type { AddCommentResponse, CommentSectionResponse } from "../models/comment_responses";
import type { ReactionRecordModel } from "../models/reaction_record";
import {
  type CommentRequest,
  commentRequestToJson,
  type ReactionRequest,
  type ReportRequest,
  reactionRequestToJson,
  reportRequestToJson,
  type ViewRequest,
  viewRequestToJson,
} from "../models/social_requests";
import { _SocialApiClient } from "./social_api_client";

/** What the social service reads of the session, at the moment of each call. */
export type SocialApiSession = Pick<Session, "env" | "baseUrl">;

/**
 * The social-action service over the shared HTTP client: one call per endpoint, each ending
 * as an `ApiResult`. The environment and base address are read anew for every call.
 */
export class SocialApi {
  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    private readonly session: SocialApiSession = appSession,
  ) {}

  /** "v1" in production, the environment name elsewhere. */
  private v1(): string {
    return ApiVersion.orEnv("v1", this.session.env);
  }

  /** "v2" in production, <environment>-v2 elsewhere. */
  private v2(): string {
    return ApiVersion.withEnv("v2", this.session.env);
  }

  private call<T>(run: (rest: _SocialApiClient) => Promise<T>): Promise<ApiResult<T>> {
    return invokeRequest(() =>
      run(new _SocialApiClient(this.client, this.session.baseUrl("actionsBaseUrl"))),
    );
  }

  addReaction(request: ReactionRequest): Promise<ApiResult<BaseResponse>> {
    const version = this.v1();
    return this.call((rest) => rest.addReaction(version, reactionRequestToJson(request)));
  }

  addComment(request: CommentRequest): Promise<ApiResult<AddCommentResponse>> {
    const version = this.v1();
    return this.call((rest) => rest.addComment(version, commentRequestToJson(request)));
  }

  getCommentsPages(
    contentId: string,
    flatId: string,
    viewerType: string,
    userId: string,
    page: number,
  ): Promise<ApiResult<CommentSectionResponse>> {
    const version = this.v2();
    return this.call((rest) =>
      rest.getCommentsPaged(version, contentId, flatId, viewerType, userId, page),
    );
  }

  deleteComment(
    commentId: string,
    deleterType: string,
    userId: string,
  ): Promise<ApiResult<BaseResponse>> {
    const version = this.v1();
    return this.call((rest) => rest.deleteComment(version, commentId, deleterType, userId));
  }

  addView(request: ViewRequest): Promise<ApiResult<BaseResponse>> {
    const version = this.v1();
    return this.call((rest) => rest.addView(version, viewRequestToJson(request)));
  }

  report(request: ReportRequest): Promise<ApiResult<BaseResponse>> {
    const version = this.v1();
    return this.call((rest) => rest.report(version, reportRequestToJson(request)));
  }

  getReactedUsersDetails(
    contentId: string,
    flatId: string,
    userId: string,
    page: number,
  ): Promise<ApiResult<ReactionRecordModel>> {
    const version = this.v1();
    return this.call((rest) =>
      rest.getReactedUserDetails(version, contentId, flatId, userId, page),
    );
  }

  getTopComments(request: TopCommentsRequestBodyDataType): Promise<ApiResult<TopComments>> {
    const version = this.v2();
    return this.call((rest) => rest.getTopComments(version, topCommentsRequestBodyToJson(request)));
  }
}
