import { FormatException } from "../models/json_reader";
import type { Argb } from "./tx_colors";

const HEX = /^[0-9a-fA-F]+$/;
const hex2 = (c: Argb, shift: number) => ((c >>> shift) & 0xff).toString(16).padStart(2, "0");

/**
 * Reads a colour written as hexadecimal text. Six digits (with or without "#") give an opaque
 * colour; eight digits are alpha first. Throws a `FormatException` for non-hexadecimal text.
 */
function fromHex(text: string): Argb {
  const withAlpha = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const digits = withAlpha.replace("#", "");
  if (!HEX.test(digits)) throw new FormatException(`not a hexadecimal colour: "${text}"`, "");
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

export const HexColor = { fromHex } as const;

/** "#aarrggbb" in lower case. */
export function toHex(color: Argb): string {
  return `#${hex2(color, 24)}${hex2(color, 16)}${hex2(color, 8)}${hex2(color, 0)}`;
}

/** "#rrggbb" in lower case: the form post-creation services take. */
export function toHexWithoutAlpha(color: Argb): string {
  return `#${hex2(color, 16)}${hex2(color, 8)}${hex2(color, 0)}`;
}
