import { graphemes } from "../../utils/string_utils";
/**
 * The initials of a name: the first character of each piece between single blanks ("#" for an
 * empty piece); two characters only when there are exactly two, else the first; upper case.
 */
export function getInitials(name: string): string {
  const joined = name
    .split(" ")
    .map((piece) => graphemes(piece)[0] ?? "#")
    .join("");
  const characters = graphemes(joined);
  return (characters.length === 2 ? joined : (characters[0] ?? "")).toUpperCase();
}

/** A stable, non-negative hash of a text (32-bit FNV-1a over its UTF-16 units). */
export function stableHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Index into the eight tile colours for a hash: round((hash mod 10) × 8 / 10), halves up. */
export function colorIndexOfHash(hash: number): number {
  return Math.round(((hash % 10) * 8) / 10);
}

/** The tile colour index of the initials; the same text always gives the same index. */
export function initialColorIndex(initials: string): number {
  return colorIndexOfHash(stableHash(initials));
}
