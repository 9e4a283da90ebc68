/** The part of a text that a query matches. */
export interface Match {
  readonly start: number;
  readonly end: number;
}

/**
 * The first occurrence of `query` in `text`, whatever the case: found in the lower-cased text
 * and query, and as long as the query, never past the end of the text.
 */
export function firstMatch(text: string, query: string): Match | undefined {
  if (query === "") return undefined;
  const start = text.toLowerCase().indexOf(query.toLowerCase());
  if (start < 0 || start >= text.length) return undefined;
  return { start, end: Math.min(start + query.length, text.length) };
}
