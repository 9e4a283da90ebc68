import type { CSSProperties } from "react";
import { getPollTextColorFromBackground } from "@/common/utils/poll_color";
import { type Argb, toCss } from "@/common/utils/tx_colors";

const withAlpha = (color: Argb, alpha: number) =>
  toCss(((color & 0xffffff) + Math.round(alpha * 255) * 0x1000000) >>> 0);

/** The question card's colours as custom properties: the ink of the form colour and its shades. */
export function pollInkVariables(background: Argb): CSSProperties {
  const ink = getPollTextColorFromBackground(background);
  return {
    background: toCss(background),
    "--form-color": toCss(background),
    "--ink": toCss(ink),
    "--ink-30": withAlpha(ink, 0.3),
    "--ink-50": withAlpha(ink, 0.5),
    "--ink-80": withAlpha(ink, 0.8),
  } as CSSProperties;
}
