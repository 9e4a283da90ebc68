/** The items whose dots are shown: [start, end). */
export type DotWindow = readonly [number, number];

export interface DotState {
  readonly active: boolean;
  readonly shrunk: boolean;
}

/** More than `most` items slide a window of `most` dots; up to `most` show them all. */
export const isSliding = (count: number, most: number) => count > most;

export const visibleDots = (count: number, most: number) => (isSliding(count, most) ? most : count);

export const initialWindow = (count: number, most: number): DotWindow => [
  0,
  visibleDots(count, most),
];

/** The window after the active item became `active`: it follows the active dot at its edges. */
export function moveWindow(
  window: DotWindow,
  active: number,
  count: number,
  most: number,
): DotWindow {
  if (count < most) return window;
  const [s, e] = window;
  if (active >= e - 1 && e < count) {
    const shift = active === e - 1 ? 1 : active + 1 - e;
    return [s + shift, e + shift];
  }
  if (active <= s && s >= 1) {
    const shift = active === s ? 1 : s - active;
    return [s - shift, e - shift];
  }
  return window;
}

/** Each shown dot: the active one, and the edge dots shrunk where more items lie beyond. */
export function dotStates(
  window: DotWindow,
  active: number,
  count: number,
  most: number,
): DotState[] {
  const visible = visibleDots(count, most);
  const sliding = isSliding(count, most);
  const [s, e] = window;
  return Array.from({ length: visible }, (_, i) => ({
    active: i === active - s,
    shrunk: sliding && ((s > 0 && i === 0) || (e < count && i === visible - 1)),
  }));
}
