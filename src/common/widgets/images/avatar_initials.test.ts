/*
 * Checks the initials and tile colours of avatars against fixed results. The initials cases are
 * plain input and output pairs, while the colour cases pin the hash-to-index arithmetic first and
 * then the finished colours. Lightness and saturation are worked back from the packed ARGB
 * channels, so those checks do not lean on the conversion that produced them.
 */
import { describe, expect, it } from "vitest";
import { colorIndexOfHash, getInitials, initialColorIndex, stableHash } from "./avatar_initials";
import { INITIALS_CONTRAST, initialTileColors, whiteContrastOn } from "./initial_tile_colors";

describe("getInitials", () => {
  it.each([
    ["alpha beta", "AB"],
    ["Ana Lee", "AL"],
    ["alpha", "A"],
    ["Jo", "J"],
    ["alpha beta gamma", "A"],
    // Two blanks make an empty middle piece: "a", "#", "b" joined is three characters.
    ["alpha  beta", "A"],
    [" lee", "#L"],
    ["élan ñu", "ÉÑ"],
    ["👍🏽 ravi", "👍🏽R"],
  ])("%j gives %j", (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe("tile colour", () => {
  it("maps hash mod 10 onto the eight colours, halves away from zero", () => {
    // 1230 is a multiple of 10, so h is the remainder itself: 3 gives 2.4 and index 2, 7 gives 5.6
    // and index 6.
    const indexes = Array.from({ length: 10 }, (_, h) => colorIndexOfHash(h + 1230));
    expect(indexes).toEqual([0, 1, 2, 2, 3, 4, 5, 6, 6, 7]);
  });

  it("is the same for the same text and differs across texts", () => {
    expect(stableHash("AL")).toBe(stableHash("AL"));
    expect(stableHash("AL")).toBeGreaterThanOrEqual(0);
    const spread = new Set(
      ["A", "B", "C", "D", "E", "F", "G", "H", "AL", "JO"].map(initialColorIndex),
    );
    expect(spread.size).toBeGreaterThan(3);
  });

  it("re-tones each base colour to saturation 0.25, as light as 0.48 allows for readable white initials", () => {
    const colors = initialTileColors();
    expect(colors).toHaveLength(8);
    for (const c of colors) {
      const [r, g, b] = [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff].map((v) => v / 255);
      const max = Math.max(r!, g!, b!);
      const min = Math.min(r!, g!, b!);
      const lightness = (max + min) / 2;
      // The unsigned shift matters: with >> an opaque colour's top byte would come out as -1
      // instead of 255.
      expect(c >>> 24).toBe(0xff);
      expect(lightness).toBeLessThanOrEqual(0.48 + 0.005);
      expect(lightness).toBeGreaterThan(0.3);
      // HSL saturation from the channels; one decimal place tolerates a difference below 0.05,
      // which leaves room for rounding to 8 bits.
      expect((max - min) / (1 - Math.abs(max + min - 1))).toBeCloseTo(0.25, 1);
      // White on the tile reads at 4.5:1 or better.
      expect(whiteContrastOn(c)).toBeGreaterThanOrEqual(INITIALS_CONTRAST);
    }
    // 0xFFDDF4E2 keeps its hue, 133°: green.
    const first = colors[0] as number;
    expect((first >>> 8) & 0xff).toBeGreaterThan((first >>> 16) & 0xff);
  });
});
