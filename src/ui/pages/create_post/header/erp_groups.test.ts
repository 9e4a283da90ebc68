/*
 * Checks the chip's text for empty, single and joined selections around the 13-character limit.
 * The comma counts towards it: "Tower,Block B" is 5 + 1 + 7 = 13 and stays whole.
 */
import { describe, expect, it } from "vitest";
import { erpChipText } from "./erp_groups";

/**
 * A trailing "*" marks a group as ticked and is stripped from its code and name, so "Tower B*"
 * becomes a ticked "Tower B".
 */
const groups = (...names: string[]) =>
  names.map((name) => ({
    entityType: "BLOCK",
    entityCode: name.replace(/\*$/, ""),
    entityName: name.replace(/\*$/, ""),
    isSelected: name.endsWith("*"),
  }));

describe("the sharing-groups chip's text", () => {
  it.each([
    ["no groups", groups(), "Select a group"],
    ["none ticked", groups("All Residents", "Tower B"), "Select a group"],
    ["one short", groups("Tower B*"), "Tower B"],
    ["exactly 13", groups("All Residents*"), "All Residents"],
    ["14, cut to 13", groups("All Residents!*"), "All Residents..."],
    ["two in list order", groups("Tower B*", "Gym", "Pool*"), "Tower B,Pool"],
    ["two joined past 13", groups("All Residents*", "Tower B*"), "All Residents..."],
    ["joined with no space", groups("A*", "B*", "C*"), "A,B,C"],
    ["13 when joined", groups("Tower*", "Block B*"), "Tower,Block B"],
  ])("%s: %j", (_, list, text) => {
    expect(erpChipText(list)).toBe(text);
  });
});
