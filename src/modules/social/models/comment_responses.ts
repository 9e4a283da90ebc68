/*
 * Defines the answers of the comment-page and add-comment endpoints and converts them from and to
 * JSON. Each answer is built in two layers: a record for the payload, and an outer record that
 * puts the shared envelope fields before "data". Comments and attachments reuse the codecs of the
 * comment model, so their rules hold here too.
 */
import { envelopeFields } from "@/common/models/envelope_fields";
import { bool, fieldsOf, int, recordModel, records, text } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";
import type { BaseResponse } from "@/common/rest/base_response";
import { type SocialReactions, socialReactionsRecord } from "../../feed/models/footer_data_post";
import {
  commentAttachmentRecord,
  commentModelFromJson,
  commentModelToJson,
} from "./comment_model_json";
import type { CommentAttachment, CommentModel } from "./comment_types";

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
  /**
   * May be absent: an answer with missing or null data still decodes, so callers must check before
   * using the page.
   */
  readonly data?: CommentResponse;
}

/** The comment as the service stored it. */
export interface AddedComment {
  readonly commentId: string;
  /**
   * Optional, unlike the id beside it.
   */
  readonly media?: readonly CommentAttachment[];
}

/** The answer of the add-comment endpoint. */
export interface AddCommentResponse extends BaseResponse {
  readonly data?: AddedComment;
}

const page = fieldsOf<CommentResponse>();
/**
 * No key is required, so an empty object reads as a page without comments or counts. A value of
 * the wrong type is still refused, such as the text "4" for `totalCmt`, and so is a comment in the
 * list without its id.
 */
const commentResponseRecord = recordModel<CommentResponse>([
  page("cmtFeedRes", "cmtFeedRes", records(commentModelFromJson, commentModelToJson)),
  page("nxtAvble", "nxtAvble", bool),
  page("rxns", "rxns", socialReactionsRecord.listCodec),
  page("totalCmt", "totalCmt", int),
  page("views", "views", int),
  page("viewerRxn", "viewerRxn", text),
]);

const section = fieldsOf<CommentSectionResponse>();
/**
 * The envelope comes first because keys are written in table order.
 */
const commentSectionResponseRecord = recordModel<CommentSectionResponse>([
  ...envelopeFields,
  section("data", "data", commentResponseRecord.codec),
]);

const added = fieldsOf<AddedComment>();
/**
 * Once "data" is present, its `commentId` must be too; data holding only media makes the whole
 * answer fail.
 */
const addedCommentRecord = recordModel<AddedComment>([
  added("commentId", "commentId", text, { required: true }),
  added("media", "media", commentAttachmentRecord.listCodec),
]);

const answer = fieldsOf<AddCommentResponse>();
const addCommentResponseRecord = recordModel<AddCommentResponse>([
  ...envelopeFields,
  answer("data", "data", addedCommentRecord.codec),
]);

/**
 * Throws a `FormatException` on malformed input, with a path counted from the answer's root, such
 * as "data.cmtFeedRes[0]" followed by the place inside that comment.
 */
export const commentSectionResponseFromJson = (json: unknown): CommentSectionResponse =>
  commentSectionResponseRecord.fromJson(json);
/** {"es", "message", "data"}. */
export const commentSectionResponseToJson: (r: CommentSectionResponse) => JsonObject =
  commentSectionResponseRecord.toJson;
export const addCommentResponseFromJson = (json: unknown): AddCommentResponse =>
  addCommentResponseRecord.fromJson(json);
/** {"es", "message", "data"}. */
export const addCommentResponseToJson: (r: AddCommentResponse) => JsonObject =
  addCommentResponseRecord.toJson;
