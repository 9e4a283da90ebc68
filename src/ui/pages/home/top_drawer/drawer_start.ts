import { createContext, useContext, useEffect, useSyncExternalStore } from "react";

/** The longest the feed holds its first cards, once they could be drawn, for the drawer's answers. */
export const DRAWER_HOLD_MS = 800;

/**
 * The top drawer's first loads. The drawer's panels stay hidden until their first answers, so
 * cards drawn before them would be pushed down as they arrive: the feed holds its first cards
 * until every tracked load has ended, or for `DRAWER_HOLD_MS` at the most after they could have
 * been drawn (the drawer's loads and the feed's first page run side by side).
 */
export class DrawerStart {
  private ready = false;
  private pending = 0;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly holdMs = DRAWER_HOLD_MS) {}

  /** The first cards could be drawn now: from here they wait `holdMs` at the most. */
  readonly cardsWaiting = (): void => {
    if (this.ready || this.timer !== undefined) return;
    this.timer = setTimeout(() => this.open(), this.holdMs);
  };

  /** Holds the cards until `load` ends (with its answer or its failure). */
  track(load: Promise<unknown>): void {
    if (this.ready) return;
    this.pending += 1;
    const done = () => {
      this.pending -= 1;
      if (this.pending === 0) this.open();
    };
    load.then(done, done);
  }

  private open(): void {
    if (this.ready) return;
    this.ready = true;
    clearTimeout(this.timer);
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isReady = (): boolean => this.ready;
}

export const DrawerStartContext = createContext<DrawerStart | undefined>(undefined);

const always = () => true;
const noSubscription = () => () => {};

/**
 * Whether the feed may draw its cards (at once without a drawer above it); `cardsWaiting` says
 * the feed has cards to draw, which starts the longest hold.
 */
export function useDrawerReady(cardsWaiting = false): boolean {
  const start = useContext(DrawerStartContext);
  const ready = useSyncExternalStore(
    start?.subscribe ?? noSubscription,
    start?.isReady ?? always,
    start?.isReady ?? always,
  );
  useEffect(() => {
    if (cardsWaiting && !ready) start?.cardsWaiting();
  }, [start, cardsWaiting, ready]);
  return ready;
}
