/*
 * Describes the social-action endpoints as data: method, version, path, optional query, body
 * writer and answer decoder. SocialApi picks one of these descriptions and gives it to the
 * endpoint client with a request; the path function then receives that request and the resolved
 * version. Body requests go through the writers in social_requests, which fix key order and write
 * nulls. Endpoints that return only an envelope share the feed module's BaseResponse task, and the
 * others name their own decoder.
 */
import { ApiVersion } from "@/common/config/api_version";
import { endpoint } from "@/common/rest/endpoint";
import { pathSegment } from "@/common/rest/request_url";
import {
  type TopCommentsRequestBodyDataType,
  topCommentsFromJson,
  topCommentsRequestBodyToJson,
} from "../../feed/models/feed_action_responses";
import { deserializeBaseResponseTask as baseResponse } from "../../feed/network/feed_tasks";
import {
  addCommentResponseFromJson,
  commentSectionResponseFromJson,
} from "../models/comment_responses";
import { reactionRecordModelFromJson } from "../models/reaction_record";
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

// The service's paths are joined to its address as they are, without collapsing slashes.
const service = { base: "actionsBaseUrl", keepSlashes: true } as const;
/** "v1" in production, the environment name elsewhere. */
const V1 = "v1";
/** "v2" in production, <environment>-v2 elsewhere. */
const v2 = (env: string) => ApiVersion.withEnv("v2", env);

export const addReaction = endpoint({
  ...service,
  method: "PUT",
  version: V1,
  // The request travels in the body, so the path ignores it; the annotation still gives the
  // parameter its type.
  path: (_: ReactionRequest, version) => `social-action/${version}/reaction`,
  body: reactionRequestToJson,
  decode: baseResponse,
});

export const addComment = endpoint({
  ...service,
  method: "POST",
  version: V1,
  path: (_: CommentRequest, version) => `social-action/${version}/comment`,
  body: commentRequestToJson,
  decode: { name: "deserializeAddCommentResponse", run: addCommentResponseFromJson },
});

/**
 * The values that address one page of comments; contentId may be a post or a parent comment. They
 * all end up in the path, and userId also in the query.
 */
interface CommentsPage {
  readonly contentId: string;
  readonly flatId: string;
  readonly viewerType: string;
  readonly userId: string;
  readonly page: number;
}

export const getCommentsPaged = endpoint({
  ...service,
  method: "GET",
  version: v2,
  // With contentId P, flatId F, viewerType U, userId 7 and page 0 under v2, this gives
  // social-action/v2/comment/content-id/P/flat-id/F/viewer-type/U/viewer-id/7/page/0, followed by
  // ?userId=7 from the query.
  path: ({ contentId, flatId, viewerType, userId, page }: CommentsPage, version) =>
    `social-action/${version}/comment/content-id/${pathSegment(contentId)}` +
    `/flat-id/${pathSegment(flatId)}/viewer-type/${pathSegment(viewerType)}` +
    `/viewer-id/${pathSegment(userId)}/page/${pathSegment(page)}`,
  query: ({ userId }) => ({ userId }),
  decode: { name: "deserializeCommentSectionResponse", run: commentSectionResponseFromJson },
});

export const deleteComment = endpoint({
  ...service,
  method: "DELETE",
  version: V1,
  // Each value goes through pathSegment so that it remains one segment: the id CMT-1/../2 becomes
  // CMT-1%2F..%2F2 and cannot lead to another path.
  path: (
    { commentId, deleterType, userId }: { commentId: string; deleterType: string; userId: string },
    version,
  ) =>
    `social-action/${version}/comment/comment-id/${pathSegment(commentId)}` +
    `/deleter-type/${pathSegment(deleterType)}/deleted-by/${pathSegment(userId)}`,
  query: ({ userId }) => ({ userId }),
  decode: baseResponse,
});

export const addView = endpoint({
  ...service,
  method: "PUT",
  version: V1,
  path: (_: ViewRequest, version) => `social-action/${version}/view`,
  body: viewRequestToJson,
  decode: baseResponse,
});

export const report = endpoint({
  ...service,
  method: "POST",
  version: V1,
  path: (_: ReportRequest, version) => `social-action/${version}/report`,
  body: reportRequestToJson,
  decode: baseResponse,
});

/**
 * The values for one page of reactions. Unlike CommentsPage it has no viewer type.
 */
interface ReactedUsersPage {
  readonly contentId: string;
  readonly flatId: string;
  readonly userId: string;
  readonly page: number;
}

export const getReactedUserDetails = endpoint({
  ...service,
  method: "GET",
  version: V1,
  // userId is not taken from the request here because only the query below uses it.
  path: ({ contentId, flatId, page }: ReactedUsersPage, version) =>
    `social-action/${version}/reaction/content-id/${pathSegment(contentId)}` +
    `/flat-id/${pathSegment(flatId)}/page/${pathSegment(page)}`,
  query: ({ userId }) => ({ userId }),
  decode: { name: "deserializeReactionRecordModel", run: reactionRecordModelFromJson },
});

export const getTopComments = endpoint({
  ...service,
  method: "POST",
  version: v2,
  // A POST although it reads, with the user id and the list of content ids in the body. It uses
  // the v2 form of the version, as the comments page does, while the remaining endpoints use V1.
  path: (_: TopCommentsRequestBodyDataType, version) =>
    `social-action/${version}/aggregated-details/top-comments`,
  body: topCommentsRequestBodyToJson,
  decode: { name: "deserializeTopComments", run: topCommentsFromJson },
});

/** Every social-action endpoint, for the worker's task table. */
export const socialEndpoints = [
  addReaction,
  addComment,
  getCommentsPaged,
  deleteComment,
  addView,
  report,
  getReactedUserDetails,
  getTopComments,
];
