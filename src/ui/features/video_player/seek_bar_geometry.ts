import type { BufferedRange } from "./video_player_event";

/** A stretch of the bar as fractions of its width, 0 to 1. */
export interface BarSpan {
  readonly from: number;
  readonly to: number;
}

/** The played share of the bar; 0 without a duration, at most 1. */
export function playedFraction(position: number, duration: number | undefined): number {
  if (!duration || duration <= 0) return 0;
  const fraction = Math.floor(position) / Math.floor(duration);
  return fraction > 1 ? 1 : Math.max(0, fraction);
}

/**
 * The buffered stretches in order, each from its start to the furthest end met so far, so a
 * range inside an earlier one adds nothing new.
 */
export function bufferedSpans(
  ranges: readonly BufferedRange[],
  duration: number | undefined,
): BarSpan[] {
  if (!duration || duration <= 0) return [];
  let furthest = 0;
  return ranges.map((range) => {
    furthest = Math.max(furthest, range.end);
    return { from: Math.min(1, range.start / duration), to: Math.min(1, furthest / duration) };
  });
}

/**
 * Where a touch at `x` on a bar `width` wide seeks to: nothing at or left of the start,
 * the end at or past the right edge, else that share of the duration.
 */
export function seekTarget(x: number, width: number, duration: number): number | undefined {
  if (width <= 0) return undefined;
  const r = x / width;
  if (r <= 0) return undefined;
  return r >= 1 ? duration : duration * r;
}
