import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import {
  type FeedState,
  FeedStatus,
  OnAdFeedCard,
  OnDeleteSuccess,
  OnFailure,
  OnFeedCardAdd,
  OnSuccess,
} from "@/ui/features/card";

export const DELETE_SUCCESS = "This post has been successfully deleted";

/** What the list does with a feed state: snackbars, its refresh control, scrolls, ads. */
export interface FeedStateActions {
  showError(message: string): void;
  showSuccess(message: string): void;
  /** The refresh control ends its refresh (shown or not). */
  endRefresh(): void;
  /** The refresh control shows its refresh; when it was not refreshing, the full refresh runs. */
  beginRefresh(): void;
  clearNudgeHidden(): void;
  scrollToTop(): void;
  resetPollVote(): void;
  requestAds(ads: readonly FeedViewModel[], isRefresh: boolean): void;
}

/**
 * The list's reaction to each new feed state. A failed load shows its message once: the
 * holder's `OnFailure` effect carries it, so the failure status adds a snackbar only when no
 * such effect comes with it, and only on the state that turned to failure.
 */
export function onFeedState(
  previous: FeedState,
  state: FeedState,
  actions: FeedStateActions,
): void {
  const effect = state.effect;
  switch (state.status) {
    case FeedStatus.failure: {
      const carried = effect?.isType(OnFailure) ?? false;
      const turned = previous.status !== FeedStatus.failure;
      if (turned && !carried && state.cards.length === 0 && state.errorMessage) {
        actions.showError(state.errorMessage);
      }
      actions.endRefresh();
      break;
    }
    case FeedStatus.success:
      actions.endRefresh();
      break;
    case FeedStatus.loading:
      if (state.page === 1) actions.beginRefresh();
      break;
    default:
      break;
  }
  actions.clearNudgeHidden();
  if (!effect) return;
  if (effect.isType(OnFeedCardAdd, { setUsed: true })) {
    actions.scrollToTop();
    return;
  }
  const value =
    effect.isType(OnFailure) ||
    effect.isType(OnSuccess) ||
    effect.isType(OnDeleteSuccess) ||
    effect.isType(OnAdFeedCard)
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
  } else if (value instanceof OnAdFeedCard) {
    actions.requestAds(value.adCards, value.isRefresh);
  }
}
