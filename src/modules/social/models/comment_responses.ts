import {
  asObject,
  element,
  type JsonObject,
  optBool,
  optInt,
  optList,
  optObject,
  optString,
  reqString,
} from "../../../common/models/json_reader";
import { BaseResponse } from "../../../common/rest/base_response";
import {
  type SocialReactions,
  socialReactionsFromJson,
  socialReactionsToJson,
} from "../../feed/models/footer_data_post";
import type { CommentAttachment, CommentModel } from "./comment_model";
import {
  commentAttachmentFromJson,
  commentAttachmentToJson,
  commentModelFromJson,
  commentModelToJson,
} from "./comment_model_json";

/** One page of a post's comments, or of a comment's replies. */
export interface CommentResponse {
  readonly cmtFeedRes?: readonly CommentModel[];
  /** Another page exists. */
  readonly nxtAvble?: boolean;
  /** The post's aggregated reactions. */
  readonly rxns?: readonly SocialReactions[];
  readonly totalCmt?: number;
  readonly views?: number;
  /** The viewer's reaction to the post. */
  readonly viewerRxn?: string;
}

/** The answer of the comment-page endpoint. */
export interface CommentSectionResponse extends BaseResponse {
  readonly data?: CommentResponse;
}

/** The comment as the service stored it. */
export interface AddedComment {
  readonly commentId: string;
  readonly media?: readonly CommentAttachment[];
}

/** The answer of the add-comment endpoint. */
export interface AddCommentResponse extends BaseResponse {
  readonly data?: AddedComment;
}

export function commentResponseFromJson(json: unknown, path = ""): CommentResponse {
  const o = asObject(json, path);
  return {
    cmtFeedRes: optList(o, "cmtFeedRes", element.object(commentModelFromJson), path),
    nxtAvble: optBool(o, "nxtAvble", path),
    rxns: optList(o, "rxns", element.object(socialReactionsFromJson), path),
    totalCmt: optInt(o, "totalCmt", path),
    views: optInt(o, "views", path),
    viewerRxn: optString(o, "viewerRxn", path),
  };
}

export function commentResponseToJson(r: CommentResponse): JsonObject {
  return {
    cmtFeedRes: r.cmtFeedRes ? r.cmtFeedRes.map(commentModelToJson) : null,
    nxtAvble: r.nxtAvble ?? null,
    rxns: r.rxns ? r.rxns.map(socialReactionsToJson) : null,
    totalCmt: r.totalCmt ?? null,
    views: r.views ?? null,
    viewerRxn: r.viewerRxn ?? null,
  };
}

export function commentSectionResponseFromJson(json: unknown): CommentSectionResponse {
  const o = asObject(json);
  return {
    ...BaseResponse.readEnvelope(o),
    data: optObject(o, "data", commentResponseFromJson),
  };
}

/** {"es", "message", "data"}. */
export function commentSectionResponseToJson(r: CommentSectionResponse): JsonObject {
  return { ...BaseResponse.toJson(r), data: r.data ? commentResponseToJson(r.data) : null };
}

export function addedCommentFromJson(json: unknown, path = ""): AddedComment {
  const o = asObject(json, path);
  return {
    commentId: reqString(o, "commentId", path),
    media: optList(o, "media", element.object(commentAttachmentFromJson), path),
  };
}

export function addedCommentToJson(a: AddedComment): JsonObject {
  return {
    commentId: a.commentId,
    media: a.media ? a.media.map(commentAttachmentToJson) : null,
  };
}

export function addCommentResponseFromJson(json: unknown): AddCommentResponse {
  const o = asObject(json);
  return { ...BaseResponse.readEnvelope(o), data: optObject(o, "data", addedCommentFromJson) };
}

/** {"es", "message", "data"}. */
export function addCommentResponseToJson(r: AddCommentResponse): JsonObject {
  return { ...BaseResponse.toJson(r), data: r.data ? addedCommentToJson(r.data) : null };
}
