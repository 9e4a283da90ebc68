/*
 * Pins down the invite text: only what precedes the first blank of the name is used, so a leading
 * blank leaves it empty.
 */
import { describe, expect, it } from "vitest";
import { getDefaultInviteMessage } from "./invite_utils";

describe("getDefaultInviteMessage", () => {
  it.each([
    ["Asha Rao", "Hey! Asha has invited you."],
    ["Asha", "Hey! Asha has invited you."],
    [" Asha", "Hey!  has invited you."],
    ["", "Hey!  has invited you."],
  ])("%j gives %j", (name, expected) => {
    expect(getDefaultInviteMessage(name)).toBe(expected);
  });

  // The words around the name take 22 characters, so 29 letters fill the limit of 51 exactly and
  // 40 letters lose the end of the sentence.
  it.each([
    [29, 51, "Hey! ".concat("a".repeat(29), " has invited you.")],
    [40, 51, "Hey! ".concat("a".repeat(40), " has invited you.").slice(0, 51)],
    [28, 50, "Hey! ".concat("a".repeat(28), " has invited you.")],
  ])("a %i-letter name gives %i characters", (letters, length, expected) => {
    const message = getDefaultInviteMessage("a".repeat(letters));
    expect(message).toBe(expected);
    expect(message).toHaveLength(length);
  });
});
