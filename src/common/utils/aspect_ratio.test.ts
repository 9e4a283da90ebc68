/*
 * Checks the lookup of a ratio code, including its fallback to the square, and the single ratio
 * chosen for several media items shown together.
 */
import { describe, expect, it } from "vitest";
import {
  AspectRatioEnum,
  aspectRatioEnumToString,
  getAspectRatio,
  getMediaAspectRatio,
} from "./aspect_ratio";

describe("getAspectRatio", () => {
  it.each([
    ["16_9", AspectRatioEnum.sixteenByNine, 16, 9],
    ["3_1", AspectRatioEnum.threeByOne, 3, 1],
    ["2_1", AspectRatioEnum.twoByOne, 2, 1],
    ["5_4", AspectRatioEnum.oneByOne, 1, 1],
    ["", AspectRatioEnum.oneByOne, 1, 1],
  ])("%j", (code, kind, width, height) => {
    expect(getAspectRatio(code)).toEqual({ kind, width, height });
  });

  it("writes the kind's text form", () => {
    expect(aspectRatioEnumToString(AspectRatioEnum.nineBySixteen)).toBe(
      "AspectRatioEnum.nineBySixteen",
    );
  });
});

describe("getMediaAspectRatio", () => {
  // Codes are compared by ratio, up to the first absent or empty one. 3_4, 3_4, 16_9 gives 0.75,
  // 0.75 and then 1.78, so the result is 1.0; in 16_9, "", 4_3 the last code is not reached. An
  // unknown code counts as 1, so 7_5 agrees with 1_1.
  it.each<[string, (string | null | undefined)[] | undefined, number]>([
    ["one 16_9", ["16_9"], 16 / 9],
    ["16_9 twice", ["16_9", "16_9"], 16 / 9],
    ["16_9 and 4_3", ["16_9", "4_3"], 1.0],
    ["16_9 then an empty code", ["16_9", ""], 16 / 9],
    ["the walk ends at the empty code", ["16_9", "", "4_3"], 16 / 9],
    ["16_9 then an absent code", ["16_9", null, "4_3"], 16 / 9],
    ["one unknown code", ["7_5"], 1.0],
    ["an unknown code after 1_1 agrees", ["1_1", "7_5"], 1.0],
    ["9_16 with 9_16", ["9_16", "9_16", "9_16"], 9 / 16],
    ["3_4 then 16_9 later", ["3_4", "3_4", "16_9"], 1.0],
    ["an empty first code", ["", "16_9"], 1.0],
    ["an empty list", [], 1.0],
    ["no list", undefined, 1.0],
  ])("%s", (_, codes, ratio) => {
    // Exact equality works because both sides do the same division.
    expect(getMediaAspectRatio(codes)).toBe(ratio);
  });
});
