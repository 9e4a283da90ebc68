/*
 * Covers stamping of ad URLs, the guard for non-empty text and the split into graphemes. The stamp
 * is an argument, so the expected URLs can be fixed texts.
 */
import { describe, expect, it } from "vitest";
import { graphemes, StringUtils } from "./string_utils";

describe("StringUtils.addDCMTimeStamp", () => {
  it.each([
    [
      "https://ad.x/t;ord=[timestamp]?r=[timestamp]",
      "https://ad.x/t;ord=1700000000123?r=1700000000123",
    ],
    ["https://ad.x/t?a=1", "https://ad.x/t?a=1&ord=1700000000123"],
    ["https://ad.x/t", "https://ad.x/t?ord=1700000000123"],
    ["https://ad.x/t?", "https://ad.x/t?&ord=1700000000123"],
  ])("%s", (url, expected) => {
    expect(StringUtils.addDCMTimeStamp(url, 1700000000123)).toBe(expected);
  });
});

describe("StringUtils.isNotNullOrEmpty", () => {
  it.each([
    ["a", true],
    [" ", true],
    ["", false],
    [null, false],
    [undefined, false],
  ])("%j is %s", (text, expected) => {
    expect(StringUtils.isNotNullOrEmpty(text)).toBe(expected);
  });
});

describe("graphemes", () => {
  // The reference answer, always from the segmenter, whereas graphemes splits printable ASCII
  // without one; "\r\n" falls outside that range and must stay one piece.
  const segmented = (text: string) =>
    Array.from(
      new Intl.Segmenter("en", { granularity: "grapheme" }).segment(text),
      (s) => s.segment,
    );

  it.each([
    "Meera Pillai",
    "A-702, Tower B ~ {x}",
    "",
    "line\r\nbreak",
    "Zoë",
    "e\u0301clair",
    "👩‍👩‍👧 family",
    "🇮🇳 flag",
    "नमस्ते",
  ])("splits %j as the segmenter does", (text) => {
    expect(graphemes(text)).toEqual(segmented(text));
  });
});
