/**
 * `info(logger, message, { color })`: writes a long text as ONE info entry, each line cut
 * into pieces of 950 characters (at most five cuts) so that no piece is too long for the
 * crash log. The colour is kept only in stand-alone runs. Callers need not await it.
 */
import { isStandAlone } from "../utils/stand_alone";
import { ANSI_RESET } from "./log_printer";
import type { Logger } from "./logger";

export const PIECE_LENGTH = 950;
const MAX_CUTS = 5;

export const ANSI_GREEN = "\u001b[32m";

export async function info(
  target: Logger,
  message: string,
  options: { color?: string } = {},
): Promise<void> {
  const lines = String(message).split("\n");
  target.i(await stringToPrint(lines, options.color));
}

/** The laid-out lines, concatenated; the colour only when the module runs stand-alone. */
export async function stringToPrint(lines: readonly string[], color?: string): Promise<string> {
  let standAlone = false;
  try {
    standAlone = await isStandAlone();
  } catch {
    // Unknown counts as not stand-alone: no colour.
  }
  const kept = standAlone ? color : undefined;
  return lines.map((line) => lineToPrint(line, kept)).join("");
}

/** One line as pieces, each followed by a line break (and wrapped in the colour if given). */
export function lineToPrint(line: string, color?: string): string {
  const piece = (text: string) =>
    color === undefined ? `${text}\n` : `${color}${text}${ANSI_RESET}\n`;
  let out = "";
  let cut = 0;
  for (let k = 1; k <= MAX_CUTS && k * PIECE_LENGTH < line.length; k++) {
    out += piece(line.slice((k - 1) * PIECE_LENGTH, k * PIECE_LENGTH));
    cut = k * PIECE_LENGTH;
  }
  return out + piece(line.slice(cut));
}
