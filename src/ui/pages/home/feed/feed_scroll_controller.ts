import type { VirtuosoHandle } from "react-virtuoso";

/** How long a programmed scroll may take before its promise settles anyway. */
const SCROLL_SETTLE_MS = 400;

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
  scrollToIndex(rank: number): Promise<void> {
    this.handle?.scrollToIndex({ index: this.rowOf(rank), align: "start", behavior: smooth() });
    return this.settled();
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
