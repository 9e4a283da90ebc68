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

/**
 * Collects the elements scrolled during a frame and reports each one's vertical offset once,
 * in its animation callbacks, so a scroll event never forces a layout; the element scrolled
 * last is reported last.
 */
export class FrameScrollOffsets {
  private readonly scrolled = new Set<Element>();
  private frame: number | undefined;

  constructor(
    private readonly axes: ScrollAxisTracker,
    private readonly report: (offset: number) => void,
  ) {}

  add(target: Element): void {
    this.scrolled.delete(target);
    this.scrolled.add(target);
    this.frame ??= requestAnimationFrame(() => this.flush());
  }

  cancel(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.scrolled.clear();
  }

  private flush(): void {
    this.frame = undefined;
    const targets = [...this.scrolled];
    this.scrolled.clear();
    for (const target of targets) {
      const offset = this.axes.verticalOffset(target);
      if (offset !== undefined) this.report(offset);
    }
  }
}
