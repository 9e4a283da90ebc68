import { useEffect, useState } from "react";
import { afterNextPaint } from "@/common/utils/after_first_paint";

/** How far beyond the screen, above and below it, rows are drawn, in pixels. */
export interface Overscan {
  readonly top: number;
  readonly bottom: number;
}

const SCREEN: Overscan = { top: 0, bottom: 0 };
const FULL: Overscan = { top: 400, bottom: 800 };

/**
 * The list's overscan: with `screenFirst`, only the rows on screen until the first rows have
 * been painted, then the rows beyond it, in a task of their own. A first draw then mounts only
 * the cards a resident sees. (A step between the two made a scroll asked for with the first
 * cards, by the new-posts nudge, miss its card now and then.)
 */
export function useOverscan(screenFirst: boolean, hasRows: boolean): Overscan {
  const [full, setFull] = useState(!screenFirst);
  useEffect(() => {
    if (full || !hasRows) return;
    return afterNextPaint(() => setFull(true));
  }, [full, hasRows]);
  return full ? FULL : SCREEN;
}
