import { FormatException } from "../models/json_reader";

const K = 1024;
const UNITS = ["KB", "MB", "GB", "TB", "PB"] as const;

/** Bytes as a size text: "1023 B", "1.50 KB", "1 MB" (no decimals for multiples of 1024). */
export function sizeText(bytes: number): string {
  if (bytes < K) return `${bytes} B`;
  let power = 1;
  while (power < UNITS.length && bytes >= K ** (power + 1)) power += 1;
  const whole = bytes % K === 0 && (power < UNITS.length || bytes < K ** 6);
  // The value is an exact binary fraction, so toFixed rounds a half up.
  return `${(bytes / K ** power).toFixed(whole ? 0 : 2)} ${UNITS[power - 1]}`;
}

/** A size in bytes given as a text of digits, as a size text; other texts are a format error. */
export function fileSizeText(bytes: string): string {
  const text = bytes.trim();
  if (!/^[+-]?\d+$/.test(text)) throw new FormatException(`Invalid number "${bytes}"`, "");
  return sizeText(Number(text));
}
