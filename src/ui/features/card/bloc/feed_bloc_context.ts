import type { Emitter } from "@/lib/bloc";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import type { FeedRepository } from "@/modules/feed/repository/feed_repository";
import type { SocialRepository } from "@/modules/social/repository/social_repository";
import type { FeedCommunicationRepository } from "./feed_list_sources";
import type { FeedState, FeedStateChanges } from "./feed_state";

/** What the feed holder uses of the feed repository. */
export type FeedBlocRepository = Pick<
  FeedRepository,
  | "getFeedCards"
  | "getFeedCardsForUser"
  | "getFeedCardsFromLocal"
  | "getFeedCardFromLocal"
  | "addFeedCard"
  | "deletePosts"
  | "castPollVote"
  | "rsvpEvent"
  | "approveRejectPost"
  | "contactLead"
  | "getActionData"
>;

/** What the feed holder uses of the social repository. */
export type FeedBlocSocialRepository = Pick<SocialRepository, "getTopComments">;

/** What a handler reads: the holder's current state (live), its source and its services. */
export interface FeedContext {
  readonly state: FeedState;
  /** The cache row type of the cards this holder adds or replaces. */
  readonly source: string;
  readonly feedRepository: FeedBlocRepository;
  readonly communicationRepository: FeedCommunicationRepository;
  readonly socialRepository: FeedBlocSocialRepository;
  /** Sets when the home feed counts as stale (ms since the epoch). */
  readonly setFeedTtl: (epochMs: number) => void;
  /** Performs a redirection in the module or hands it to the host. */
  readonly sendAction: (action: FeatureAction) => void;
}

export type FeedEmit = Emitter<FeedState>;

/** Emits the holder's current state with the changes. */
export const emitWith = (ctx: FeedContext, emit: FeedEmit, changes: FeedStateChanges): void =>
  emit(ctx.state.copyWith(changes));
