import { describe, expect, it } from "vitest";
import { type DotWindow, dotStates, initialWindow, moveWindow } from "./carousel_window";

/** Walks the active item through `path` from 0 and gives the dots as text: A active, s shrunk, o plain. */
function dotsAlong(count: number, path: readonly number[]): string[] {
  let window: DotWindow = initialWindow(count, 7);
  const shown = (active: number) =>
    dotStates(window, active, count, 7)
      .map((d) => (d.active ? "A" : d.shrunk ? "s" : "o"))
      .join("");
  const out = [shown(0)];
  for (const active of path) {
    window = moveWindow(window, active, count, 7);
    out.push(`${window[0]}-${window[1]} ${shown(active)}`);
  }
  return out;
}

describe("carousel dot window", () => {
  it("moves by the distance of a jump past the window's edge", () => {
    expect(moveWindow([0, 7], 10, 20, 7)).toEqual([4, 11]);
    expect(moveWindow([8, 15], 2, 20, 7)).toEqual([2, 9]);
    expect(moveWindow([0, 7], 6, 7, 7)).toEqual([0, 7]);
  });

  it("shows every dot of 3 items, none shrunk, the window never moving", () => {
    expect(dotsAlong(3, [1, 2, 0])).toEqual(["Aoo", "0-3 oAo", "0-3 ooA", "0-3 Aoo"]);
  });

  it("shows 7 of 8 items' dots and slides one step at each edge", () => {
    expect(dotsAlong(8, [1, 5, 6, 7, 6, 1, 0, 7, 0])).toEqual([
      "Aooooos",
      "0-7 oAoooos",
      "0-7 oooooAs",
      // The 7th item moves the window by one: first dot shrunk, last full, the 6th active.
      "1-8 sooooAo",
      "1-8 soooooA",
      "1-8 sooooAo",
      "0-7 oAoooos",
      "0-7 Aooooos",
      // Wrapping round to the last page and back to the first.
      "1-8 soooooA",
      "0-7 Aooooos",
    ]);
  });
});
