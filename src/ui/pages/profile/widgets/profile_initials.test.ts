/*
 * Checks the two functions that turn a profile name into avatar initials and pick their tile
 * colour. Names run through a table of exact results, while the colour is compared with the shared
 * avatar's own palette and index, so the two can't drift apart.
 */
import { describe, expect, it } from "vitest";
import { initialColorIndex } from "@/common/widgets/images/avatar_initials";
import { initialTileColors } from "@/common/widgets/images/initial_tile_colors";
import { profileInitials, profileInitialsColor } from "./profile_initials";

describe("profileInitials", () => {
  // "Neha  Pillai" splits into three pieces with an empty one in the middle, which join to "N##P";
  // that is four characters, so only "N" is kept.
  it.each([
    ["two words", "Neha Pillai", "NP"],
    ["one word of two letters", "Al", "A"],
    ["one word", "neha", "N"],
    ["three words", "Meera S Iyer", "M"],
    ["two blanks between two words", "Neha  Pillai", "N"],
    ["a leading blank", " Neha", "#"],
    ["no name", undefined, "##"],
    ["an empty name", "", "##"],
    ["whole characters", "Émile Zoë", "ÉZ"],
    ["an emoji with a skin tone", "👋🏽 Ravi", "👋🏽R"],
    ["a flag", "🇮🇳 India", "🇮🇳I"],
    ["lower case", "farah khan", "FK"],
  ])("%s: %j gives %j", (_, name, initials) => {
    expect(profileInitials(name)).toBe(initials);
  });

  it("colours the initials as the shared avatar does", () => {
    for (const initials of ["NP", "##", "A", "ÉZ"]) {
      expect(profileInitialsColor(initials)).toBe(initialTileColors()[initialColorIndex(initials)]);
    }
  });
});
