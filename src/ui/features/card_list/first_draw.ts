import { useEffect, useState } from "react";
import { afterNextPaint } from "@/common/utils/after_first_paint";

/** How far beyond the screen, above and below it, rows are drawn, in pixels. */
export interface Overscan {
  readonly top: number;
  readonly bottom: number;
}

const OVERSCAN: Overscan = { top: 400, bottom: 800 };
const SCREEN_ONLY: Overscan = { top: 0, bottom: 0 };

/**
 * The list's overscan: with `screenFirst`, only the rows on screen until the first rows have
 * been painted, then the rows beyond it too, in a task of their own. A first draw then mounts
 * only the cards a resident sees.
 */
export function useOverscan(screenFirst: boolean, hasRows: boolean): Overscan {
  const [wide, setWide] = useState(!screenFirst);
  useEffect(() => {
    if (wide || !hasRows) return;
    return afterNextPaint(() => setWide(true));
  }, [wide, hasRows]);
  return wide ? OVERSCAN : SCREEN_ONLY;
}
