import {
  type FeedState,
  FeedStatus,
  OnDeleteSuccess,
  OnFailure,
  OnFeedCardAdd,
  OnSuccess,
} from "@/ui/features/card";
import type { FeedType } from "./feed_paging";

export const DELETE_SUCCESS = "This post has been successfully deleted";
/** The failure text when the holder gave none. */
export const LOAD_FAILED = "Failed!";

/** What a `FeedRenderer` does with a feed state. */
export interface FeedRendererActions {
  showError(message: string): void;
  showSuccess(message: string): void;
  /** The refresh indicator shows, as if pulled. */
  showRefresh(): void;
  /** The refresh indicator ends, completed or failed. */
  endRefresh(): void;
  scrollToTop(): void;
  resetPollVote(): void;
}

/**
 * A new state's refresh indicator and one-shot effect. The communications and approval lists
 * show the indicator for a first page and end it with the load; a failure with no cards shows
 * its message once, on the state that turned to failure.
 */
export function onFeedRendererState(
  feedType: FeedType,
  previous: FeedState,
  state: FeedState,
  actions: FeedRendererActions,
): void {
  if (feedType !== "profile") {
    switch (state.status) {
      case FeedStatus.loading:
        if (state.page === 1 || state.cards.length === 0) actions.showRefresh();
        break;
      case FeedStatus.success:
        actions.endRefresh();
        break;
      case FeedStatus.failure:
        if (state.cards.length === 0 && previous.status !== FeedStatus.failure) {
          actions.showError(state.errorMessage ?? LOAD_FAILED);
        }
        actions.endRefresh();
        break;
      default:
        break;
    }
  }
  const effect = state.effect;
  if (!effect) return;
  if (effect.isType(OnFeedCardAdd, { setUsed: true })) {
    actions.scrollToTop();
    return;
  }
  const value =
    effect.isType(OnFailure) || effect.isType(OnSuccess) || effect.isType(OnDeleteSuccess)
      ? effect.getContent()
      : undefined;
  if (value instanceof OnFailure) {
    actions.showError(value.message);
    actions.resetPollVote();
  } else if (value instanceof OnSuccess) {
    actions.showSuccess(value.message);
    actions.resetPollVote();
  } else if (value instanceof OnDeleteSuccess) {
    actions.showSuccess(DELETE_SUCCESS);
  }
}
