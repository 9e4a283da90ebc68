/*
 * Exercises the paging rules as pure functions and the pause before them with faked time. The
 * first suite puts a filter, a holder state and a scroll position through the next-page decision,
 * the second compares the events built for a next page and for a refresh, and the third drives the
 * debounce. Events are compared by their fields with toEqual, so a wrong page number or filter
 * value fails a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FeedState,
  FeedStatus,
  LoadAdminApprovalCards,
  LoadCommunicationCards,
  LoadUserCards,
} from "@/ui/features/card";
import {
  DebouncedCheck,
  type FeedListFilter,
  type FeedType,
  fullRefreshEvent,
  nextPageEvent,
  PAGING_DEBOUNCE_MS,
  shouldLoadNextPage,
} from "./feed_paging";

/**
 * With an extent of 1000 the threshold is 0.9 × 1000 = 900, so 900 asks for a page and 899 does
 * not.
 */
const at = (pixels: number) => ({ pixels, maxScrollExtent: 1000 });
// Cards of the approval list's status unless a case says otherwise.
const state = (fields: ConstructorParameters<typeof FeedState>[0] = {}) =>
  new FeedState({ status: FeedStatus.success, adminStatusFilter: "pending", ...fields });
/**
 * The approval list gets "pending" to match the status that the state helper gives its cards.
 * Otherwise the status check would turn down every approval case before the rule it is meant to
 * test.
 */
const listFilter = (feedType: FeedType): FeedListFilter => ({
  feedType,
  contentTypes: [],
  creatorType: "global",
  statusFilter: feedType === "approval" ? "pending" : "all",
});

describe("the next-page check", () => {
  // The profile rows set hasNextPage to false so that only page < pages can let them through: 1 <
  // 3 asks, 3 < 3 does not. A failure blocks the communications list but not the profile one.
  it.each<[string, FeedType, FeedState, ReturnType<typeof at> | undefined, boolean]>([
    ["at exactly 90 % of the extent", "communications", state(), at(900), true],
    ["short of 90 %", "communications", state(), at(899), false],
    ["without an attached scroll view", "communications", state(), undefined, false],
    ["while a page loads", "approval", state({ status: FeedStatus.loading }), at(1000), false],
    [
      "after a failed page",
      "communications",
      state({ status: FeedStatus.failure }),
      at(1000),
      false,
    ],
    ["at the last page", "approval", state({ hasNextPage: false }), at(1000), false],
    ["for an approval list of its status", "approval", state(), at(1000), true],
    // Mended: the next page of another status is never appended under the selected tab.
    [
      "for an approval list holding the other status's cards",
      "approval",
      state({ adminStatusFilter: "rejected" }),
      at(1000),
      false,
    ],
    [
      "for a profile paged by its count of pages",
      "profile",
      state({ hasNextPage: false, page: 1, pages: 3 }),
      at(1000),
      true,
    ],
    [
      "for a profile on its last page",
      "profile",
      state({ hasNextPage: false, page: 3, pages: 3 }),
      at(1000),
      false,
    ],
    // Mended: the profile list has no pull-down refresh, so a failed page is asked again.
    [
      "for a profile after a failed page",
      "profile",
      state({ status: FeedStatus.failure, hasNextPage: false, page: 1, pages: 3 }),
      at(1000),
      true,
    ],
  ])("%s", (_, feedType, feedState, position, expected) => {
    expect(shouldLoadNextPage(listFilter(feedType), feedState, position)).toBe(expected);
  });
});

describe("the paging events", () => {
  // Unlike listFilter, this one fills every field with a distinct value, so an event that drops or
  // swaps an argument does not compare equal.
  const filter = (feedType: FeedType): FeedListFilter => ({
    feedType,
    contentTypes: ["poll", "event"],
    creatorType: "self",
    statusFilter: "pending",
    userId: "US-7",
  });

  it("ask the holder's next page, the profile one past its last", () => {
    // The same held page 3 is sent as it is by the communications and approval lists, while the
    // profile list sends 3 + 1 = 4, because its page is the last one loaded.
    const held = state({ page: 3 });
    expect(nextPageEvent(filter("communications"), held)).toEqual(
      new LoadCommunicationCards(["poll", "event"], "self", 3, false),
    );
    expect(nextPageEvent(filter("approval"), held)).toEqual(
      new LoadAdminApprovalCards(3, "pending"),
    );
    expect(nextPageEvent(filter("profile"), held)).toEqual(new LoadUserCards(4, "US-7"));
  });

  it("refresh from page 1, except the profile list", () => {
    expect(fullRefreshEvent(filter("communications"))).toEqual(
      new LoadCommunicationCards(["poll", "event"], "self", 1, true),
    );
    expect(fullRefreshEvent(filter("approval"))).toEqual(new LoadAdminApprovalCards(1, "pending"));
    // With no event to add, the renderer's refresh does nothing for a profile.
    expect(fullRefreshEvent(filter("profile"))).toBeUndefined();
  });
});

describe("the paging pause", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("checks once, 500 ms after the last of continuous scrolling", () => {
    const check = vi.fn();
    const debounced = new DebouncedCheck(check);
    // Pokes fall at 0, 100, … 1900 ms, each replacing the timer of the one before. The loop ends
    // at 2000 ms, four pauses long, so a check that was not put off would have run by then.
    for (let i = 0; i < 20; i++) {
      debounced.poke();
      vi.advanceTimersByTime(100);
    }
    expect(check).not.toHaveBeenCalled();
    // The loop already left 100 ms after the last poke. Adding 399 makes 499, and the final 1 ms
    // reaches 500.
    vi.advanceTimersByTime(PAGING_DEBOUNCE_MS - 101);
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledOnce();
  });

  it("checks nothing once cancelled", () => {
    const check = vi.fn();
    const debounced = new DebouncedCheck(check);
    debounced.poke();
    debounced.cancel();
    // Twice the pause would let a timer that survived the cancel fire.
    vi.advanceTimersByTime(PAGING_DEBOUNCE_MS * 2);
    expect(check).not.toHaveBeenCalled();
  });
});
