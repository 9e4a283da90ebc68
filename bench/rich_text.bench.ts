/*
 * Times the rich text helpers on long input: e-mail detection against the regular expression it
 * can be compared with, and token reading with link detection on a long caption.
 */
import { bench, describe } from "vitest";
import { findEmail, linkify } from "../src/ui/features/rich_text/link_detection";
import { readTokens } from "../src/ui/features/rich_text/rich_text_tokens";

/**
 * The lazy first group holds the text before the address, the second the address with any
 * "mailto:".
 */
const EMAIL = /^(.*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4})/is;
const options = { mentions: { "U-1": { name: "Neighbour" } }, mentionPrefix: "@" };

// A long word without "@": the e-mail pattern retries it from every start.
const longWord = "a".repeat(8_000);
const caption =
  "Dear neighbours, {{ME-U-1}} shares the notice at https://society.example/notice/2024 " +
  "and {{HT-water}}; call 98765 43210 or write to desk@society.org. ";

describe("e-mail detection on an 8,000-character word", () => {
  bench("one-pass scan", () => {
    findEmail(longWord);
  });
  bench("the pattern itself", () => {
    EMAIL.exec(longWord);
  });
});

describe("a 20 kB caption", () => {
  // The caption has 150 characters, so this makes 22,500.
  const text = caption.repeat(150);
  bench("read tokens and detect links", () => {
    for (const p of readTokens(text, options)) if (p.kind === "text") linkify(p.text);
  });
  // The closing braces come before the openings, so none of the 7,000 finds a partner.
  const unmatched = `}} ${"{{ ".repeat(7_000)}`;
  bench("read 7,000 unmatched openings", () => {
    readTokens(unmatched, options);
  });
});
