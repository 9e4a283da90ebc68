import type { VirtuosoHandle } from "react-virtuoso";

/** How long a programmed scroll may take before its promise settles anyway. */
const SCROLL_SETTLE_MS = 400;
/** How many frames a row is given to settle at the top of the view. */
const ALIGN_FRAMES = 20;

type Listener = () => void;

/**
 * The home feed's scroll-to-index controller, shared by the list and the new-posts nudge.
 * The list attaches its virtual list, its scroller and the map from a card's rank to its row.
 */
export class FeedScrollController {
  private handle: VirtuosoHandle | undefined;
  private scroller: HTMLElement | undefined;
  private rowOf: (rank: number) => number = (rank) => rank;
  private readonly listeners = new Set<Listener>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  /**
   * Called by the list once its virtual list and scroller exist. Listeners hear a scroll before
   * the list draws for it, while the layout they read is still the one on screen.
   */
  attach(handle: VirtuosoHandle, scroller: HTMLElement, rowOf: (rank: number) => number): void {
    if (this.scroller !== scroller) {
      this.scroller?.removeEventListener("scroll", this.onScroll, { capture: true });
      scroller.addEventListener("scroll", this.onScroll, { passive: true, capture: true });
    }
    this.handle = handle;
    this.scroller = scroller;
    this.rowOf = rowOf;
  }

  detach(): void {
    this.scroller?.removeEventListener("scroll", this.onScroll, { capture: true });
    this.handle = undefined;
    this.scroller = undefined;
  }

  get element(): HTMLElement | undefined {
    return this.scroller;
  }

  /** Pixels scrolled from the top; 0 without a list. */
  get pixels(): number {
    return this.scroller?.scrollTop ?? 0;
  }

  /** The farthest the list scrolls; undefined without a list. */
  get maxScrollExtent(): number | undefined {
    const s = this.scroller;
    return s ? Math.max(0, s.scrollHeight - s.clientHeight) : undefined;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** To the top, smoothly where motion is allowed. */
  scrollToTop(): Promise<void> {
    this.handle?.scrollTo({ top: 0, behavior: smooth() });
    return this.settled();
  }

  /** Brings the card of the rank to the top of the view. */
  async scrollToIndex(rank: number): Promise<void> {
    const row = this.rowOf(rank);
    this.handle?.scrollToIndex({ index: row, align: "start", behavior: smooth() });
    await this.settled();
    await this.alignRow(row);
  }

  /**
   * A smooth scroll aims at estimated heights of the rows it passes; once they are drawn,
   * this puts the row's top at the top of the view, a frame at a time until it stays there.
   */
  private async alignRow(row: number): Promise<void> {
    for (let frame = 0; frame < ALIGN_FRAMES; frame++) {
      const scroller = this.scroller;
      if (!scroller) return;
      const item = scroller.querySelector(`[data-index="${row}"]`);
      if (!item) {
        this.handle?.scrollToIndex({ index: row, align: "start" });
      } else {
        const offset = item.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        const before = scroller.scrollTop;
        if (Math.abs(offset) < 1) return;
        scroller.scrollBy({ top: offset, behavior: "instant" });
        // The end of the list: it scrolls no further.
        if (scroller.scrollTop === before) return;
      }
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }

  private settled(): Promise<void> {
    const scroller = this.scroller;
    if (!scroller) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        scroller.removeEventListener("scrollend", done);
        resolve();
      };
      const timer = setTimeout(done, SCROLL_SETTLE_MS);
      scroller.addEventListener("scrollend", done);
    });
  }
}

const smooth = (): "auto" | "smooth" =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches
    ? "auto"
    : "smooth";
