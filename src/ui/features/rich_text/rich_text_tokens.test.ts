/*
 * Checks how readTokens cuts a text into text, raw, mention and hashtag pieces. Each case passes a
 * string through the reader, flattens the result with show and compares it with short strings, so
 * both the order and the kind of the pieces count. Most cases sit in one table; a missing mentions
 * map and a very long input have their own tests.
 */
import { describe, expect, it } from "vitest";
import { type RichPiece, readTokens } from "./rich_text_tokens";

/**
 * No entry for U-9, so that key stays raw; B-7 has no name, so its mention shows the prefix alone.
 */
const mentions = { "U-42": { name: "Neighbour" }, "U-1": { name: "Neighbour" }, "B-7": {} };

/** Pieces in a short form: "text:…", "raw:…", "mention:…>id", "hashtag:…". */
const show = (pieces: RichPiece[]) =>
  pieces.map((p) =>
    p.kind === "mention" ? `mention:${p.text}>${p.userId}` : `${p.kind}:${p.text}`,
  );

describe("readTokens", () => {
  // In "{{a {{HT-x}} tail" two openings precede the first closing at index 10. The first skip ends
  // at 12; with no closing left, the second moves one character to 13, which swallows the space
  // and leaves "tail".
  it.each<[string, string, string[]]>([
    ["a resolved mention", "Hi {{ME-U-42}}!", ["text:Hi ", "mention:@Neighbour>42", "text:!"]],
    ["a mention without a name", "{{ME-B-7}}", ["mention:@>7"]],
    ["no tokens", "plain words", ["text:plain words"]],
    ["a bare ME", "{{ME}}", ["raw:@ME"]],
    ["a ME with a trailing dash", "{{ME-}}", ["raw:@ME-"]],
    ["an unknown mention", "{{ME-U-9}} x", ["raw:@ME-U-9", "text: x"]],
    ["a hashtag", "{{HT-cricket}}", ["hashtag:cricket"]],
    ["an empty hashtag", "a{{HT-}}b{{HT}}c", ["text:a", "text:b", "text:c"]],
    ["an unknown kind", "{{XY-1}}", []],
    ["an empty token", "{{}}", []],
    ["an unclosed opening", "a {{ b", ["text:a ", "text: b"]],
    ["a closing before the opening", "x }} y {{ME-U-1}}", ["text:x }} y ", "text:ME-U-1}}"]],
    ["nested openings", "{{a {{ME-U-1}} b}} c", ["mention:@Neighbour>1", "text: c"]],
    ["nested openings without enough closings", "{{a {{HT-x}} tail", ["hashtag:x", "text:tail"]],
    ["a key on the object prototype", "{{ME-constructor}}", ["raw:@ME-constructor"]],
    ["tokens side by side", "{{HT-a}}{{HT-b}}", ["hashtag:a", "hashtag:b"]],
  ])("reads %s", (_, text, expected) => {
    expect(show(readTokens(text, { mentions, mentionPrefix: "@" }))).toEqual(expected);
  });

  it("shows a mention as written when there is no mentions map", () => {
    expect(show(readTokens("Hi {{ME-U-42}}!", { mentionPrefix: "@" }))).toEqual([
      "text:Hi ",
      "raw:@ME-U-42",
      "text:!",
    ]);
  });

  // Once the search for a closing fails it is not repeated, so 50,000 openings stay cheap. The
  // spaces between them survive as text.
  it("drops every unmatched opening of a long run after a stray closing", () => {
    const text = `x }} ${"{{ ".repeat(50_000)}end`;
    const pieces = readTokens(text, { mentions, mentionPrefix: "@" });
    expect(pieces.every((p) => p.kind === "text")).toBe(true);
    expect(pieces.map((p) => p.text).join("")).toBe(`x }} ${" ".repeat(50_000)}end`);
  });
});
