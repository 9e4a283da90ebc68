/** Where each scrolled element was last seen, to tell vertical scrolling from horizontal. */
export class ScrollAxisTracker {
  private readonly last = new WeakMap<Element, { top: number; left: number }>();

  /**
   * The new offset of a vertical scroll of `target`, or nothing when it scrolled only
   * sideways (a carousel).
   */
  verticalOffset(target: Element): number | undefined {
    const now = { top: target.scrollTop, left: target.scrollLeft };
    const before = this.last.get(target) ?? { top: 0, left: 0 };
    this.last.set(target, now);
    const sideways = now.left !== before.left && now.top === before.top;
    return sideways ? undefined : now.top;
  }
}

/** The header is see-through while the list rests at (or above) its top. */
export const isHeaderTransparent = (offset: number) => offset <= 0;
