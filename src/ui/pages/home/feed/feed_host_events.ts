import type { ContentWrapper } from "@/common/models/content_wrapper";
import {
  FullRefresh,
  HeaderRefresh,
  HomePressed,
  HomescreenVisibility,
  type UiEventModel,
} from "@/common/models/ui_event_model";
import type { AppLifecycleState } from "@/common/widgets/app_lifecycle_observer";
import { POST_CREATED } from "@/common/widgets/snackbar/snackbar_store";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import { AddCreatedFeedCard } from "@/ui/config/host_ui_events";

/** What the list does for the host's UI events and the app's lifecycle. */
export interface FeedHostActions {
  scrollToTop(): void;
  fullRefresh(): void;
  headerRefresh(): void;
  showSuccess(message: string): void;
  addCard(card: FeedCard): void;
  /** The home screen became visible or not: the neighbours' reloads and the holders' flags. */
  homeVisibility(visible: boolean): void;
  clearNudgeHidden(): void;
  refreshChatCount(): void;
  /** Reloads the feed's first page when its expiry time has passed. */
  refreshWhenStale(): void;
}

/** Handles the pending host UI event once; a used or absent wrapper does nothing. */
export function onHostEvent(
  wrapper: ContentWrapper<UiEventModel> | undefined,
  actions: FeedHostActions,
): void {
  const event = wrapper?.getContent();
  if (event instanceof HomePressed) actions.scrollToTop();
  else if (event instanceof FullRefresh) actions.fullRefresh();
  else if (event instanceof HeaderRefresh) actions.headerRefresh();
  else if (event instanceof AddCreatedFeedCard) {
    actions.showSuccess(POST_CREATED);
    actions.addCard(event.feedCard);
  } else if (event instanceof HomescreenVisibility) {
    if (event.isVisible) {
      actions.clearNudgeHidden();
      actions.refreshWhenStale();
      actions.refreshChatCount();
    }
    actions.homeVisibility(event.isVisible);
  }
}

/** Resuming refreshes the chat count and a stale feed; nothing else changes the list. */
export function onLifecycle(state: AppLifecycleState, actions: FeedHostActions): void {
  if (state === "resumed") {
    actions.refreshChatCount();
    actions.refreshWhenStale();
  }
}

/** The feed's expiry time has passed. */
export const isFeedStale = (ttlMs: number, now: number): boolean => ttlMs < now;
