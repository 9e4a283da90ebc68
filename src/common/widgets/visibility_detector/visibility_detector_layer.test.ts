/*
 * Drives the batching with a hand-made layer under fake timers: a test sets the fake's bounds,
 * size or attached flag, schedules it, moves the clock and compares the recorded reports. Pending
 * layers, last reports and the timer are module state shared by all tests, so they are cleared
 * after each one. The second suite checks the arithmetic and equality of VisibilityInfo, with no
 * scheduling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  resetVisibilityDetectorsForTest,
  scheduleUpdate,
  type VisibilityDetectorLayer,
} from "./visibility_detector_layer";
import { type Rect, VisibilityInfo, zeroRect } from "./visibility_info";

const SIZE = { width: 100, height: 200 };
const rect = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  right,
  bottom,
});
const FULL = rect(0, 0, 100, 200);
const TOP_HALF = rect(0, 0, 100, 100);

/** A layer whose visible rectangle the test sets; its reports as [fraction, bounds]. */
function layer(key: string, bounds: Rect = zeroRect, size = SIZE) {
  const reports: [number, Rect][] = [];
  const fake: VisibilityDetectorLayer & { bounds: Rect; size: typeof SIZE } = {
    key,
    attached: true,
    bounds,
    size,
    onVisibilityChanged: (info: VisibilityInfo) =>
      reports.push([info.visibleFraction, info.visibleBounds]),
    // Reads the fake when the batch runs, so a change made after scheduling is still seen.
    measure: (): VisibilityInfo => new VisibilityInfo(fake.size, fake.bounds),
  };
  return { fake, reports };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Comes before the real timers return, so that a pending fake timer is cleared by the fake
  // clock. A timer left set would keep later schedules from starting one.
  resetVisibilityDetectorsForTest();
  vi.useRealTimers();
});

describe("batched visibility reports", () => {
  it("a detector that is never on screen never reports", () => {
    const { fake, reports } = layer("a");
    scheduleUpdate(fake);
    vi.advanceTimersByTime(5_000);
    expect(reports).toEqual([]);
  });

  it("many schedules within 500 ms give one evaluation, 500 ms after the first", () => {
    const { fake, reports } = layer("a", TOP_HALF);
    const measure = vi.spyOn(fake, "measure");
    scheduleUpdate(fake);
    vi.advanceTimersByTime(400);
    fake.bounds = FULL;
    scheduleUpdate(fake);
    scheduleUpdate(fake);
    // 400 + 99 = 499 ms after the first schedule; one more millisecond runs the batch. The later
    // schedules neither postpone it nor add an entry, and it measures FULL.
    vi.advanceTimersByTime(99);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(measure).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([[1, FULL]]);
  });

  it("reports only changes; scrolled away it reports 0 once, then nothing until it is back", () => {
    const { fake, reports } = layer("a", TOP_HALF);
    const batch = (bounds: Rect) => {
      fake.bounds = bounds;
      scheduleUpdate(fake);
      vi.advanceTimersByTime(500);
    };
    // The second TOP_HALF matches the last report. The first zeroRect differs and drops the stored
    // report, so the second finds none and stays silent; FULL then counts as a first appearance.
    for (const bounds of [TOP_HALF, TOP_HALF, zeroRect, zeroRect, FULL]) batch(bounds);
    expect(reports).toEqual([
      [0.5, TOP_HALF],
      [0, zeroRect],
      [1, FULL],
    ]);
  });

  it("a change of size alone is reported", () => {
    const { fake, reports } = layer("a", FULL);
    scheduleUpdate(fake);
    vi.advanceTimersByTime(500);
    // 20000 / 20100 is about 0.995, which snaps to 1, so the fraction stays the same and only the
    // exact size comparison tells the two apart.
    fake.size = { width: 100, height: 201 };
    scheduleUpdate(fake);
    vi.advanceTimersByTime(500);
    expect(reports).toHaveLength(2);
  });

  it("two detectors with one key: only the one scheduled last is evaluated", () => {
    const first = layer("shared", FULL);
    const second = layer("shared", TOP_HALF);
    const other = layer("other", FULL);
    scheduleUpdate(first.fake);
    scheduleUpdate(other.fake);
    scheduleUpdate(second.fake);
    vi.advanceTimersByTime(500);
    expect(first.reports).toEqual([]);
    expect(second.reports).toEqual([[0.5, TOP_HALF]]);
    expect(other.reports).toEqual([[1, FULL]]);
  });

  it.each([
    [
      "visible",
      TOP_HALF,
      [
        [0.5, TOP_HALF],
        [0, zeroRect],
      ],
    ],
    ["not visible", zeroRect, []],
  ] as const)("a %s detector that leaves the page reports %j", (_, bounds, expected) => {
    const { fake, reports } = layer("a", bounds);
    const sizes: unknown[] = [];
    const report = fake.onVisibilityChanged;
    fake.onVisibilityChanged = (info) => {
      sizes.push(info.size);
      report(info);
    };
    scheduleUpdate(fake);
    vi.advanceTimersByTime(500);
    // Once detached, the layer is not measured: the batch takes the size from the last report, so
    // the zero size set here must not show up.
    fake.attached = false;
    fake.size = { width: 0, height: 0 };
    scheduleUpdate(fake);
    vi.advanceTimersByTime(500);
    expect(reports).toEqual(expected);
    // The final report carries the last reported size.
    for (const size of sizes) expect(size).toEqual(SIZE);
  });

  it("a callback that throws does not stop the others", () => {
    const failing = layer("a", FULL);
    const other = layer("b", FULL);
    failing.fake.onVisibilityChanged = () => {
      throw new Error("boom");
    };
    // The failing layer is scheduled first, so its error is thrown before the other's turn.
    scheduleUpdate(failing.fake);
    scheduleUpdate(other.fake);
    vi.advanceTimersByTime(500);
    expect(other.reports).toEqual([[1, FULL]]);
  });
});

describe("VisibilityInfo", () => {
  it.each([
    ["half", rect(0, 0, 100, 100), 0.5],
    ["99.5 % snaps to 1", rect(0, 0, 100, 199), 1],
    ["0.4 % snaps to 0", rect(0, 0, 100, 0.8), 0],
    ["98 % stays", rect(0, 0, 98, 200), 0.98],
    ["nothing", zeroRect, 0],
  ])("%s", (_, bounds, fraction) => {
    expect(new VisibilityInfo(SIZE, bounds).visibleFraction).toBeCloseTo(fraction, 10);
  });

  it("a detector of zero area has fraction 0", () => {
    // The zero area returns early; dividing would give 0 / 0, which is NaN.
    expect(new VisibilityInfo({ width: 0, height: 50 }, rect(0, 0, 0, 50)).visibleFraction).toBe(0);
  });

  it("matches only the same size and the same four edges", () => {
    const info = new VisibilityInfo(SIZE, TOP_HALF);
    // Copies show that values are compared, not object identity.
    expect(info.matchesVisibility(new VisibilityInfo({ ...SIZE }, { ...TOP_HALF }))).toBe(true);
    expect(info.matchesVisibility(new VisibilityInfo(SIZE, rect(0, 0, 100, 100.5)))).toBe(false);
    expect(info.matchesVisibility(new VisibilityInfo({ width: 100, height: 201 }, TOP_HALF))).toBe(
      false,
    );
  });
});
