import { ToMany, ToOne } from "../../../lib/objectstore";
import { FeedDbModel } from "../../feed/database/feed_db_model";

export interface CommentDbModelOptions {
  dbId?: number;
  attachments?: unknown;
  creatorUserDetails?: unknown;
  deleted?: number;
  loaderInfo?: unknown;
  mentionedUsers?: unknown;
  nextAvailable?: boolean;
  reactions?: readonly unknown[];
  updatedBy?: string;
  viewerReaction?: string;
}

/** One cached comment or reply. */
export class CommentDbModel {
  /** The store id; 0 until the first write. */
  dbId: number;
  /** The server's comment id, beginning with "CMT". */
  commentId: string;
  text: string | undefined;
  mentionedUsers: unknown;
  creatorUserDetails: unknown;
  createdAt: number | undefined;
  updatedAt: number | undefined;
  reactions: readonly unknown[] | undefined;
  viewerReaction: string | undefined;
  /** 1 when the comment was deleted (the row stays). */
  deleted: number | undefined;
  updatedBy: string | undefined;
  readonly replies = new ToMany<CommentDbModel>();
  nextAvailable: boolean | undefined;
  flatId: string | undefined;
  /** Kept in memory only. */
  attachments: unknown;
  /** Kept in memory only. */
  loaderInfo: unknown;
  /** The card this row belongs to; none for replies. */
  readonly feedDbModel = new ToOne(FeedDbModel);
  readonly parentCommentModel = new ToOne(CommentDbModel);

  constructor(
    commentId: string,
    createdAt: number | undefined,
    flatId: string | undefined,
    text: string | undefined,
    updatedAt: number | undefined,
    options: CommentDbModelOptions = {},
  ) {
    this.commentId = commentId;
    this.createdAt = createdAt;
    this.flatId = flatId;
    this.text = text;
    this.updatedAt = updatedAt;
    this.dbId = options.dbId ?? 0;
    this.attachments = options.attachments;
    this.creatorUserDetails = options.creatorUserDetails;
    this.deleted = options.deleted;
    this.loaderInfo = options.loaderInfo;
    this.mentionedUsers = options.mentionedUsers;
    this.nextAvailable = options.nextAvailable;
    this.reactions = options.reactions;
    this.updatedBy = options.updatedBy;
    this.viewerReaction = options.viewerReaction;
  }

  /** The mentioned users as JSON text; "null" without any. */
  get dbMentionedUsers(): string {
    return JSON.stringify(this.mentionedUsers ?? null);
  }

  set dbMentionedUsers(text: string | null) {
    this.mentionedUsers = parseOptional(text);
  }

  /** The author as JSON text; "null" without one. */
  get dbCreatorUserDetails(): string {
    return JSON.stringify(this.creatorUserDetails ?? null);
  }

  set dbCreatorUserDetails(text: string | null) {
    this.creatorUserDetails = parseOptional(text);
  }

  /** One JSON text per reaction; none give an empty list. */
  get dbReactions(): string[] {
    return (this.reactions ?? []).map((reaction) => JSON.stringify(reaction));
  }

  set dbReactions(texts: readonly string[] | null) {
    this.reactions = texts?.map((text) => JSON.parse(text) as unknown);
  }
}

function parseOptional(text: string | null): unknown {
  return text == null ? undefined : (JSON.parse(text) ?? undefined);
}
