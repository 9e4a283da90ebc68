import { createContext, useContext, useSyncExternalStore } from "react";

/** The longest the feed holds its first cards for the drawer's first answers. */
export const DRAWER_HOLD_MS = 800;

/**
 * The top drawer's first loads. The drawer's panels stay hidden until their first answers, so
 * cards drawn before them would be pushed down as they arrive: the feed holds its first cards
 * until every tracked load has ended, or for `DRAWER_HOLD_MS` at the most.
 */
export class DrawerStart {
  private ready = false;
  private pending = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(holdMs = DRAWER_HOLD_MS) {
    this.timer = setTimeout(() => this.open(), holdMs);
  }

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

/** Whether the feed may draw its cards: at once without a drawer above it. */
export function useDrawerReady(): boolean {
  const start = useContext(DrawerStartContext);
  return useSyncExternalStore(
    start?.subscribe ?? noSubscription,
    start?.isReady ?? always,
    start?.isReady ?? always,
  );
}
