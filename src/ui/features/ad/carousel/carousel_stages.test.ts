/*
 * Runs the first card's expansion against a fake host and compares the exact list of stages it
 * reports. The host reads and writes the variables below, so a test can hide the strip or preset
 * the last expansion at any moment, and timers, animation and clock all move on the same fake
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AnimationStage, CarouselStages, type StageHost } from "./carousel_stages";

const MINUTE = 60_000;
let stages: AnimationStage[];
let stored: number | undefined;
let impressions: number;
let visible: boolean;

function host(): StageHost {
  return {
    now: () => Date.now(),
    setTimer: (run, ms) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
    // An animation takes 300 ms of fake time, which is the 300 added to the waits in the tests.
    animate: () => new Promise((resolve) => setTimeout(resolve, 300)),
    mayAnimate: () => visible,
    precache: async () => true,
    lastExpanded: () => stored,
    storeExpanded: (ms) => {
      stored = ms;
    },
    armImpression: () => {
      impressions++;
    },
    onStage: (stage) => stages.push(stage),
  };
}

beforeEach(() => {
  // Faking the date too makes `now()` advance with `elapse`, which the 15-minute rule depends on.
  vi.useFakeTimers({ now: new Date(2025, 2, 1, 9) });
  stages = [];
  stored = undefined;
  impressions = 0;
  visible = true;
});
afterEach(() => vi.useRealTimers());

/**
 * The async form lets awaited promises continue between timers; the stages after an animation are
 * reached only that way.
 */
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe("first card expansion", () => {
  it.each([
    [3000, 3000],
    [8000, 8000],
  ])("expands a second after the start, holds %i ms, collapses: stages 0 1 2 3 4", async (hold) => {
    const strip = new CarouselStages(host(), hold, true);
    await strip.start(0);
    await elapse(999);
    expect(stages).toEqual([0]);
    await elapse(1 + 300);
    expect(stages).toEqual([0, 1, 2]);
    expect(strip.expanded).toBe(true);
    // The time stored is that of the animation's end, 1300 ms after the start, not of its
    // beginning.
    expect(stored).toBe(Date.now());
    await elapse(hold - 1);
    expect(stages).toEqual([0, 1, 2]);
    await elapse(1 + 300);
    expect(stages).toEqual([0, 1, 2, 3, 4]);
    expect(strip.expanded).toBe(false);
    expect(impressions).toBe(2);
  });

  it("does not expand again within 15 minutes of the stored expansion", async () => {
    // The stored expansion is 899 s old, one second short of the limit; the 6 s that pass before
    // the second start make it 905 s.
    stored = Date.now() - 15 * MINUTE + 1000;
    const strip = new CarouselStages(host(), 3000, true);
    await strip.start(0);
    await elapse(5000);
    expect(stages).toEqual([]);
    await elapse(1000);
    await strip.start(0);
    await elapse(1300);
    expect(stages).toEqual([0, 1, 2]);
  });

  it("close collapses an expanded card even while hidden", async () => {
    const strip = new CarouselStages(host(), 5000, true);
    await strip.start(0);
    await elapse(1300);
    visible = false;
    // Not awaited, because the promise settles only once fake time moves on in the next line. This
    // start also cancels the hold timer, so the later 10 seconds add no stage.
    void strip.start(3, true);
    await elapse(300);
    expect(stages).toEqual([0, 1, 2, 3, 4]);
    await elapse(10_000);
    expect(stages).toEqual([0, 1, 2, 3, 4]);
  });

  it("hidden at the hold's end: back to idle, no collapse animation", async () => {
    const strip = new CarouselStages(host(), 3000, true);
    await strip.start(0);
    await elapse(1300);
    visible = false;
    await elapse(3000);
    expect(stages).toEqual([0, 1, 2, 3, 0]);
  });

  it("a card without an expanded picture, or a failed pre-cache, never expands", async () => {
    await new CarouselStages(host(), 3000, false).start(0);
    await new CarouselStages({ ...host(), precache: async () => false }, 3000, true).start(0);
    await elapse(5000);
    expect(stages).toEqual([]);
  });
});
