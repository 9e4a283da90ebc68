import { type ComponentType, useEffect, useMemo, useState } from "react";
import { loggerNoStack } from "@/common/logging/logger";
import { afterFirstPaint } from "@/common/utils/after_first_paint";
import { lazyModule } from "@/common/utils/lazy_module";
import {
  bannerSectionKindOf,
  contentSectionKindOf,
  footerSectionKindOf,
} from "@/modules/feed/kinds/section_kinds";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";

export type LateViews = typeof import("./late_views");

/**
 * The section views first screens seldom draw (carousels, home listings, the approval strip,
 * the detail page's details and attachments): a chunk loaded once the first cards are painted,
 * or at once by the first card that draws one of them.
 */
export const lateViews = lazyModule<LateViews>(() => import("./late_views"));
let prefetched = false;
const prefetch = () => {
  if (prefetched) return;
  prefetched = true;
  afterFirstPaint(lateViews.preload);
};

/** Whether drawing `card` takes a late view: always on the detail page. */
export function needsLateViews(card: FeedViewModel, isDetail: boolean): boolean {
  if (isDetail) return true;
  const layout = card.feedCard?.layout;
  return (
    contentSectionKindOf(layout?.content?.type) === "carousel" ||
    bannerSectionKindOf(layout?.banner?.type) === "homes" ||
    footerSectionKindOf(layout?.footer?.type) === "approval"
  );
}

const onLoadError = (error: unknown) =>
  loggerNoStack.e(`card sections not loaded: ${String(error)}`);

interface LateViewsState {
  readonly views: LateViews | undefined;
  /** The chunk failed to load: what waits for it draws without it. */
  readonly failed: boolean;
}

/** The chunk's state; `cardsDrawn` says cards are drawn, so it may be fetched once they are painted. */
function useLateViewsState(needed: boolean, cardsDrawn = true): LateViewsState {
  const [views, setViews] = useState(lateViews.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (cardsDrawn) prefetch();
  }, [cardsDrawn]);
  useEffect(() => {
    if (views || !needed) return;
    let live = true;
    lateViews.load().then(
      (loaded) => live && setViews(loaded),
      (error: unknown) => {
        onLoadError(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [views, needed]);
  return { views: views ?? lateViews.loaded(), failed };
}

/** The late views once loaded, loading them if `needed`; undefined until then. */
export const useLateViews = (needed = true): LateViews | undefined =>
  useLateViewsState(needed).views;

/** Whether `card` can be drawn now: it takes no late view, or they are in (or failed to load). */
export const useLateViewsReady = (card: FeedViewModel, isDetail: boolean): boolean => {
  const needed = needsLateViews(card, isDetail);
  const { views, failed } = useLateViewsState(needed);
  return !needed || views !== undefined || failed;
};

/** A late view as a component, made once per view at module level: nothing until its chunk is in. */
export function lateView<P extends object>(pick: (views: LateViews) => ComponentType<P>) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, at module level
  return function LateView(props: P) {
    const views = useLateViews();
    if (!views) return null;
    const View = pick(views);
    return <View {...props} />;
  };
}

/**
 * `items` up to the first card that takes a late view, while the chunk loads: the cards before
 * it draw at once, and those from it on join below them once the chunk is in, so nothing drawn
 * moves. A chunk that fails to load holds nothing back.
 */
export function useWithLateViews<T>(
  items: readonly T[],
  cardOf: (item: T) => FeedViewModel,
): readonly T[] {
  const firstLate = lateViews.loaded()
    ? -1
    : items.findIndex((item) => needsLateViews(cardOf(item), false));
  const { views, failed } = useLateViewsState(firstLate >= 0, items.length > 0);
  const held = firstLate >= 0 && !views && !failed;
  return useMemo(() => (held ? items.slice(0, firstLate) : items), [items, held, firstLate]);
}
