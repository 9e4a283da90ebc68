import type { ContentWrapper } from "@/common/models/content_wrapper";
import type { SocialReactions } from "@/modules/feed/models/footer_data_post";
import type { CommentModel } from "@/modules/social/models/comment_model";
import type { ReplyModel } from "@/modules/social/models/social_messages";
import type { SocialEffect } from "./social_effect";

export interface SocialStateFields {
  /** A reaction change is in flight; reaction events are ignored meanwhile. */
  readonly isLoading: boolean;
  /** A contact card is being downloaded. */
  readonly isFullScreenLoading: boolean;
  /** The comment list shows its section loading text. */
  readonly isCommentsLoading: boolean;
  /** Top-level comments in display order with their replies, and loader rows. */
  readonly comments: readonly CommentModel[] | undefined;
  readonly topComments: readonly CommentModel[] | undefined;
  /** The post's aggregated reaction counts. */
  readonly reactions: readonly SocialReactions[] | undefined;
  readonly commentsCount: number;
  readonly viewCount: number;
  /** The composer is busy: sending, or its file picker is open. */
  readonly addCommentLoading: boolean;
  /** The last one-shot effect; kept until replaced, consumed once. */
  readonly effect: ContentWrapper<SocialEffect> | undefined;
  /** The resident's own reaction on the post. */
  readonly reactionType: string | undefined;
  readonly commentText: string;
  /** The comment box is expanded (focused). */
  readonly isExpanded: boolean;
  /** The comment being replied to. */
  readonly replyModel: ReplyModel | undefined;
}

type Optional = {
  [K in keyof SocialStateFields]: undefined extends SocialStateFields[K] ? K : never;
}[keyof SocialStateFields];

/** Replacements for `copyWith`: undefined keeps a field, null clears an optional one. */
export type SocialStateChanges = {
  readonly [K in keyof SocialStateFields]?: K extends Optional
    ? SocialStateFields[K] | null
    : SocialStateFields[K];
};

const initial: SocialStateFields = {
  isLoading: false,
  isFullScreenLoading: false,
  isCommentsLoading: false,
  comments: undefined,
  topComments: undefined,
  reactions: undefined,
  commentsCount: 0,
  viewCount: 0,
  addCommentLoading: false,
  effect: undefined,
  reactionType: undefined,
  commentText: "",
  isExpanded: false,
  replyModel: undefined,
};

/**
 * The social side of one post on screen. Equal only to itself, so every emitted state
 * reaches the builders and listeners.
 */
export class SocialState implements SocialStateFields {
  readonly isLoading!: boolean;
  readonly isFullScreenLoading!: boolean;
  readonly isCommentsLoading!: boolean;
  readonly comments!: readonly CommentModel[] | undefined;
  readonly topComments!: readonly CommentModel[] | undefined;
  readonly reactions!: readonly SocialReactions[] | undefined;
  readonly commentsCount!: number;
  readonly viewCount!: number;
  readonly addCommentLoading!: boolean;
  readonly effect!: ContentWrapper<SocialEffect> | undefined;
  readonly reactionType!: string | undefined;
  readonly commentText!: string;
  readonly isExpanded!: boolean;
  readonly replyModel!: ReplyModel | undefined;

  constructor(fields: Partial<SocialStateFields> = {}) {
    Object.assign(this, initial, withoutUndefined(fields));
  }

  copyWith(changes: SocialStateChanges): SocialState {
    const next: Record<string, unknown> = { ...(this as SocialStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) next[key] = value ?? undefined;
    }
    return new SocialState(next as Partial<SocialStateFields>);
  }
}

function withoutUndefined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
