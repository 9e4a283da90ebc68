import { HexColor } from "@/common/utils/hex_color";
import { getPollTextColorFromBackground } from "@/common/utils/poll_color";
import { type Argb, toCss } from "@/common/utils/tx_colors";

/** A poll without its own background colour gets this pale green. */
export const DEFAULT_POLL_BACKGROUND: Argb = 0xffddf4e2;

/** The two colours a poll is drawn in, as CSS colours. */
export interface PollColors {
  readonly background: string;
  readonly text: string;
  /** The text colour at 10 % opacity: the footer strip. */
  readonly textTint: string;
}

const withOpacity = (color: Argb, opacity: number): Argb =>
  ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;

/** Throws a format error for a `bgColor` that is not hexadecimal. */
export function pollColors(bgColor: string | undefined): PollColors {
  const background = bgColor !== undefined ? HexColor.fromHex(bgColor) : DEFAULT_POLL_BACKGROUND;
  const text = getPollTextColorFromBackground(background);
  return {
    background: toCss(background),
    text: toCss(text),
    textTint: toCss(withOpacity(text, 0.1)),
  };
}
