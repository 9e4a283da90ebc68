/*
 * Only the hue survives: saturation 1 with lightness 0.17 puts the strongest channel at 0.34 × 255
 * = 86.7, rounded to 87 (0x57), and alpha becomes 0xff.
 */
import { describe, expect, it } from "vitest";
import { getPollTextColorFromBackground } from "./poll_color";

describe("getPollTextColorFromBackground", () => {
  it.each([
    ["red", 0xffff0000, 0xff570000],
    ["green", 0xff00ff00, 0xff005700],
    ["blue", 0x800000ff, 0xff000057],
    ["a pale yellow keeps its hue", 0xfffff4cc, 0xff574400],
    ["a magenta (negative hue turn)", 0xffff00aa, 0xff57003a],
    ["grey has hue 0", 0xff808080, 0xff570000],
  ])("%s", (_, background, text) => {
    expect(getPollTextColorFromBackground(background)).toBe(text);
  });
});
