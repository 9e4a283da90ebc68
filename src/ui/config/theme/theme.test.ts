/*
 * Pins the colour arithmetic behind the themes to exact ARGB values, including both ends of a
 * blend.
 */
import { describe, expect, it } from "vitest";
import { lerpColor, TxColors, toCss } from "@/common/utils/tx_colors";
import { darkTheme, lightTheme, TxThemeColors } from "./theme";

describe("TxThemeColors.lerp", () => {
  it("returns itself without another set and blends each colour linearly", () => {
    const light = lightTheme.colors;
    expect(light.lerp(undefined, 0.5)).toBe(light);
    expect(light.lerp(darkTheme.colors, 0)).toEqual(light);
    expect(light.lerp(darkTheme.colors, 1)).toEqual(darkTheme.colors);
    // Halfway from 0 to 255 is 127.5, which rounds to 128 (0x80).
    const half = new TxThemeColors(0xff000000, 0, 0, 0).lerp(
      new TxThemeColors(0xffffffff, 0, 0, 0),
      0.5,
    );
    expect(half.surfaceColor).toBe(0xff808080);
  });
});

describe("colours", () => {
  // The strongest channel becomes 0.35 * 255 = 89.25, so 0x59; grey has no spread between
  // channels, so its hue falls to 0, red.
  it.each([
    [0xfff93356, 0xff590010],
    [0xff00ff00, 0xff005900],
    [0xff808080, 0xff590000],
  ])("toHSVColor(%s) keeps the hue at saturation 1, value 0.35", (input, expected) => {
    expect(TxColors.toHSVColor(input).toString(16)).toBe(expected.toString(16));
  });

  it("writes CSS and blends alpha", () => {
    expect(toCss(0xfff93356)).toBe("rgba(249, 51, 86, 1)");
    // With the top bit set, the result must still be a positive number.
    expect(lerpColor(0x00000000, 0xff000000, 0.5)).toBe(0x80000000);
  });
});
