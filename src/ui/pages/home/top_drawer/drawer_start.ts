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
 * The longest waiting cards are held for the drawer's own code (a panel's chunk): it is not
 * capped by the holds above, as a panel drawn from it would move the cards, but a chunk that
 * stalls must not hold the feed for good.
 */
export const CODE_HOLD_MS = 10_000;

/**
 * The top drawer's first loads. The drawer's panels stay hidden until their first answers, so
 * cards drawn before them would be pushed down as they arrive: the feed holds its first cards
 * from the service until every tracked load has ended, or for `DRAWER_HOLD_MS` at the most
 * after they could have been drawn (the drawer's loads and the feed's first page run side by
 * side); the drawer's own code is waited for past that, up to `CODE_HOLD_MS`. Cards read from
 * the cache are drawn at once when the drawer's height of the last visit (`reservedHeight`) is
 * known: the hidden drawer keeps that room above them.
 */
export class DrawerStart {
  private ready = false;
  private pending = 0;
  private pendingCode = 0;
  /** The hold for answers has run out: only code still holds the cards. */
  private held = false;
  private readonly listeners = new Set<() => void>();
  private timers: ReturnType<typeof setTimeout>[] = [];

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
    if (this.ready || this.timers.length > 0) return;
    const holdMs = drawnInRoom ? RESERVED_HOLD_MS : this.holdMs;
    this.timers = [
      setTimeout(() => {
        this.held = true;
        this.settle();
      }, holdMs),
      setTimeout(() => this.open(), Math.max(holdMs, CODE_HOLD_MS)),
    ];
  };

  /** Holds the cards until `load` ends (with its answer or its failure). */
  track(load: Promise<unknown>): void {
    this.follow(load, 1, 0);
  }

  /** Holds the cards until the drawer's code `load` ends, past the answers' hold. */
  trackCode(load: Promise<unknown>): void {
    this.follow(load, 0, 1);
  }

  private follow(load: Promise<unknown>, answers: number, code: number): void {
    if (this.ready) return;
    this.pending += answers;
    this.pendingCode += code;
    const done = () => {
      this.pending -= answers;
      this.pendingCode -= code;
      this.settle();
    };
    load.then(done, done);
  }

  private settle(): void {
    if (this.pendingCode === 0 && (this.pending === 0 || this.held)) this.open();
  }

  private open(): void {
    if (this.ready) return;
    this.ready = true;
    for (const timer of this.timers) clearTimeout(timer);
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
