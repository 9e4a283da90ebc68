/*
 * Drives the swipe hook without drawing a row: hand-made pointer events go to its handlers, and
 * fake timers carry a dismissal to its end. Each case checks the phase right after the release,
 * then the callback or the offset where the row rests.
 */
import { act, renderHook } from "@testing-library/react";
import type { PointerEvent } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DISMISS_MS, useSwipeRow } from "./use_swipe_row";

const WIDTH = 300;

function pointer(clientX: number): PointerEvent<HTMLElement> {
  const target = { setPointerCapture: () => {} };
  return {
    clientX,
    clientY: 10,
    pointerId: 1,
    pointerType: "touch",
    button: 0,
    currentTarget: target,
  } as unknown as PointerEvent<HTMLElement>;
}

function mounted() {
  const onDismiss = vi.fn();
  const hook = renderHook(() => useSwipeRow(onDismiss));
  // Nothing is rendered into the ref, so it is filled by hand; without a width every drag would be
  // clamped to an offset of 0.
  hook.result.current.row.current = { offsetWidth: WIDTH } as HTMLDivElement;
  return { hook, onDismiss };
}

describe("a swipe row released", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Moves and release in one batch: the release comes before the last move was drawn.
  it.each([
    ["past the whole width, removes the row", -WIDTH, "dismissing", 1],
    ["past a quarter, rests on its panel", -WIDTH * 0.4, "settling", 0],
    ["short of a quarter, closes again", -WIDTH * 0.1, "settling", 0],
  ])("%s", async (_, dx, phase, dismissed) => {
    const { hook, onDismiss } = mounted();
    act(() => {
      const { handlers } = hook.result.current;
      handlers.onPointerDown(pointer(320));
      // Moves 20 px sideways, past the 8 px slop, so the drag has begun before the deciding move.
      handlers.onPointerMove(pointer(320 - 20));
      handlers.onPointerMove(pointer(320 + dx));
      handlers.onPointerUp();
    });
    expect(hook.result.current.phase).toBe(phase);
    // The slide-out and the close are two timers of 300 ms, the second set by the first, so the
    // callback needs the full 600 ms.
    await act(() => vi.advanceTimersByTimeAsync(DISMISS_MS * 2));
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    // With a width of 300, a drag of 120 passes the quarter at 75 and rests at -150, while one of
    // 30 goes back to 0.
    if (dismissed) expect(onDismiss).toHaveBeenCalledWith("swipe");
    else expect(hook.result.current.offset).toBe(dx < -WIDTH * 0.25 ? -WIDTH * 0.5 : 0);
  });
});
