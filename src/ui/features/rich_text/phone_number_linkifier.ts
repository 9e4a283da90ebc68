/** Plain text that a detector may still split. */
export interface TextElement {
  readonly kind: "text";
  readonly text: string;
}

/** A web address: `text` as shown (without its scheme), `url` the http or https target. */
export interface UrlElement {
  readonly kind: "url";
  readonly text: string;
  readonly url: string;
}

/** An e-mail address, shown without "mailto:". */
export interface EmailElement {
  readonly kind: "email";
  readonly text: string;
  readonly emailAddress: string;
}

/** A phone number as written, separators included; its target is "tel:" followed by it. */
export class PhoneNumberElement {
  readonly kind = "phone";
  readonly text: string;
  readonly url: string;

  constructor(readonly phoneNumber: string) {
    this.text = phoneNumber;
    this.url = `tel:${phoneNumber}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PhoneNumberElement &&
      other.text === this.text &&
      other.url === this.url &&
      other.phoneNumber === this.phoneNumber
    );
  }

  toString(): string {
    return `PhoneNumberElement: '${this.phoneNumber}' (${this.text})`;
  }
}

export type LinkElement = TextElement | UrlElement | EmailElement | PhoneNumberElement;

/** Options of a detector pass; none are read yet. */
export type LinkifyOptions = Readonly<Record<string, never>>;

/** One detector pass: splits the plain-text elements it is given, passes the rest through. */
export interface Linkifier {
  parse(elements: readonly LinkElement[], options?: LinkifyOptions): LinkElement[];
}

/** A match in a text: where it starts and ends, and the elements it becomes. */
export interface Found {
  readonly start: number;
  readonly end: number;
  readonly element: LinkElement;
}

/**
 * Splits every plain-text element at the first match of `find`, again and again on the text
 * after it; text before and after a match stays plain (empty runs are left out).
 */
export function splitElements(
  elements: readonly LinkElement[],
  find: (text: string) => Found | undefined,
): LinkElement[] {
  const out: LinkElement[] = [];
  for (const element of elements) {
    if (element.kind !== "text") {
      out.push(element);
      continue;
    }
    let rest = element.text;
    for (;;) {
      const found = find(rest);
      if (!found) break;
      if (found.start > 0) out.push({ kind: "text", text: rest.slice(0, found.start) });
      out.push(found.element);
      rest = rest.slice(found.end);
    }
    if (rest !== "") out.push({ kind: "text", text: rest });
  }
  return out;
}

const PHONE = /^(.*?)([+＋0-9０-９٠-٩۰-۹](?:[ ()[\]\-./\\]{0,3}[0-9０-９٠-٩۰-۹]){6,})/is;

/**
 * Finds phone numbers: a "+" or digit (ASCII, full-width, Arabic-Indic or Extended
 * Arabic-Indic), then at least six more digits, each after up to three separators.
 */
export const PhoneNumberLinkifier: Linkifier = {
  parse: (elements) =>
    splitElements(elements, (text) => {
      const m = PHONE.exec(text);
      if (!m) return undefined;
      const start = m[1]!.length;
      const number = m[2]!;
      return { start, end: start + number.length, element: new PhoneNumberElement(number) };
    }),
};
