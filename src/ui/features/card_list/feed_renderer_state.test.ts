/*
 * Feeds pairs of previous and next states to the renderer's reaction and compares the actions it
 * calls, in order. No component is mounted: a recorder stands in for the snack bars, the indicator
 * and the scroll view.
 */
import { describe, expect, it } from "vitest";
import { ContentWrapper } from "@/common/models/content_wrapper";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import {
  FeedState,
  FeedStatus,
  OnDeleteSuccess,
  OnFailure,
  OnFeedCardAdd,
} from "@/ui/features/card";
import type { FeedType } from "./feed_paging";
import { type FeedRendererActions, onFeedRendererState } from "./feed_renderer_state";

/**
 * All actions write to one list, so a case checks their order and that nothing else was called.
 */
function recorder() {
  const calls: string[] = [];
  const actions: FeedRendererActions = {
    showError: (m) => calls.push(`error ${m}`),
    showSuccess: (m) => calls.push(`success ${m}`),
    showRefresh: () => calls.push("refresh"),
    endRefresh: () => calls.push("end"),
    scrollToTop: () => calls.push("top"),
    resetPollVote: () => calls.push("reset"),
  };
  return { calls, actions };
}

const run = (feedType: FeedType, previous: FeedState, next: FeedState) => {
  const { calls, actions } = recorder();
  onFeedRendererState(feedType, previous, next, actions);
  return calls;
};

/**
 * Serves as the previous state, which matters only for failures: an error is shown when the status
 * before was not already failure.
 */
const idle = new FeedState();
const someCards = [{ contentId: "DIS-1" } as FeedViewModel];

describe("a FeedRenderer's reaction to a state", () => {
  // Loading shows the indicator for page 1 or for an empty list, so the later-page case needs both
  // page 3 and a card to stay quiet.
  it.each<[string, FeedState, string[]]>([
    [
      "a first page loading shows the indicator",
      new FeedState({ status: FeedStatus.loading }),
      ["refresh"],
    ],
    [
      "a later page loading leaves it",
      new FeedState({ status: FeedStatus.loading, page: 3, cards: someCards }),
      [],
    ],
    ["a load that ends ends it", new FeedState({ status: FeedStatus.success }), ["end"]],
    [
      "an empty list's failure shows its message",
      new FeedState({ status: FeedStatus.failure, errorMessage: "Oops" }),
      ["error Oops", "end"],
    ],
    [
      "a failure without a message shows Failed!",
      new FeedState({ status: FeedStatus.failure }),
      ["error Failed!", "end"],
    ],
    [
      "a failed next page keeps the cards quietly",
      new FeedState({ status: FeedStatus.failure, errorMessage: "Oops", cards: someCards }),
      ["end"],
    ],
  ])("%s", (_, next, expected) => {
    expect(run("communications", idle, next)).toEqual(expected);
  });

  // Both states have the failure status, so the message is skipped, yet the indicator is still
  // ended.
  it("shows a failure once, not again on later states that keep it", () => {
    const failed = new FeedState({ status: FeedStatus.failure, errorMessage: "Oops" });
    expect(
      run("approval", failed, failed.copyWith({ pollVoteStatus: FeedStatus.initial })),
    ).toEqual(["end"]);
  });

  // The status part is skipped for a profile, hence no "end" despite the failure. The effect is
  // handled for every list, and a failure effect also resets the poll vote.
  it("leaves the profile list's indicator alone, and shows its effects", () => {
    const effect = new ContentWrapper(new OnFailure("Vote failed"));
    expect(run("profile", idle, new FeedState({ status: FeedStatus.failure, effect }))).toEqual([
      "error Vote failed",
      "reset",
    ]);
  });

  // The first run marks the effect as used, so the second, given the same wrapper, finds nothing
  // to do.
  it("scrolls to the top for an added card, once", () => {
    const added = new FeedState({ effect: new ContentWrapper(new OnFeedCardAdd()) });
    expect(run("communications", idle, added)).toEqual(["top"]);
    expect(run("communications", added, added)).toEqual([]);
  });

  // The effect's own "done" is ignored for the fixed text, and no poll vote reset follows.
  it("confirms a deletion with its text", () => {
    const deleted = new FeedState({ effect: new ContentWrapper(new OnDeleteSuccess("done")) });
    expect(run("communications", idle, deleted)).toEqual([
      "success This post has been successfully deleted",
    ]);
  });
});
