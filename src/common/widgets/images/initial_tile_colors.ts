import { type Argb, fromHsl, hueOf } from "../../utils/tx_colors";

const BASE_COLORS: readonly Argb[] = [
  0xffddf4e2, 0xfffbf6e4, 0xfffbe4e4, 0xffe4f7fb, 0xffe4edfb, 0xfffbefe4, 0xfff1fbe4, 0xffeae4fb,
];
const SATURATION = 0.25;
const LIGHTNESS = 0.48;
/** The contrast white initials need on their tile (normal-size text). */
export const INITIALS_CONTRAST = 4.5;

/** Relative luminance of an sRGB colour. */
function luminance(color: Argb): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast of white on the colour. */
export const whiteContrastOn = (color: Argb): number => 1.05 / (luminance(color) + 0.05);

/**
 * A base colour's hue at saturation 0.25 and lightness 0.48, darkened a hundredth at a time
 * until white initials on it are readable.
 */
function tone(base: Argb): Argb {
  const hue = hueOf(base);
  let lightness = LIGHTNESS;
  let color = fromHsl(0xff, hue, SATURATION, lightness);
  while (whiteContrastOn(color) < INITIALS_CONTRAST && lightness > 0) {
    lightness = Math.round((lightness - 0.01) * 100) / 100;
    color = fromHsl(0xff, hue, SATURATION, lightness);
  }
  return color;
}

let toned: readonly Argb[] | undefined;

/** The eight tile colours, in the base colours' order, each computed once. */
export function initialTileColors(): readonly Argb[] {
  toned ??= BASE_COLORS.map(tone);
  return toned;
}
