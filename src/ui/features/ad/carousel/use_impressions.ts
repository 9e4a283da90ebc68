import { useEffect, useRef } from "react";
import { StringUtils } from "@/common/utils/string_utils";
import { type AdCard, carouselTracker } from "./ad_card";
import { sendCarouselEvent } from "./carousel_events";
import type { SpotlightDeps } from "./spotlight_deps";

/** Reads the strip's state when a timer fires or a card is tapped. */
export interface ImpressionView {
  readonly cards: readonly AdCard[];
  readonly visible: boolean;
  readonly expanded: boolean;
}

/**
 * One impression timer per card: a card fully on screen for a second while the carousel is
 * shown fires its tracker and sends its event. Arming replaces a timer, leaving cancels it.
 */
export function useImpressions(
  deps: SpotlightDeps,
  view: () => ImpressionView,
  fire: (url: string) => void,
) {
  const slots = useRef<((() => void) | undefined)[]>([]);

  const cancel = (index: number) => {
    slots.current[index]?.();
    slots.current[index] = undefined;
  };

  const arm = (index: number) => {
    cancel(index);
    slots.current[index] = deps.setTimer(() => {
      const { cards, visible, expanded } = view();
      const card = cards[index];
      if (!visible || !card) return;
      const url = carouselTracker(card, "impression", expanded);
      if (url) fire(StringUtils.addDCMTimeStamp(url, deps.now()));
      sendCarouselEvent(card, expanded ? "expanded impression" : "collapsed impression");
    }, 1000);
  };

  /** Keeps one slot per card; timers of dropped cards stop. */
  const resize = (length: number) => {
    for (let i = length; i < slots.current.length; i++) cancel(i);
    slots.current.length = length;
  };

  /** Arms again every card whose timer is pending (the carousel shown again, new cards). */
  const rearmPending = () => {
    slots.current.forEach((slot, i) => {
      if (slot) arm(i);
    });
  };

  useEffect(
    () => () => {
      for (const stop of slots.current) stop?.();
      slots.current = [];
    },
    [],
  );

  return { arm, cancel, resize, rearmPending };
}
