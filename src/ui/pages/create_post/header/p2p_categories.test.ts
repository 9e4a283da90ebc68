/*
 * Checks that no category gives the prompt, that 13 characters stay whole, and that longer names
 * are cut there, as in "Electronics &...".
 */
import { describe, expect, it } from "vitest";
import { categoryChipText } from "./p2p_categories";

describe("the category chip's text", () => {
  it.each([
    ["", "Choose a category"],
    ["Others", "Others"],
    ["Kids Items", "Kids Items"],
    ["Exactly13Char", "Exactly13Char"],
    ["Home Decoration", "Home Decorati..."],
    ["Electronics & Appliances", "Electronics &..."],
  ])("shows %j as %j", (category, text) => {
    expect(categoryChipText(category)).toBe(text);
  });
});
