/*
 * Checks when a kept measurement is reused and when it is taken again. The font generation and the
 * window are replaced by fakes the tests drive by hand, and a counting measure function shows
 * whether the store had to measure.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const fonts = vi.hoisted(() => ({ generation: 0 }));
vi.mock("@/common/utils/font_loads", () => ({ fontGeneration: () => fonts.generation }));

/** A window whose width changes only when `resize` says so, as a browser reports it. */
const screen = vi.hoisted(() => {
  // Never emptied, so a resize also reaches the stores made by earlier tests.
  const listeners: (() => void)[] = [];
  const fake = {
    innerWidth: 390,
    addEventListener: (type: string, listener: () => void) => {
      if (type === "resize") listeners.push(listener);
    },
  };
  return {
    fake,
    resize(width: number) {
      fake.innerWidth = width;
      for (const listener of listeners) listener();
    },
  };
});
// Must come before the import below, so that the modules loaded there find the fake window.
vi.stubGlobal("window", screen.fake);

const { keptMeasures } = await import("./kept_measures");

describe("keptMeasures", () => {
  beforeEach(() => {
    fonts.generation = 0;
    screen.resize(390);
  });

  it("measures a key once, and again for another width or after a font load", () => {
    const kept = keptMeasures<number>(10);
    const measure = vi.fn(() => 42);
    expect([kept("a", measure), kept("a", measure)]).toEqual([42, 42]);
    expect(measure).toHaveBeenCalledTimes(1);
    // Three measures in all: one at width 390, one at 800, and one at 800 again under font
    // generation 1.
    screen.resize(800);
    kept("a", measure);
    fonts.generation = 1;
    kept("a", measure);
    expect(measure).toHaveBeenCalledTimes(3);
  });

  it("measures again after a resize back to a width it has kept", () => {
    // A measure taken just before the resize event may belong to the new width.
    const kept = keptMeasures<number>(10);
    const measure = vi.fn(() => 42);
    kept("a", measure);
    screen.resize(800);
    screen.resize(390);
    kept("a", measure);
    expect(measure).toHaveBeenCalledTimes(2);
  });

  it("drops the oldest value past its size", () => {
    const kept = keptMeasures<string>(2);
    const measure = vi.fn((key: string) => key);
    // With room for two, "c" pushes out "a", so the fourth call has to measure "a" again.
    for (const key of ["a", "b", "c", "a"]) kept(key, () => measure(key));
    expect(measure.mock.calls.map(([key]) => key)).toEqual(["a", "b", "c", "a"]);
  });
});
