import { createContext, useContext, useEffect, useState, useSyncExternalStore } from "react";
import type { DrawerHeights } from "./drawer_height";

/** The longest the feed holds its first cards, once they could be drawn, for the drawer's answers. */
export const DRAWER_HOLD_MS = 800;
/**
 * The longest the drawer stays hidden in its kept room once cached cards are drawn below it:
 * the cards are on screen already, so it waits longer for answers that would otherwise move them.
 */
export const RESERVED_HOLD_MS = 5_000;

/**
 * The top drawer's first loads. The drawer's panels stay hidden until their first answers, so
 * cards drawn before them would be pushed down as they arrive: the feed holds its first cards
 * from the service until every tracked load has ended, or for `DRAWER_HOLD_MS` at the most
 * after they could have been drawn (the drawer's loads and the feed's first page run side by
 * side). Cards read from the cache are drawn at once when the drawer's height of the last visit
 * (`reservedHeight`) is known: the hidden drawer keeps that room above them.
 */
export class DrawerStart {
  private ready = false;
  private pending = 0;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The drawer's height on the resident's last visit, kept for it while it is hidden. */
  readonly reservedHeight: number | undefined;

  constructor(
    private readonly holdMs = DRAWER_HOLD_MS,
    /** Where the drawer's height is kept from visit to visit. */
    readonly heights?: DrawerHeights,
  ) {
    this.reservedHeight = heights?.last();
  }

  /**
   * The first cards could be drawn now: from here they wait `holdMs` at the most, or the
   * drawer stays hidden `RESERVED_HOLD_MS` at the most when they are drawn under its kept room.
   */
  readonly cardsWaiting = (drawnInRoom = false): void => {
    if (this.ready || this.timer !== undefined) return;
    this.timer = setTimeout(() => this.open(), drawnInRoom ? RESERVED_HOLD_MS : this.holdMs);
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

/** Whether the drawer's first loads have ended (at once without a drawer). */
export function useDrawerReady(): boolean {
  const start = useContext(DrawerStartContext);
  return useSyncExternalStore(
    start?.subscribe ?? noSubscription,
    start?.isReady ?? always,
    start?.isReady ?? always,
  );
}

/** The drawer's start, if it sits under one. */
export const useDrawerStart = (): DrawerStart | undefined => useContext(DrawerStartContext);

/**
 * Whether the feed may draw its cards: at once without a drawer above it, once the drawer is
 * ready, or from the first cards read from the cache while the drawer keeps its room (and from
 * then on). `cardsWaiting` says the feed has cards to draw, which starts the longest hold.
 */
export function useCardsMayDraw(cardsWaiting: boolean, fromCache: boolean): boolean {
  const start = useContext(DrawerStartContext);
  const ready = useDrawerReady();
  const [early, setEarly] = useState(false);
  if (!early && !ready && cardsWaiting && fromCache && start?.reservedHeight !== undefined) {
    setEarly(true);
  }
  useEffect(() => {
    if (cardsWaiting && !ready) start?.cardsWaiting(early);
  }, [start, cardsWaiting, ready, early]);
  return ready || early;
}
