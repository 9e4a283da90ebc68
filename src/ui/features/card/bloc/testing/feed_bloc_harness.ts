import { vi } from "vitest";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import { FeedBloc } from "../feed_bloc";
import type { FeedEffect } from "../feed_effect";
import type { FeedCommunicationRepository } from "../feed_list_sources";
import type { FeedState } from "../feed_state";
import { FakeFeedRepository, FakeTopComments } from "./fake_feed_repository";

/** A feed holder over fakes, with every state it emits recorded. */
export function feedHarness(
  source = "FEED",
  communicationRepository?: FeedCommunicationRepository,
) {
  const repository = new FakeFeedRepository();
  const social = new FakeTopComments();
  const ttl: number[] = [];
  const actions: FeatureAction[] = [];
  const bloc = new FeedBloc(source, {
    feedRepository: repository,
    socialRepository: social,
    communicationRepository,
    setFeedTtl: (ms) => ttl.push(ms),
    sendAction: (action) => actions.push(action),
  });
  const states: FeedState[] = [];
  const taken: (FeedEffect | true | undefined)[] = [];
  /** Each state is recorded; a new effect is taken once, as a list's listener would. */
  bloc.subscribe((state) => {
    states.push(state);
    if (state.effect && !state.effect.isUsed) taken.push(state.effect.getContent());
  });
  const effects = () => [...taken];
  /** Forgets what was recorded so far. */
  const forget = () => {
    states.length = 0;
    taken.length = 0;
  };
  return { bloc, repository, social, ttl, actions, states, effects, forget };
}

/** Past the throttle window, with every answer that is due handed out. */
export const pass = (ms = 150) => vi.advanceTimersByTimeAsync(ms);

export const ids = (state: FeedState) => state.cards.map((c) => c.contentId);
