import {
  bool,
  type FieldCodec,
  fieldsOf,
  int,
  recordModel,
  text,
  writeFields,
} from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";
import { commentAttachmentRecord } from "./comment_model_json";
import type { CommentAttachment } from "./comment_types";

/** The target of a reaction or comment, as its wire value. */
export const SocialContentTypes = {
  contentPost: "CONTENT_POST",
  contentComment: "CONTENT_COMMENT",
} as const;
export type SocialContentTypes = (typeof SocialContentTypes)[keyof typeof SocialContentTypes];

/** The actor of a request: type "U" and the current user's id. */
export interface ActionBy {
  readonly type: string;
  readonly id: string;
}

export interface ReactionRequest {
  /** The current user's id. */
  readonly userId: number;
  /** The reacted post or comment. */
  readonly cntId: string;
  readonly cntType: SocialContentTypes;
  /** The post. */
  readonly rootId: string;
  readonly parentId?: string;
  /** "Like", "Haha", "Love", "Plusone", "Angry" or "Applaud". */
  readonly rxn: string;
  /** True to set the reaction, false to remove it. */
  readonly actionFlag: boolean;
  readonly reactedBy: ActionBy;
  readonly flatId?: string;
}

export interface CommentRequest {
  readonly userId: number;
  /** The post for a comment, the parent comment for a reply. */
  readonly parentId: string;
  /** "CONTENT_POST" for a comment, "CONTENT_COMMENT" for a reply. */
  readonly cntType: SocialContentTypes;
  readonly rootId: string;
  readonly createdBy: ActionBy;
  /** Text with mention and hashtag tokens. */
  readonly cmt: string;
  readonly flatId?: string;
  readonly media?: readonly CommentAttachment[];
}

export interface ViewRequest {
  readonly userId: number;
  /** The viewed post. */
  readonly cntId: string;
  readonly viewedBy: ActionBy;
  readonly flatId?: string;
}

export interface ReportRequest {
  /** The current user's id as text. */
  readonly reporterId: string;
  /** "A" for an admin, else "U". */
  readonly reporterType: string;
  readonly entityId?: string;
  readonly entityType?: string;
  readonly parentType?: string;
  readonly parentId?: string;
  /** The reason code chosen in the report sheet. */
  readonly reason?: string;
  readonly userId: number;
  readonly flatId?: string;
}

// Every key is written, absent values as null, in the order the service expects.

const actor = fieldsOf<ActionBy>();
const actionByRecord = recordModel<ActionBy>([
  actor("type", "type", text, { required: true }),
  actor("id", "id", text, { required: true }),
]);

/** A content type as its wire value; these bodies are only written. */
const contentType = text as FieldCodec<SocialContentTypes>;

const reaction = fieldsOf<ReactionRequest>();
const reactionRequestFields = [
  reaction("userId", "userId", int),
  reaction("cntId", "cntId", text),
  reaction("cntType", "cntType", contentType),
  reaction("rootId", "rootId", text),
  reaction("parentId", "parentId", text),
  reaction("rxn", "rxn", text),
  reaction("actionFlag", "actionFlag", bool),
  reaction("reactedBy", "reactedBy", actionByRecord.codec),
  reaction("flatId", "flatId", text),
];

const comment = fieldsOf<CommentRequest>();
const commentRequestFields = [
  comment("userId", "userId", int),
  comment("parentId", "parentId", text),
  comment("cntType", "cntType", contentType),
  comment("rootId", "rootId", text),
  comment("createdBy", "createdBy", actionByRecord.codec),
  comment("cmt", "cmt", text),
  comment("flatId", "flatId", text),
  comment("media", "media", commentAttachmentRecord.listCodec),
];

const view = fieldsOf<ViewRequest>();
const viewRequestFields = [
  view("userId", "userId", int),
  view("cntId", "cntId", text),
  view("viewedBy", "viewedBy", actionByRecord.codec),
  view("flatId", "flatId", text),
];

const report = fieldsOf<ReportRequest>();
const reportRequestFields = [
  report("reporterId", "reporterId", text),
  report("reporterType", "reporterType", text),
  report("entityId", "entityId", text),
  report("entityType", "entityType", text),
  report("parentType", "parentType", text),
  report("parentId", "parentId", text),
  report("reason", "reason", text),
  report("userId", "userId", int),
  report("flatId", "flatId", text),
];

export const reactionRequestToJson = (r: ReactionRequest): JsonObject =>
  writeFields(r, reactionRequestFields);
export const commentRequestToJson = (r: CommentRequest): JsonObject =>
  writeFields(r, commentRequestFields);
export const viewRequestToJson = (r: ViewRequest): JsonObject => writeFields(r, viewRequestFields);
export const reportRequestToJson = (r: ReportRequest): JsonObject =>
  writeFields(r, reportRequestFields);
