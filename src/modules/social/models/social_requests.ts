import type { JsonObject } from "../../../common/models/json_reader";
import type { CommentAttachment } from "./comment_model";
import { commentAttachmentToJson } from "./comment_model_json";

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

export function actionByToJson(a: ActionBy): JsonObject {
  return { type: a.type, id: a.id };
}

export function reactionRequestToJson(r: ReactionRequest): JsonObject {
  return {
    userId: r.userId,
    cntId: r.cntId,
    cntType: r.cntType,
    rootId: r.rootId,
    parentId: r.parentId ?? null,
    rxn: r.rxn,
    actionFlag: r.actionFlag,
    reactedBy: actionByToJson(r.reactedBy),
    flatId: r.flatId ?? null,
  };
}

export function commentRequestToJson(r: CommentRequest): JsonObject {
  return {
    userId: r.userId,
    parentId: r.parentId,
    cntType: r.cntType,
    rootId: r.rootId,
    createdBy: actionByToJson(r.createdBy),
    cmt: r.cmt,
    flatId: r.flatId ?? null,
    media: r.media ? r.media.map(commentAttachmentToJson) : null,
  };
}

export function viewRequestToJson(r: ViewRequest): JsonObject {
  return {
    userId: r.userId,
    cntId: r.cntId,
    viewedBy: actionByToJson(r.viewedBy),
    flatId: r.flatId ?? null,
  };
}

export function reportRequestToJson(r: ReportRequest): JsonObject {
  return {
    reporterId: r.reporterId,
    reporterType: r.reporterType,
    entityId: r.entityId ?? null,
    entityType: r.entityType ?? null,
    parentType: r.parentType ?? null,
    parentId: r.parentId ?? null,
    reason: r.reason ?? null,
    userId: r.userId,
    flatId: r.flatId ?? null,
  };
}
