/*
 * Checks the two stages of the overscan hook by stepping faked frames and timers: nothing beyond
 * the screen until rows exist and have been painted, then the full margins.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useOverscan } from "./first_draw";

/** One painted frame: the frame callback, then the timer after it. */
const paintFrame = () =>
  act(async () => {
    // The faked frame comes within 16 ms, so 20 ms covers it and the timer it starts.
    await vi.advanceTimersByTimeAsync(20);
  });

describe("the list's overscan on its first draw", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] }));
  afterEach(() => vi.useRealTimers());

  it("draws the screen's rows first, then widens once they are painted", async () => {
    const { result, rerender } = renderHook(({ rows }) => useOverscan(true, rows), {
      initialProps: { rows: false },
    });
    // Nothing widens before there are rows to draw.
    await paintFrame();
    expect(result.current).toEqual({ top: 0, bottom: 0 });
    // Rows arriving only schedule the widening, so the margins stay at 0 until the next frame has
    // passed.
    rerender({ rows: true });
    expect(result.current).toEqual({ top: 0, bottom: 0 });
    await paintFrame();
    expect(result.current).toEqual({ top: 400, bottom: 800 });
  });

  // The full state is the initial one here, so no frame has to pass.
  it("draws the full overscan at once without screenFirst", () => {
    const { result } = renderHook(() => useOverscan(false, true));
    expect(result.current).toEqual({ top: 400, bottom: 800 });
  });
});
