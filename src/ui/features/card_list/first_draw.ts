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
 * The first draw's steps: the screen's rows, then all. (A step between them made a scroll
 * asked for with the first cards, by the new-posts nudge, miss its card now and then.)
 */
const NEXT = new Map([[SCREEN, FULL]]);

/**
 * The list's overscan: with `screenFirst`, only the rows on screen until the first rows have
 * been painted, then the rows beyond it, in a task of their own. A first draw then mounts only
 * the cards a resident sees.
 */
export function useOverscan(screenFirst: boolean, hasRows: boolean): Overscan {
  const [overscan, setOverscan] = useState(screenFirst ? SCREEN : FULL);
  useEffect(() => {
    const next = NEXT.get(overscan);
    if (!next || !hasRows) return;
    return afterNextPaint(() => setOverscan(next));
  }, [overscan, hasRows]);
  return overscan;
}
