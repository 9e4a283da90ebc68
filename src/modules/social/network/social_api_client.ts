/*
 * Sends social-action requests through a given axios instance and resolves to the decoded answer
 * itself, not to an ApiResult. Each public method builds its path from a version supplied by the
 * caller, then hands it with a decoder task to the private send, which makes the request and
 * passes the reply to compute. Write requests take a body already turned into JSON, and reads and
 * deletes carry the user id in the query.
 */
import type { AxiosInstance, Method } from "axios";
import type { JsonObject } from "@/common/models/json_reader";
import type { BaseResponse } from "@/common/rest/base_response";
import { pathSegment } from "@/common/rest/request_url";
import { type ComputeTask, compute } from "@/common/worker/compute";
import type { TopComments } from "../../feed/models/feed_action_responses";
import { deserializeBaseResponseTask as baseResponse } from "../../feed/network/feed_tasks";
import type { AddCommentResponse, CommentSectionResponse } from "../models/comment_responses";
import type { ReactionRecordModel } from "../models/reaction_record";
import {
  deserializeAddCommentResponseTask as addCommentResponse,
  deserializeCommentSectionResponseTask as commentSectionResponse,
  deserializeReactionRecordModelTask as reactionRecordModel,
  deserializeTopCommentsTask as topComments,
} from "./social_tasks";

/** The social-action service's endpoints under one base address; answers decode off the page thread. */
export class _SocialApiClient {
  /**
   * baseUrl must end with a slash, since the service path is appended to it directly.
   */
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  /**
   * The decoder's result type R fixes what the public method returns. Nothing is caught here, so a
   * rejected request or a failed decode rejects the caller's promise.
   */
  private async send<R>(
    method: Method,
    path: string,
    decoder: ComputeTask<unknown, R>,
    options: { query?: Record<string, string>; body?: JsonObject } = {},
  ): Promise<R> {
    // The reply is typed unknown because its shape is not established until the decoder has run.
    // query and body stay undefined when a method gives none.
    const reply = await this.client.request<unknown>({
      method,
      url: `${this.baseUrl}social-action/${path}`,
      params: options.query,
      data: options.body,
    });
    return compute(decoder, reply.data);
  }

  addReaction(version: string, body: JsonObject): Promise<BaseResponse> {
    return this.send("PUT", `${version}/reaction`, baseResponse, { body });
  }

  addComment(version: string, body: JsonObject): Promise<AddCommentResponse> {
    return this.send("POST", `${version}/comment`, addCommentResponse, { body });
  }

  /**
   * version is inserted as it stands, whereas the other values pass through pathSegment, so an id
   * containing a slash cannot add a segment.
   */
  getCommentsPaged(
    version: string,
    contentId: string,
    flatId: string,
    viewerType: string,
    userId: string,
    page: number,
  ): Promise<CommentSectionResponse> {
    const path =
      `${version}/comment/content-id/${pathSegment(contentId)}/flat-id/${pathSegment(flatId)}` +
      `/viewer-type/${pathSegment(viewerType)}/viewer-id/${pathSegment(userId)}` +
      `/page/${pathSegment(page)}`;
    // The user id is sent twice, as the viewer-id segment and as the userId query value.
    return this.send("GET", path, commentSectionResponse, { query: { userId } });
  }

  deleteComment(
    version: string,
    commentId: string,
    deleterType: string,
    userId: string,
  ): Promise<BaseResponse> {
    const path =
      `${version}/comment/comment-id/${pathSegment(commentId)}` +
      `/deleter-type/${pathSegment(deleterType)}/deleted-by/${pathSegment(userId)}`;
    // Here userId also names the deleter in the path. The same value fills deleted-by and the
    // query.
    return this.send("DELETE", path, baseResponse, { query: { userId } });
  }

  addView(version: string, body: JsonObject): Promise<BaseResponse> {
    return this.send("PUT", `${version}/view`, baseResponse, { body });
  }

  report(version: string, body: JsonObject): Promise<BaseResponse> {
    return this.send("POST", `${version}/report`, baseResponse, { body });
  }

  getReactedUserDetails(
    version: string,
    contentId: string,
    flatId: string,
    userId: string,
    page: number,
  ): Promise<ReactionRecordModel> {
    // Unlike the comments page, this path has no viewer segments, so the query is the only place
    // the user id appears.
    const path =
      `${version}/reaction/content-id/${pathSegment(contentId)}` +
      `/flat-id/${pathSegment(flatId)}/page/${pathSegment(page)}`;
    return this.send("GET", path, reactionRecordModel, { query: { userId } });
  }

  getTopComments(version: string, body: JsonObject): Promise<TopComments> {
    const path = `${version}/aggregated-details/top-comments`;
    // A read made with POST, because the request values travel in the body.
    return this.send("POST", path, topComments, { body });
  }
}
