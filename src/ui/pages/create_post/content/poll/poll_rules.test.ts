/*
 * Pins the option limits at their boundaries and the clean-up of typed option text. Each count is
 * checked against adding, deleting and switching to a quick poll together, since all three depend
 * on the same list length.
 */
import { describe, expect, it } from "vitest";
import { PollData, PollOptionData } from "../../bloc/poll_data";
import {
  canAddOption,
  canDeleteOption,
  formatOptionText,
  optionCharactersLeft,
  switchRefusal,
} from "./poll_rules";

/**
 * Only the number of options and the mode matter to these rules, so the texts stay empty.
 */
const poll = (count: number, isDetailed: boolean) =>
  new PollData(
    Array.from({ length: count }, () => new PollOptionData("")),
    isDetailed,
  );

describe("option count rules", () => {
  // Six options fill a quick poll but not an advanced one. From seven on, an advanced poll can no
  // longer turn quick, and at 25 it cannot grow either.
  it.each([
    [2, false, { add: true, del: false, refusal: undefined }],
    [3, false, { add: true, del: true, refusal: undefined }],
    [5, false, { add: true, del: true, refusal: undefined }],
    [6, false, { add: false, del: true, refusal: undefined }],
    [6, true, { add: true, del: true, refusal: undefined }],
    [7, true, { add: true, del: true, refusal: "Only 6 options are allowed in quick poll!" }],
    [24, true, { add: true, del: true, refusal: "Only 6 options are allowed in quick poll!" }],
    [25, true, { add: false, del: true, refusal: "Only 6 options are allowed in quick poll!" }],
  ])("%i options, advanced %s", (count, detailed, want) => {
    const data = poll(count, detailed);
    expect({
      add: canAddOption(data),
      del: canDeleteOption(data),
      refusal: switchRefusal(data),
    }).toEqual(want);
  });
});

describe("option text", () => {
  it.each([
    ["x".repeat(69), "x".repeat(69), 1],
    ["x".repeat(70), "x".repeat(70), 0],
    ["x".repeat(71), "x".repeat(70), 0],
    ["Tea\nor coffee", "Teaor coffee", 58],
    ["Tea\r\n", "Tea", 67],
  ])("%j keeps %j with %i left", (typed, kept, left) => {
    expect(formatOptionText(typed)).toBe(kept);
    expect(optionCharactersLeft(formatOptionText(typed))).toBe(left);
  });

  // The emoji is a surrogate pair and takes two units: 70 - 2 = 68.
  it("counts UTF-16 code units", () => {
    expect(optionCharactersLeft("🙂")).toBe(68);
  });
});
