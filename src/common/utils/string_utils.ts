/** True for a present, non-empty text. */
function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}

/**
 * Puts a time stamp into an ad tracking URL so the call is never served from a cache: every
 * "[timestamp]" is replaced, else "&ord=<stamp>" or "?ord=<stamp>" is appended.
 */
function addDCMTimeStamp(url: string, timestamp: number): string {
  const stamp = String(timestamp);
  if (url.includes("[timestamp]")) return url.replaceAll("[timestamp]", stamp);
  return `${url}${url.includes("?") ? "&" : "?"}ord=${stamp}`;
}

let segmenter: Intl.Segmenter | undefined;
/** Printable ASCII only: each character is a whole one, and no segmenter need be made. */
const PLAIN = /^[\x20-\x7e]*$/;

/** The text split into whole user-perceived characters (an emoji or accented letter stays whole). */
export function graphemes(text: string): string[] {
  if (PLAIN.test(text)) return text.split("");
  if (typeof Intl === "undefined" || typeof Intl.Segmenter !== "function") return [...text];
  segmenter ??= new Intl.Segmenter("en", { granularity: "grapheme" });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export const StringUtils = { isNotNullOrEmpty, addDCMTimeStamp } as const;
