import { useCallback, useEffect, useRef } from "react";
import { appSession } from "@/common/config/session";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { FeedBloc } from "@/ui/features/card";
import { FeedStatus, HideFloatingNudgeBtn, LoadCards } from "@/ui/features/card";
import type { FeedScrollController } from "./feed_scroll_controller";
import { markLastActiveSession } from "./floating_nudge_button";

/** The share of the scroll extent past which the next page is asked for. */
export const NEXT_PAGE_AT = 0.9;

/** Near the end of the list; a list that does not scroll counts as at its end. */
export const isBottom = (pixels: number, maxScrollExtent: number | undefined): boolean =>
  maxScrollExtent !== undefined && pixels >= NEXT_PAGE_AT * maxScrollExtent;

/** The next page may be asked for: the first load (a refresh) has ended and pages remain. */
export const mayPageOn = (state: {
  readonly status: FeedStatus;
  readonly page: number;
  readonly pages: number;
}): boolean => state.status === FeedStatus.success && state.page <= state.pages;

/**
 * Pages on near the end of the list and hides the new-posts nudge once the bottom of its
 * newest post has come on screen. Returns the list-height callback: a list too short to
 * scroll asks for the next page too, but never before the first load has ended, so that the
 * first page is always asked for as a refresh.
 */
export function useFeedScrollWatch(
  feed: FeedBloc,
  controller: FeedScrollController,
  nudgeHidden: { current: boolean },
): (height: number) => void {
  const check = useCallback(() => {
    const state = feed.state;
    if (isBottom(controller.pixels, controller.maxScrollExtent) && mayPageOn(state)) {
      feed.add(new LoadCards(false));
    }
    if (nudgeHidden.current || state.newPostCount <= 0 || state.latestPostRank < 0) return;
    const scroller = controller.element;
    const item = scroller?.querySelector(`[data-rank="${state.latestPostRank}"]`);
    if (!scroller || !item) return;
    const revealed = item.getBoundingClientRect().bottom <= scroller.getBoundingClientRect().bottom;
    if (!revealed) return;
    nudgeHidden.current = true;
    feed.add(new HideFloatingNudgeBtn());
    markLastActiveSession(appSession);
    MetricsHandler.sendMetrics("Manual_Scroll_Nudge_Disappear", { nameSpace: "Dudiza" });
  }, [feed, controller, nudgeHidden]);
  const checkRef = useRef(check);
  checkRef.current = check;
  useEffect(() => controller.addListener(() => checkRef.current()), [controller]);
  return useCallback(() => {
    if (controller.maxScrollExtent === 0) checkRef.current();
  }, [controller]);
}
