import { type Argb, fromHsl, hueOf } from "../../utils/tx_colors";

const BASE_COLORS: readonly Argb[] = [
  0xffddf4e2, 0xfffbf6e4, 0xfffbe4e4, 0xffe4f7fb, 0xffe4edfb, 0xfffbefe4, 0xfff1fbe4, 0xffeae4fb,
];

let toned: readonly Argb[] | undefined;

/** The eight tile colours: each base colour's hue at saturation 0.25 and lightness 0.48. */
export function initialTileColors(): readonly Argb[] {
  toned ??= BASE_COLORS.map((color) => fromHsl(0xff, hueOf(color), 0.25, 0.48));
  return toned;
}
