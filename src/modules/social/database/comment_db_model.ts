import { copyFields, copyRules } from "@/common/models/copy_field";
import { asObject } from "@/common/models/json_reader";
import { ToMany, ToOne } from "@/lib/objectstore";
import { FeedDbModel } from "../../feed/database/feed_db_model";
import {
  fromJsonColumn,
  jsonColumn,
  reactionsColumn,
  reactionsFromColumn,
} from "../../feed/database/json_columns";
import type { SocialReactions } from "../../feed/models/footer_data_post";
import {
  type MentionedUser,
  mentionedUserFromJson,
  mentionsToJson,
} from "../../feed/models/mentioned_user";
import type {
  CommentAttachment,
  CommentModel,
  CreatorUserDetails,
  LoaderInfo,
} from "../models/comment_types";
import {
  creatorUserDetailsFromJson,
  creatorUserDetailsToJson,
} from "../models/creator_user_details_json";

type Mentions = Readonly<Record<string, MentionedUser>>;

export interface CommentDbModelOptions {
  dbId?: number;
  attachments?: readonly CommentAttachment[];
  creatorUserDetails?: CreatorUserDetails;
  deleted?: number;
  loaderInfo?: LoaderInfo;
  mentionedUsers?: Mentions;
  nextAvailable?: boolean;
  reactions?: readonly SocialReactions[];
  updatedBy?: string;
  viewerReaction?: string;
}

/** Replacements for `copyWith`: undefined keeps a field, null clears an optional one. */
export type CommentDbModelChanges = {
  commentId?: string;
  dbId?: number;
  createdAt?: number | null;
  flatId?: string | null;
  text?: string | null;
  updatedAt?: number | null;
} & { [K in Exclude<keyof CommentDbModelOptions, "dbId">]?: CommentDbModelOptions[K] | null };

/** How a copy treats each field of a row; links and replies are carried separately. */
const copied = copyRules({
  commentId: "kept",
  dbId: "kept",
  createdAt: "clearable",
  flatId: "clearable",
  text: "clearable",
  updatedAt: "clearable",
  attachments: "clearable",
  creatorUserDetails: "clearable",
  deleted: "clearable",
  loaderInfo: "clearable",
  mentionedUsers: "clearable",
  nextAvailable: "clearable",
  reactions: "clearable",
  updatedBy: "clearable",
  viewerReaction: "clearable",
});

/** One cached comment or reply; compared by identity. */
export class CommentDbModel {
  /** The store id; 0 until the first write. */
  dbId: number;
  /** The server's comment id, beginning with "CMT". */
  commentId: string;
  /** Text with mention and hashtag tokens. */
  text: string | undefined;
  mentionedUsers: Mentions | undefined;
  creatorUserDetails: CreatorUserDetails | undefined;
  createdAt: number | undefined;
  updatedAt: number | undefined;
  reactions: readonly SocialReactions[] | undefined;
  viewerReaction: string | undefined;
  /** 1 when the comment was deleted (the row stays). */
  deleted: number | undefined;
  updatedBy: string | undefined;
  readonly replies = new ToMany<CommentDbModel>();
  nextAvailable: boolean | undefined;
  /** The active flat when the row was built, as the user holds it. */
  flatId: string | undefined;
  /** Kept in memory only. */
  attachments: readonly CommentAttachment[] | undefined;
  /** Kept in memory only. */
  loaderInfo: LoaderInfo | undefined;
  /** The card this row belongs to; none for replies. */
  readonly feedDbModel = new ToOne(FeedDbModel);
  /** Declared only; nothing sets it. */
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
    return jsonColumn(this.mentionedUsers, mentionsToJson);
  }

  set dbMentionedUsers(text: string | null) {
    this.mentionedUsers = fromJsonColumn(text, mentionsFromJson);
  }

  /** The author as JSON text; "null" without one. */
  get dbCreatorUserDetails(): string {
    return jsonColumn(this.creatorUserDetails, creatorUserDetailsToJson);
  }

  set dbCreatorUserDetails(text: string | null) {
    this.creatorUserDetails = fromJsonColumn(text, creatorUserDetailsFromJson);
  }

  /** One JSON text per reaction; none give an empty list. */
  get dbReactions(): string[] {
    return reactionsColumn(this.reactions);
  }

  set dbReactions(texts: readonly string[] | null) {
    this.reactions = reactionsFromColumn(texts);
  }

  /**
   * A copy with the given fields replaced, the store id included. It keeps the card and parent
   * links and the replies, so writing a changed copy of a stored row changes only those
   * fields. A link whose target was not fetched yet is carried as its id: the copy resolves
   * the target once it has been written.
   */
  copyWith(changes: CommentDbModelChanges = {}): CommentDbModel {
    const f = copyFields(this, changes, copied);
    const copy = new CommentDbModel(f.commentId, f.createdAt, f.flatId, f.text, f.updatedAt, f);
    copyLink(this.feedDbModel, copy.feedDbModel);
    copyLink(this.parentCommentModel, copy.parentCommentModel);
    // A list belongs to one owner: the copy gets its own, holding the same replies.
    copy.replies.addAll(this.replies);
    return copy;
  }

  /** The social layer's comment; the loader and next-available flag are not carried over. */
  toCommentModel(): CommentModel {
    return {
      id: this.commentId,
      text: this.text,
      mentionedUsers: this.mentionedUsers,
      creatorUserDetails: this.creatorUserDetails,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      reactions: this.reactions,
      viewerReaction: this.viewerReaction,
      deleted: this.deleted,
      updatedBy: this.updatedBy,
      replies: this.replies.toArray().map((reply) => reply.toCommentModel()),
      attachments: this.attachments,
    };
  }
}

function copyLink<T>(from: ToOne<T>, to: ToOne<T>): void {
  const target = from.pendingTarget;
  if (target !== null) to.target = target;
  else to.targetId = from.targetId;
}

function mentionsFromJson(json: unknown): Mentions {
  const entries = Object.entries(asObject(json));
  return Object.fromEntries(entries.map(([key, user]) => [key, mentionedUserFromJson(user, key)]));
}
