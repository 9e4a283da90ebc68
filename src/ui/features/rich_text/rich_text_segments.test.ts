/*
 * Checks that reading a text in segments shows the same as reading it whole, and that the reading
 * is lazy. Random texts are cut at tiny sizes and compared through `shown`, which hides where
 * plain runs were cut but keeps the tappable spans apart. A very long text then counts mention
 * lookups to prove how far reading went, and a small table fixes the places where plain text may
 * be cut.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { InlineSpan } from "@/common/widgets/text/inline_span";
import {
  cutPlainText,
  type RichSegment,
  type RichSegments,
  richTextSegments,
} from "./rich_text_segments";
import { type RichSpanOptions, richTextSpans } from "./rich_text_spans";

/**
 * Only "U-1" is known, so the generated "{{ME-U-9}}" covers an unresolved mention. The actions can
 * be empty because spans are compared and never tapped.
 */
const options: RichSpanOptions = {
  mentions: { "U-1": { name: "Priya" } },
  mentionPrefix: "@",
  mentionsTappable: true,
  detectLinks: true,
  actions: { openProfile() {}, openLink() {}, openPhone() {} },
};
const style = { fontSize: 15 };

/** What a reader sees: each tappable span, and the plain text between them run together. */
function shown(spans: readonly InlineSpan[]): string[] {
  const out: string[] = [];
  let plain = "";
  for (const span of spans) {
    // A cut turns one plain run into several spans; joining them keeps that from counting as a
    // difference.
    if (span.kind === "text" && !span.control) {
      plain += span.text ?? "";
      continue;
    }
    if (plain) out.push(plain);
    plain = "";
    out.push(
      span.kind === "text"
        ? `${span.control?.role} ${span.text} ${(span.control as { href?: string } | undefined)?.href ?? ""}`
        : "widget",
    );
  }
  if (plain) out.push(plain);
  return out;
}

// Pieces that detectors and the token reader care about, and what lies around them.
const fragment = fc.constantFrom(
  " ",
  "  ",
  "\n",
  "a",
  "word",
  "B",
  "7",
  "98450 12345",
  "+91 98450-12345",
  "(080) 2345 6789",
  "http://",
  "https://x",
  "www.",
  "www.a b",
  "example.org",
  "/path?q=1",
  ".",
  ":",
  "@",
  "me@example.org",
  "mailto:desk@x.io",
  "{{",
  "}}",
  "{{ME-U-1}}",
  "{{ME-U-9}}",
  "{{HT-food}}",
);
const text = fc.array(fragment, { maxLength: 120 }).map((parts) => parts.join(""));

/** Every segment, read to the end. */
function allOf(segments: RichSegments): RichSegment[] {
  const all: RichSegment[] = [];
  // The next index is the count read so far, and `at` returns undefined past the end, which stops
  // the loop.
  for (let s = segments.at(0); s; s = segments.at(all.length)) all.push(s);
  return all;
}

describe("richTextSegments", () => {
  it("shows what the whole text shows, however small the segments", () => {
    fc.assert(
      fc.property(
        text,
        fc.integer({ min: 1, max: 40 }),
        fc.integer({ min: 1, max: 40 }),
        (t, size, firstSize) => {
          const whole = shown(richTextSpans(t, null, style, options));
          const segments = allOf(richTextSegments(t, null, style, options, size, firstSize));
          expect(shown(segments.flatMap((s) => s.spans()))).toEqual(whole);
          // Lengths add up the text of the pieces, not the raw tokens, so only an upper bound
          // holds.
          expect(segments.reduce((n, s) => n + s.length, 0)).toBeLessThanOrEqual(t.length);
        },
      ),
      { numRuns: 500 },
    );
  });

  it("reads tokens as far as the segments asked for, and links only for the spans asked for", () => {
    const unit = "Call 98450 12345 or mail me@example.org at https://x.example/a {{ME-U-1}}. ";
    // The unit has 75 characters, which makes 1.5 million in all.
    const big = unit.repeat(20_000);
    let lookups = 0;
    const mentions = new Proxy(options.mentions ?? {}, {
      // This trap fires on own-property checks such as `Object.hasOwn`, not on plain reads, so the
      // counter relies on mentions being looked up that way.
      getOwnPropertyDescriptor(target, key) {
        lookups += 1;
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
    });
    const segments = richTextSegments(big, null, style, { ...options, mentions }, 4096, 512);
    const first = segments.at(0);
    expect(first?.length).toBeGreaterThanOrEqual(512);
    // A segment closes only at a piece's end or an allowed cut, so it may run past 512, but by
    // less than one repeat.
    expect(first?.length).toBeLessThan(512 + unit.length);
    // About 512 characters take seven or so repeats, far from the 20,000 that a full read would
    // look up.
    expect(lookups).toBeLessThan(20);
    const spans = first?.spans() ?? [];
    expect(shown(spans).some((s) => s.startsWith("button 98450 12345"))).toBe(true);
    // Identity, not equality: a second call must return the stored spans without detecting links
    // again.
    expect(first?.spans()).toBe(spans);
    expect(segments.at(0)).toBe(first);
    // 1.5 million characters at 4096 each give about 366 segments; the bound leaves room for
    // overshoot.
    expect(allOf(segments).length).toBeGreaterThan(300);
    expect(lookups).toBeGreaterThanOrEqual(20_000);
  });
});

describe("cutPlainText", () => {
  it.each([
    ["cuts after a space before a letter", "aaaa bbbb cccc", 3, ["aaaa ", "bbbb ", "cccc"]],
    ["never inside a phone number", "1234 5678 9012 x", 2, ["1234 5678 9012 ", "x"]],
    ["never right after a link's first character", "www.a bcd efg", 3, ["www.a bcd ", "efg"]],
    ["keeps a text without a place to cut", "a".repeat(20), 4, ["a".repeat(20)]],
  ])("%s", (_, input, size, parts) => {
    expect(cutPlainText(input, size)).toEqual(parts);
  });
});
