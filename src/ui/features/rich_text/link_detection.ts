import {
  type Found,
  type LinkElement,
  type Linkifier,
  PhoneNumberLinkifier,
  splitElements,
  type UrlElement,
} from "./phone_number_linkifier";

const URL_PATTERN = /^(.*?)((?:https?:\/\/|www\.)[^\s/$.?#].[^\s]*)/is;
const SCHEME = /^https?:\/\//i;

/** The first web address of a text (see `UrlLinkifier`), read no further than its end. */
export function findUrl(text: string): (Found & { element: UrlElement }) | undefined {
  const m = URL_PATTERN.exec(text);
  if (!m) return undefined;
  const start = m[1]!.length;
  const match = m[2]!.endsWith(".") ? m[2]!.slice(0, -1) : m[2]!;
  const url = SCHEME.test(match) ? match : `http://${match}`;
  return {
    start,
    end: start + match.length,
    element: { kind: "url", text: match.replace(SCHEME, ""), url },
  };
}

/** Web addresses that start with "http://", "https://" or "www."; a final "." is left out. */
export const UrlLinkifier: Linkifier = {
  parse: (elements) => splitElements(elements, findUrl),
};

const isLocalChar = (c: string) => /[A-Za-z0-9._%+-]/.test(c);
const isDomainChar = (c: string) => /[A-Za-z0-9.-]/.test(c);
const isLetter = (c: string) => /[A-Za-z]/.test(c);

/** Where the longest "<domain>.<2 to 4 letters>" starting at `from` ends; -1 when none does. */
function domainEnd(text: string, from: number): number {
  let runEnd = from;
  while (runEnd < text.length && isDomainChar(text[runEnd]!)) runEnd += 1;
  for (let dot = runEnd - 3; dot > from; dot--) {
    if (text[dot] !== "." || !isLetter(text[dot + 1]!) || !isLetter(text[dot + 2]!)) continue;
    let end = dot + 3;
    while (end < dot + 5 && end < runEnd && isLetter(text[end]!)) end += 1;
    return end;
  }
  return -1;
}

/**
 * The first match of "(mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}" (any case) in one
 * pass over the text: the regular expression itself backtracks over every start in a long
 * word, which a long enough text turns into a freeze.
 */
export function findEmail(
  text: string,
): { start: number; end: number; mailto: boolean } | undefined {
  let localStart = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (c === "@") {
      const end = i > localStart ? domainEnd(text, i + 1) : -1;
      if (end >= 0) {
        const mailto =
          localStart >= 7 && text.slice(localStart - 7, localStart).toLowerCase() === "mailto:";
        return { start: mailto ? localStart - 7 : localStart, end, mailto };
      }
    }
    if (!isLocalChar(c)) localStart = i + 1;
  }
  return undefined;
}

export const EmailLinkifier: Linkifier = {
  parse: (elements) =>
    splitElements(elements, (text): Found | undefined => {
      const m = findEmail(text);
      if (!m) return undefined;
      const address = text.slice(m.mailto ? m.start + 7 : m.start, m.end);
      return { ...m, element: { kind: "email", text: address, emailAddress: address } };
    }),
};

/**
 * Splits a text into plain runs, web addresses, e-mail addresses and phone numbers. Addresses
 * are found before phone numbers, so the digits of a link or an address stay part of it.
 */
export function linkify(text: string): LinkElement[] {
  const detectors = [UrlLinkifier, EmailLinkifier, PhoneNumberLinkifier];
  return detectors.reduce<LinkElement[]>(
    (elements, d) => d.parse(elements),
    [{ kind: "text", text }],
  );
}
