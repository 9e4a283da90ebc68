/*
 * Pins the defaults of a fresh feed state, how `copyWith` treats null and omitted fields, and that
 * a bloc emits again when no field has changed. The copy tests share one filled state, which stays
 * intact because `copyWith` builds a new object. The last test drives a whole bloc over fakes on a
 * fake clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { OnFailure } from "./feed_effect";
import { SetFeedVisible } from "./feed_event";
import { FeedState, type FeedStateChanges, FeedStatus } from "./feed_state";
import { card } from "./testing/fake_feed_repository";
import { feedHarness, pass } from "./testing/feed_bloc_harness";

/**
 * Each field in the null table below differs here from its default, so a kept value can be told
 * from a reset one: `pages` is 4, not 1, and `newPostCount` is 3, not 0.
 */
const held = new FeedState({
  cards: [card("A")],
  pages: 4,
  newPostCount: 3,
  latestPostRank: 2,
  errorMessage: "old",
  deletedPostContentId: "A",
  effect: new ContentWrapper(new OnFailure("old")),
  showFtueImage: true,
  pendingApprovalCount: "5",
  adminStatusFilter: "pending",
  replaceFeedCard: card("R"),
});

describe("FeedState.copyWith", () => {
  it("starts from the documented defaults", () => {
    expect({ ...new FeedState() }).toEqual({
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
    });
  });

  it.each<[keyof FeedState, "keeps" | "clears"]>([
    ["cards", "keeps"],
    ["pages", "keeps"],
    ["newPostCount", "keeps"],
    ["latestPostRank", "keeps"],
    ["errorMessage", "clears"],
    ["deletedPostContentId", "clears"],
    ["effect", "clears"],
    ["showFtueImage", "clears"],
    ["pendingApprovalCount", "clears"],
    ["adminStatusFilter", "clears"],
    ["replaceFeedCard", "clears"],
  ])("an explicit none for %s %s it", (field, rule) => {
    const copy = held.copyWith({ [field]: null } as FeedStateChanges);
    // Clearing means undefined, not the default: `showFtueImage` goes from true to undefined,
    // although a new state starts with false.
    expect(copy[field]).toBe(rule === "keeps" ? held[field] : undefined);
    expect(copy).toBeInstanceOf(FeedState);
  });

  it("keeps every field left out and replaces the ones given", () => {
    const copy = held.copyWith({ page: 3, status: FeedStatus.loading });
    expect({ ...copy }).toEqual({ ...held, page: 3, status: FeedStatus.loading });
  });
});

describe("FeedBloc emits", () => {
  afterEach(() => vi.useRealTimers());

  it("a state equal in every field to the current one", async () => {
    vi.useFakeTimers();
    const h = feedHarness();
    h.bloc.add(new SetFeedVisible(true));
    await pass();
    // The flag is true from the start, so neither event changes a field. Two recorded states
    // therefore show that equal fields do not hold back an emission.
    h.bloc.add(new SetFeedVisible(true));
    await pass();
    expect(h.states).toHaveLength(2);
    await h.bloc.close();
  });
});
