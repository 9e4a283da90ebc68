import type { ContentWrapper } from "@/common/models/content_wrapper";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { FeedEffect } from "./feed_effect";
import type { StatusFilter } from "./feed_list_sources";

/** The state of a list load or of one kind of card action. */
export enum FeedStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  failure = "failure",
}

/** The pending one-shot effect; the top-comments update wraps `true`, which matches no effect. */
export type FeedEffectWrapper = ContentWrapper<FeedEffect | true>;

export interface FeedStateFields {
  readonly status: FeedStatus;
  readonly deleteStatus: FeedStatus;
  readonly rsvpCastStatus: FeedStatus;
  readonly pollVoteStatus: FeedStatus;
  /** The cards shown, in order. */
  readonly cards: readonly FeedViewModel[];
  readonly errorMessage: string | undefined;
  /** The card whose removal animation is to play. */
  readonly deletedPostContentId: string | undefined;
  /** The next page to load; the first is 1. */
  readonly page: number;
  /** The number of pages the server reported. */
  readonly pages: number;
  /** A profile page load or a chat redirection runs. */
  readonly isLoading: boolean;
  readonly isPollLoading: boolean;
  readonly isRsvpLoading: boolean;
  readonly isDeleteLoading: boolean;
  readonly effect: FeedEffectWrapper | undefined;
  /** Another page exists (communications, approval and profile lists). */
  readonly hasNextPage: boolean;
  /** The feed is known to be empty: show the empty-feed introduction. */
  readonly showFtueImage: boolean | undefined;
  /** Posts newer than the resident's last session. */
  readonly newPostCount: number;
  /** List position of the last of those posts. */
  readonly latestPostRank: number;
  readonly pendingApprovalCount: string | undefined;
  readonly adminStatusFilter: StatusFilter | undefined;
  readonly isHomeScreenVisible: boolean;
  /** A card to put first when the profile list next loads. */
  readonly replaceFeedCard: FeedViewModel | undefined;
}

/** Fields for which an explicit null keeps the value rather than clearing it. */
const nullKeeps = new Set<string>(["cards", "pages", "newPostCount", "latestPostRank"]);

type Optional = {
  [K in keyof FeedStateFields]: undefined extends FeedStateFields[K] ? K : never;
}[keyof FeedStateFields];

/**
 * Replacements for `copyWith`: undefined keeps a field; null clears an optional field and
 * keeps `cards`, `pages`, `newPostCount` and `latestPostRank`.
 */
export type FeedStateChanges = {
  readonly [K in keyof FeedStateFields]?: K extends Optional
    ? FeedStateFields[K] | null
    : K extends "cards" | "pages" | "newPostCount" | "latestPostRank"
      ? FeedStateFields[K] | null
      : FeedStateFields[K];
};

const initial: FeedStateFields = {
  status: FeedStatus.initial,
  deleteStatus: FeedStatus.initial,
  rsvpCastStatus: FeedStatus.initial,
  pollVoteStatus: FeedStatus.initial,
  cards: [],
  errorMessage: undefined,
  deletedPostContentId: undefined,
  page: 1,
  pages: 1,
  isLoading: false,
  isPollLoading: false,
  isRsvpLoading: false,
  isDeleteLoading: false,
  effect: undefined,
  hasNextPage: true,
  showFtueImage: false,
  newPostCount: 0,
  latestPostRank: 0,
  pendingApprovalCount: undefined,
  adminStatusFilter: undefined,
  isHomeScreenVisible: true,
  replaceFeedCard: undefined,
};

/**
 * One feed list with its paging and the progress of its card actions. Equal only to itself,
 * so every emitted state reaches the builders and listeners.
 */
export class FeedState implements FeedStateFields {
  readonly status!: FeedStatus;
  readonly deleteStatus!: FeedStatus;
  readonly rsvpCastStatus!: FeedStatus;
  readonly pollVoteStatus!: FeedStatus;
  readonly cards!: readonly FeedViewModel[];
  readonly errorMessage!: string | undefined;
  readonly deletedPostContentId!: string | undefined;
  readonly page!: number;
  readonly pages!: number;
  readonly isLoading!: boolean;
  readonly isPollLoading!: boolean;
  readonly isRsvpLoading!: boolean;
  readonly isDeleteLoading!: boolean;
  readonly effect!: FeedEffectWrapper | undefined;
  readonly hasNextPage!: boolean;
  readonly showFtueImage!: boolean | undefined;
  readonly newPostCount!: number;
  readonly latestPostRank!: number;
  readonly pendingApprovalCount!: string | undefined;
  readonly adminStatusFilter!: StatusFilter | undefined;
  readonly isHomeScreenVisible!: boolean;
  readonly replaceFeedCard!: FeedViewModel | undefined;

  constructor(fields: Partial<FeedStateFields> = {}) {
    Object.assign(this, initial);
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  copyWith(changes: FeedStateChanges): FeedState {
    const next: Record<string, unknown> = { ...(this as FeedStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined || (value === null && nullKeeps.has(key))) continue;
      next[key] = value ?? undefined;
    }
    return Object.assign(Object.create(FeedState.prototype), next) as FeedState;
  }
}
