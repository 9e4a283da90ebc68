/*
 * Steps `DrawerStart` through fake time to fix when it opens: at the end of its tracked loads,
 * when the hold runs out, or later if its code is still loading. `deferred` gives promises that a
 * test ends by hand or leaves pending, and `settle` lets their callbacks run. The tests of the
 * holds also look one millisecond before the opening, so that a hold that is too short fails as
 * well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CODE_HOLD_MS, DrawerStart, RESERVED_HOLD_MS } from "./drawer_start";

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Moves the clock by nothing but lets promise callbacks run; right after a `resolve`, the start
 * has not yet counted the load as ended.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("the drawer's start", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("opens once every tracked load has ended, an answer or a failure", async () => {
    const start = new DrawerStart(800);
    const [a, b] = [deferred(), deferred()];
    start.track(a.promise);
    start.track(b.promise);
    // Starts the 800 ms hold, but the clock stands still in this test, so only the loads can open
    // the start.
    start.cardsWaiting();
    a.resolve();
    await settle();
    expect(start.isReady()).toBe(false);
    // A failure runs the same callback as an answer, so it lowers the pending count too.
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
    // A repeated call must not restart the hold: it still ends at 800 ms, not at 799 + 800 =
    // 1,599.
    start.cardsWaiting();
    await vi.advanceTimersByTimeAsync(1);
    expect(start.isReady()).toBe(true);
  });

  it("stays hidden longer when the cards are drawn under its kept room", async () => {
    const start = new DrawerStart(800);
    start.track(deferred().promise);
    // `true` says the cards are drawn already, which selects `RESERVED_HOLD_MS` in place of the
    // 800 given above.
    start.cardsWaiting(true);
    await vi.advanceTimersByTimeAsync(RESERVED_HOLD_MS - 1);
    expect(start.isReady()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(start.isReady()).toBe(true);
  });

  // An answer that never comes, and the drawer's code ending at `codeAt` (never if undefined).
  it.each([
    { name: "code in after the hold", codeAt: 3_000, inRoom: false, opensAt: 3_000 },
    { name: "code in before the hold", codeAt: 100, inRoom: false, opensAt: 800 },
    { name: "code stalled", codeAt: undefined, inRoom: false, opensAt: CODE_HOLD_MS },
    { name: "code in after the kept room's hold", codeAt: 7_000, inRoom: true, opensAt: 7_000 },
  ])(
    "waits for its own code past the answers' hold: $name",
    async ({ codeAt, inRoom, opensAt }) => {
      const start = new DrawerStart(800);
      const code = deferred();
      // This load never ends, so only the hold can stop the wait for it. With a hold of 800, code
      // in at 100 opens at 800, code in at 3,000 opens right then, and code that never comes is
      // cut off at `CODE_HOLD_MS`.
      start.track(deferred().promise);
      start.trackCode(code.promise);
      start.cardsWaiting(inRoom);
      if (codeAt !== undefined) setTimeout(code.resolve, codeAt);
      await vi.advanceTimersByTimeAsync(opensAt - 1);
      expect(start.isReady()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(start.isReady()).toBe(true);
    },
  );

  it("tells its listeners once, and tracks nothing more once open", async () => {
    const start = new DrawerStart(800);
    const heard = vi.fn();
    start.subscribe(heard);
    const load = deferred();
    start.track(load.promise);
    load.resolve();
    await settle();
    // Once open, a new load is not counted, so this pending one cannot close the start again.
    start.track(deferred().promise);
    expect(start.isReady()).toBe(true);
    // Sets no timer either once the start is open, so the second that follows brings no further
    // call to the listener.
    start.cardsWaiting();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
