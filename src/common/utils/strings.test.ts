/*
 * Placeholders are filled by position: repeats are all replaced, one without a value stays, and
 * surplus values are ignored. The closing ">" keeps "<1>" from matching inside "<10>".
 */
import { describe, expect, it } from "vitest";
import { Strings } from "./strings";

describe("Strings.getFormattedString", () => {
  it.each<[string, unknown[], string]>([
    [
      "Sorry we can only allow up to <1> attachments",
      [6],
      "Sorry we can only allow up to 6 attachments",
    ],
    ["no placeholders", [1, 2], "no placeholders"],
    ["<1> of <2>, again <1>", ["a", 3], "a of 3, again a"],
    ["<1> and <2>", ["x"], "x and <2>"],
    ["<1>", [], "<1>"],
    ["<1> <10>", ["a"], "a <10>"],
  ])("%j with %j", (template, values, expected) => {
    expect(Strings.getFormattedString(template, values)).toBe(expected);
  });
});
