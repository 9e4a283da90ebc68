/*
 * Checks the numbers boxTop and boxStart return for one button and one box size. The cases sit on
 * both sides of the points where the placement switches, so a changed comparison or factor shows
 * up.
 */
import { describe, expect, it } from "vitest";
import { boxStart, boxTop } from "./reactions_position";

const button = { width: 40, height: 20 };
const box = { width: 300, height: 90 };

describe("box placement", () => {
  // Opening above needs the box plus 5.5 button heights (90 + 110 = 200) above the touch.
  it.each([
    ["well down the screen opens above, ending a button height over the touch", 500, 390],
    ["exactly 5.5 button heights plus the box from the top still opens above", 200, 90],
    ["just closer to the top opens below the touch", 199.5, 199.5],
    ["at the very top opens below", 10, 10],
  ])("%s", (_, y, top) => {
    expect(boxTop({ x: 0, y }, button, box)).toBe(top);
  });

  it("counts a box not yet measured as no size", () => {
    // 120 - 20 - 0 - 90 leaves 10, so it opens above at 100. At y 100 the same sum is -10, so it
    // opens below, also at 100.
    expect(boxTop({ x: 0, y: 120 }, button, { width: 0, height: 0 })).toBe(100);
    expect(boxTop({ x: 0, y: 100 }, button, { width: 0, height: 0 })).toBe(100);
  });

  it.each([
    ["starts half a button left of the touch while it fits", 50, 30],
    ["ends half a button right of the touch near the right edge", 360, 80],
    ["starts at 20 when ending there would leave the screen on the left", 250, 20],
  ])("%s", (_, x, start) => {
    // On a 390 wide screen, 50 + 300 fits and gives 50 - 20 = 30. From 360 it does not, giving 360
    // + 20 - 300 = 80; from 250 that would be -30, hence 20.
    expect(boxStart({ x, y: 0 }, button, box, 390)).toBe(start);
  });

  it("moves by the offset, except at the fixed start", () => {
    const offset = { x: 5, y: -7 };
    expect(boxTop({ x: 0, y: 500 }, button, box, offset)).toBe(383);
    expect(boxStart({ x: 50, y: 0 }, button, box, 390, offset)).toBe(35);
    expect(boxStart({ x: 250, y: 0 }, button, box, 390, offset)).toBe(20);
  });
});
