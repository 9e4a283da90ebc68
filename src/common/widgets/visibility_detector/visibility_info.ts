export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle by its four edges. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroSize: Size = { width: 0, height: 0 };
export const zeroRect: Rect = { left: 0, top: 0, right: 0, bottom: 0 };

/** Empty when the left edge is not left of the right one or the top not above the bottom. */
export const isEmptyRect = (r: Rect) => !(r.left < r.right && r.top < r.bottom);

const _area = (size: Size) => size.width * size.height;

/** Equal within 0.01, absolutely or relative to the larger magnitude. */
function _floatNear(a: number, b: number): boolean {
  const d = Math.abs(a - b);
  return d <= 0.01 || d / Math.max(Math.abs(a), Math.abs(b)) <= 0.01;
}

/** How much of a detector is on screen: its size and its visible part in its own coordinates. */
export class VisibilityInfo {
  constructor(
    readonly size: Size,
    /** (0, 0) is the detector's top-left corner; the zero rectangle when nothing is visible. */
    readonly visibleBounds: Rect = zeroRect,
  ) {}

  /** The visible share of the area, 0 to 1; within 0.01 of 0 or 1 it is exactly 0 or 1. */
  get visibleFraction(): number {
    const b = this.visibleBounds;
    const visibleArea = _area({ width: b.right - b.left, height: b.bottom - b.top });
    const maxArea = _area(this.size);
    if (_floatNear(maxArea, 0)) return 0;
    const fraction = visibleArea / maxArea;
    if (_floatNear(fraction, 0)) return 0;
    if (_floatNear(fraction, 1)) return 1;
    return fraction;
  }

  /** Same size and the same visible rectangle, exactly. */
  matchesVisibility(other: VisibilityInfo): boolean {
    const [a, b] = [this.visibleBounds, other.visibleBounds];
    return (
      this.size.width === other.size.width &&
      this.size.height === other.size.height &&
      a.left === b.left &&
      a.top === b.top &&
      a.right === b.right &&
      a.bottom === b.bottom
    );
  }
}
