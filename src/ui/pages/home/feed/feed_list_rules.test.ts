/*
 * Checks the home feed's rules as plain function calls, without rendering a list. Hand-built
 * states and cards go in, and the returned footer, rows, labels or section order are compared with
 * fixed values. The failed-load cases instead pass onFeedState a previous and a next state and
 * read what reached the recorder, so their calls must follow the order in which the states arise.
 */
import { describe, expect, it, vi } from "vitest";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { cardSectionOrder, cardTap, FeedState, FeedStatus, OnFailure } from "@/ui/features/card";
import { card } from "@/ui/features/card/bloc/testing/fake_feed_repository";
import { feedCardRows, feedFooter, rowOfRank } from "./feed_rows";
import { type FeedStateActions, onFeedState } from "./feed_state_listener";
import { nudgeLabel, showsNudge } from "./nudge_label";

const DEFAULT = "Oops! default";
const two = [card("A"), card("B")];

describe("the footer under the cards", () => {
  // Page 2 of 2 still counts as pages left, because feedFooter tests page <= pages; page 3 of 2 is
  // past the end. Without cards the page numbers are not consulted, and showFtueImage turns a
  // failure from retry into empty.
  it.each([
    ["idle with pages left", { cards: two, page: 2, pages: 2, status: FeedStatus.success }, "none"],
    [
      "loading the next page",
      { cards: two, page: 2, pages: 2, status: FeedStatus.loading },
      "loader",
    ],
    ["past the last page", { cards: two, page: 3, pages: 2, status: FeedStatus.success }, "end"],
    ["no cards after a load", { cards: [], status: FeedStatus.success }, "empty"],
    [
      "an empty feed (es 2)",
      { cards: [], status: FeedStatus.failure, showFtueImage: true },
      "empty",
    ],
    ["a failed first load with nothing cached", { cards: [], status: FeedStatus.failure }, "retry"],
    ["no cards while loading", { cards: [], status: FeedStatus.loading }, "none"],
    [
      "a failure of a feed known empty",
      { cards: two, page: 2, pages: 3, status: FeedStatus.failure, showFtueImage: true },
      "empty",
    ],
  ] as const)("%s: %s", (_, fields, kind) => {
    expect(feedFooter(new FeedState(fields), DEFAULT).kind).toBe(kind);
  });

  it("a next-page failure reads its message, or the default one, then the retry line", () => {
    const failed = (errorMessage?: string) =>
      feedFooter(
        new FeedState({ cards: two, page: 2, pages: 3, status: FeedStatus.failure, errorMessage }),
        DEFAULT,
      );
    expect(failed("No network")).toEqual({ kind: "retry", message: "No network\nTap to retry!" });
    // With no errorMessage, the || in the retry text falls back to the default passed in.
    expect(failed()).toEqual({ kind: "retry", message: `${DEFAULT}\nTap to retry!` });
  });
});

describe("card rows", () => {
  const ad = card("AD-1", { contentType: "FAD" });
  const cards = [card("A"), ad, card("B")];

  it("an ad placeholder keeps an empty row until its ad arrives, then draws it there", () => {
    // Rank counts placeholders, position counts drawn rows: B keeps rank 2 throughout, while its
    // position goes from 2 here to 3 once the ad is drawn.
    expect(feedCardRows(cards).map((r) => [r.key, r.rank, r.empty, r.position])).toEqual([
      ["A", 0, false, 1],
      ["AD-1", 1, true, 0],
      ["B", 2, false, 2],
    ]);
    const filled = card("AD-1", { contentType: "ADS" });
    const rows = feedCardRows(cards, (id) => (id === "AD-1" ? filled : undefined));
    expect(rows.map((r) => [r.key, r.rank, r.card, r.empty, r.position])).toEqual([
      ["A", 0, cards[0], false, 1],
      ["AD-1", 1, filled, false, 2],
      ["B", 2, cards[2], false, 3],
    ]);
  });

  it("a rank maps to its row, or the next drawn one", () => {
    const rows = feedCardRows(cards);
    // Rank 1 is the undrawn ad, so the search moves on to B at index 2; rank 9 matches nothing and
    // falls back to the last index, also 2.
    expect([0, 1, 2, 9].map((rank) => rowOfRank(rows, rank))).toEqual([0, 2, 2, 2]);
  });
});

describe("the new-posts nudge", () => {
  it.each([
    [1, "1 New Post"],
    [12, "12 New Posts"],
    [100, "100 New Posts"],
    [101, "100+ New Posts"],
  ])("%i reads %s", (count, label) => expect(nudgeLabel(count)).toBe(label));

  // Either value can hide the nudge: a count of 0 does so at rank 5, and rank -1 does so with 3
  // new posts.
  it.each([
    [0, 5, false],
    [3, -1, false],
    [3, 0, true],
  ])("count %i at rank %i shows: %s", (count, rank, shown) =>
    expect(showsNudge(count, rank)).toBe(shown),
  );
});

function recorder(): FeedStateActions & { errors: string[] } {
  const errors: string[] = [];
  return {
    errors,
    // Messages are kept in order, so a test sees a repeated one as a second entry; the other
    // actions are bare mocks.
    showError: (m) => errors.push(m),
    showSuccess: vi.fn(),
    endRefresh: vi.fn(),
    beginRefresh: vi.fn(),
    clearNudgeHidden: vi.fn(),
    scrollToTop: vi.fn(),
    resetPollVote: vi.fn(),
    requestAds: vi.fn(),
  };
}

describe("a failed load", () => {
  it("shows its message once, though the failure state and its effect both carry it and later states repeat it", () => {
    const actions = recorder();
    const loading = new FeedState({ status: FeedStatus.loading });
    const failed = loading.copyWith({
      status: FeedStatus.failure,
      errorMessage: "Offline",
      effect: new ContentWrapper(new OnFailure("Offline")),
    });
    onFeedState(loading, failed, actions);
    // The failed state is now the previous one, so a change of pollVoteStatus alone must not show
    // "Offline" again.
    onFeedState(failed, failed.copyWith({ pollVoteStatus: FeedStatus.initial }), actions);
    expect(actions.errors).toEqual(["Offline"]);
  });

  it("without an effect, the turn to failure with no cards shows the message once", () => {
    const actions = recorder();
    const loading = new FeedState({ status: FeedStatus.loading });
    const failed = loading.copyWith({ status: FeedStatus.failure, errorMessage: "Refused" });
    onFeedState(loading, failed, actions);
    // Both states are failures here, so there is no new turn to failure to report.
    onFeedState(failed, failed.copyWith({}), actions);
    expect(actions.errors).toEqual(["Refused"]);
  });
});

describe("card layout", () => {
  it.each([
    ["DIS", false, ["header", "caption", "content", "banner", "footer"]],
    ["NOT", false, ["header", "caption", "banner", "footer"]],
    ["HOM", true, ["content", "banner", "caption", "additionalDetails", "attachments", "footer"]],
    ["DIS", true, ["caption", "content", "banner", "attachments", "footer"]],
  ] as const)("%s (detail %s): %j", (type, detail, order) => {
    expect(cardSectionOrder(type, detail)).toEqual(order);
  });

  // The content type matters as much as the card type: ADS opens the detail with TEXT but runs the
  // caption action with CAR.
  it.each([
    ["DIS", "TEXT", "detail"],
    ["ADS", "TEXT", "detail"],
    ["ADS", "CAR", "captionAction"],
    ["NOT", undefined, "captionAction"],
    ["NUD", undefined, "none"],
    ["FAD", undefined, "none"],
    ["DIS", "CAR", "none"],
  ] as const)("a tap on %s with content %s: %s", (type, content, tap) => {
    expect(cardTap(type, content)).toBe(tap);
  });
});
