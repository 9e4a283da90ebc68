/*
 * Checks how typed text is cut to the length limit and how line breaks at its end are reduced,
 * while breaks inside stay.
 */
import { describe, expect, it } from "vitest";
import { formatPostText, MAX_POST_TEXT } from "./text_input_rules";

describe("formatPostText", () => {
  it.each([
    ["a third break at the end is dropped", "Hi\n\n\n", "Hi\n\n"],
    ["a long run at the end becomes two", "Hi\n\n\n\n\n", "Hi\n\n"],
    ["two breaks at the end stay", "Hi\n\n", "Hi\n\n"],
    ["a third break in the middle stays", "Hi\n\n\nthere", "Hi\n\n\nthere"],
    ["a text of breaks only keeps two", "\n\n\n", "\n\n"],
    ["plain text is untouched", "Hello", "Hello"],
  ])("%s", (_, typed, kept) => {
    expect(formatPostText(typed)).toBe(kept);
  });

  // Both sides of the limit are tested: 2000 characters come back unchanged, and a "y" added after
  // them is cut off.
  it("keeps 2000 characters and refuses the 2001st", () => {
    const full = "x".repeat(MAX_POST_TEXT);
    expect(formatPostText(full)).toBe(full);
    expect(formatPostText(`${full}y`)).toBe(full);
  });
});
