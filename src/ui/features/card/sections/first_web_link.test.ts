/*
 * Compares firstWebLink, which stops at the first link, with the full detection of linkify, which
 * reads the whole text. Fixed cases pin the expected results, and a property test joins random
 * fragments to look for texts on which the two disagree.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { linkify } from "../../rich_text";
import { firstWebLink } from "./first_web_link";

/** The preview's link as the text's own detection finds it: its first web address. */
function firstDetected(text: string) {
  // The first element of kind "url" is taken, so phone numbers and mail addresses ahead of it are
  // passed over.
  const url = linkify(text).find((e) => e.kind === "url");
  if (url?.kind !== "url") return undefined;
  return url.text.endsWith(":")
    ? { text: url.text.slice(0, -1), url: url.url.slice(0, -1) }
    : { text: url.text, url: url.url };
}

const fragment = fc.constantFrom(
  " ",
  "\n",
  "word",
  "98450 12345",
  "http://",
  "https://x",
  "www.",
  "example.org",
  "/path?q=1",
  ".",
  ":",
  "@",
  "desk@",
  "me@example.org",
  "mailto:desk@x.io",
);

describe("firstWebLink", () => {
  it.each<[string, string | undefined, { text: string; url: string } | undefined]>([
    ["no text", undefined, undefined],
    ["no link", "Call 98450 12345 or write to desk@society.org", undefined],
    [
      "an address's domain that reads as a link",
      "desk@www.society.org then https://rwa.in",
      { text: "www.society.org", url: "http://www.society.org" },
    ],
    [
      "a link before a colon",
      "See https://rwa.in/notice: the agenda",
      { text: "rwa.in/notice", url: "https://rwa.in/notice" },
    ],
    [
      "the first of two links, far into the text",
      `${"word ".repeat(20_000)}www.first.in and https://second.in`,
      { text: "www.first.in", url: "http://www.first.in" },
    ],
  ])("%s", (_, text, expected) => {
    expect(firstWebLink(text)).toEqual(expected);
  });

  it("is the first web address the text's own detection finds", () => {
    fc.assert(
      fc.property(fc.array(fragment, { maxLength: 24 }), (parts) => {
        const text = parts.join("");
        // Empty text is expected to give undefined without asking linkify.
        expect(firstWebLink(text)).toEqual(text ? firstDetected(text) : undefined);
      }),
    );
  });
});
