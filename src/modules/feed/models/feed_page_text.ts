import {
  deserializeFeedPageHead,
  LATER_RUN,
  type ReceivedFeedPage,
  type TextSpan,
} from "./feed_cards";

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;

/** Where the string starting at `from` (its opening quote) ends: the place of its closing quote. */
function stringEnd(text: string, from: number): number {
  let at = from + 1;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) return text.length;
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes += 1;
    if (slashes % 2 === 0) return quote;
    at = quote + 1;
  }
}

/**
 * Where the items of the top-level "feedCards" list of a page's JSON text end: the place of
 * the comma or bracket after each item, the first entry being the list's opening bracket (so
 * item i lies between entries i and i + 1). The last "feedCards" counts, as in `JSON.parse`.
 * Undefined without such a list. The text must be valid JSON.
 */
export function feedCardBounds(text: string): number[] | undefined {
  let depth = 0;
  let key: string | undefined;
  let inList = false;
  let bounds: number[] | undefined;
  let current: number[] = [];
  for (let at = 0; at < text.length; at++) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      // At the top level the last text before a list is that list's key.
      const end = stringEnd(text, at);
      if (depth === 1) key = text.slice(at, end + 1);
      at = end;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth += 1;
      if (depth === 2 && c === OPEN_BRACKET && key === '"feedCards"') {
        inList = true;
        current = [at];
      }
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      if (depth === 2 && inList) {
        // An empty list has no item between its brackets.
        if (current.length > 1 || text.slice((current[0] ?? 0) + 1, at).trim() !== "") {
          current.push(at);
        }
        bounds = current;
        inList = false;
      }
      depth -= 1;
    } else if (c === COMMA && depth === 2 && inList) {
      current.push(at);
    }
  }
  return bounds;
}

/**
 * `deserializeFeedPageHead` on a page's JSON text, as a worker runs it: the later runs go
 * back to the page as the places of their text in the page's (`withPageText` joins them), or,
 * where those cannot be told, as their JSON texts.
 */
export function deserializeFeedPageHeadText(text: string): ReceivedFeedPage {
  const page = deserializeFeedPageHead(JSON.parse(text));
  const later = page.later;
  if (!later) return page;
  const count = later.runs.reduce<number>((n, run) => n + (run as unknown[]).length, later.from);
  const bounds = feedCardBounds(text);
  if (bounds?.length !== count + 1) {
    const runs = later.runs.map((run) => JSON.stringify(run));
    return { ...page, later: { from: later.from, runs } };
  }
  const runs = later.runs.map((_, n): TextSpan => {
    const first = later.from + n * LATER_RUN;
    const last = Math.min(first + LATER_RUN, count);
    return { start: (bounds[first] ?? 0) + 1, end: bounds[last] ?? 0 };
  });
  return { ...page, later: { from: later.from, runs } };
}
