import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const fonts = vi.hoisted(() => ({ generation: 0 }));
vi.mock("@/common/utils/font_loads", () => ({ fontGeneration: () => fonts.generation }));

const { keptMeasures } = await import("./kept_measures");

describe("keptMeasures", () => {
  beforeEach(() => {
    fonts.generation = 0;
    vi.stubGlobal("window", { innerWidth: 390 });
  });
  afterEach(() => vi.unstubAllGlobals());

  it("measures a key once, and again for another width or after a font load", () => {
    const kept = keptMeasures<number>(10);
    const measure = vi.fn(() => 42);
    expect([kept("a", measure), kept("a", measure)]).toEqual([42, 42]);
    expect(measure).toHaveBeenCalledTimes(1);
    vi.stubGlobal("window", { innerWidth: 800 });
    kept("a", measure);
    fonts.generation = 1;
    kept("a", measure);
    expect(measure).toHaveBeenCalledTimes(3);
  });

  it("drops the oldest value past its size", () => {
    const kept = keptMeasures<string>(2);
    const measure = vi.fn((key: string) => key);
    for (const key of ["a", "b", "c", "a"]) kept(key, () => measure(key));
    expect(measure.mock.calls.map(([key]) => key)).toEqual(["a", "b", "c", "a"]);
  });
});
