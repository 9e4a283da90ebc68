/** Where the mention query being typed lies, read from the text and the cursor. */
export type MentionQuery =
  /** The list is emptied: empty text, a space just before the cursor, or no "@" before it. */
  | { readonly kind: "reset" }
  /** A space lies between the "@" and the cursor: the query is over. */
  | { readonly kind: "inactive" }
  /** `at` is the "@", `end` the first " " or "@" after it (-1: none), `query` what lies between. */
  | { readonly kind: "active"; readonly at: number; readonly end: number; readonly query: string };

/** The number of "@" characters in `text`. */
export const countAts = (text: string): number => {
  let n = 0;
  for (let i = text.indexOf("@"); i >= 0; i = text.indexOf("@", i + 1)) n += 1;
  return n;
};

/** The end of the query that starts at the "@" at `at`: the first " " or "@" after it, or -1. */
export function queryEnd(text: string, at: number): number {
  const space = text.indexOf(" ", at + 1);
  const next = text.indexOf("@", at + 1);
  if (space !== -1 && (next === -1 || next >= space)) return space;
  return next;
}

/** The query rule of the mention field for text `s` with the cursor at `cursor`. */
export function mentionQuery(s: string, cursor: number): MentionQuery {
  const before = s.slice(0, cursor);
  if (s === "" || before.endsWith(" ")) return { kind: "reset" };
  const at = before.lastIndexOf("@");
  if (at === -1) return { kind: "reset" };
  const end = queryEnd(s, at);
  if (end !== -1 && end < cursor) return { kind: "inactive" };
  const query = end === -1 ? s.slice(at + 1) : s.slice(at + 1, end);
  return { kind: "active", at, end, query };
}
