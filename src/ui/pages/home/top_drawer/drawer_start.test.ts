import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DrawerStart, RESERVED_HOLD_MS } from "./drawer_start";

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe("the drawer's start", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("opens once every tracked load has ended, an answer or a failure", async () => {
    const start = new DrawerStart(800);
    const [a, b] = [deferred(), deferred()];
    start.track(a.promise);
    start.track(b.promise);
    start.cardsWaiting();
    a.resolve();
    await settle();
    expect(start.isReady()).toBe(false);
    b.reject(new Error("offline"));
    await settle();
    expect(start.isReady()).toBe(true);
  });

  it("holds waiting cards for the longest hold counted from when they could be drawn", async () => {
    const start = new DrawerStart(800);
    start.track(deferred().promise);
    // Loads that outlast the hold before any card is there keep the page as it is.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(start.isReady()).toBe(false);
    start.cardsWaiting();
    await vi.advanceTimersByTimeAsync(799);
    expect(start.isReady()).toBe(false);
    start.cardsWaiting();
    await vi.advanceTimersByTimeAsync(1);
    expect(start.isReady()).toBe(true);
  });

  it("stays hidden longer when the cards are drawn under its kept room", async () => {
    const start = new DrawerStart(800);
    start.track(deferred().promise);
    start.cardsWaiting(true);
    await vi.advanceTimersByTimeAsync(RESERVED_HOLD_MS - 1);
    expect(start.isReady()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(start.isReady()).toBe(true);
  });

  it("tells its listeners once, and tracks nothing more once open", async () => {
    const start = new DrawerStart(800);
    const heard = vi.fn();
    start.subscribe(heard);
    const load = deferred();
    start.track(load.promise);
    load.resolve();
    await settle();
    start.track(deferred().promise);
    expect(start.isReady()).toBe(true);
    start.cardsWaiting();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
