/** Where the box opens relative to the touch; the only placements in use. */
export const VerticalPosition = { TOP: "TOP" } as const;
export type VerticalPosition = (typeof VerticalPosition)[keyof typeof VerticalPosition];
export const HorizontalPosition = { START: "START" } as const;
export type HorizontalPosition = (typeof HorizontalPosition)[keyof typeof HorizontalPosition];

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const ZERO_POINT: Point = { x: 0, y: 0 };

/** Start edge used when the box would otherwise leave the screen on the left. */
const EDGE_INSET = 20;

/**
 * The box top: below the touch when the space above (the box plus 5.5 button heights) is
 * missing, else ending one button height above the touch.
 */
export function boxTop(
  pointer: Point,
  button: Size,
  box: Size,
  offset: Point = ZERO_POINT,
): number {
  if (pointer.y - button.height - box.height - 4.5 * button.height < 0) return pointer.y + offset.y;
  return pointer.y - button.height - box.height + offset.y;
}

/**
 * The box start edge: half a button width left of the touch while the box fits on the right;
 * else ending half a button width right of the touch, or at 20 when that start is off screen.
 */
export function boxStart(
  pointer: Point,
  button: Size,
  box: Size,
  screenWidth: number,
  offset: Point = ZERO_POINT,
): number {
  if (pointer.x + box.width < screenWidth) return pointer.x - button.width / 2 + offset.x;
  const start = pointer.x + button.width / 2 - box.width;
  return start < 0 ? EDGE_INSET : start + offset.x;
}
