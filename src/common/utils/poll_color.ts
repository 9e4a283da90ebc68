import { type Argb, fromHsl, hueOf } from "./tx_colors";

/** Text colour on a coloured poll or post background: its hue, saturation 1, lightness 0.17. */
export function getPollTextColorFromBackground(background: Argb): Argb {
  return fromHsl(0xff, hueOf(background), 1, 0.17);
}
