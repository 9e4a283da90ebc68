/*
 * Checks the reaction recount through a table of single calls plus one separate case for the
 * caller's data. The table pairs changes with their undo, so that applying and then reverting a
 * switch gets back to the starting counts: Like 1 and Love 4 become 2 and 3, then 1 and 4 again.
 */
import { describe, expect, it } from "vitest";
import type { SocialReactions } from "../models/footer_data_post";
import { getUpdatedReactionsOnReactionUpdate as recount } from "./reaction_utils";

const r = (code: string, count: number): SocialReactions => ({ code, count });

describe("getUpdatedReactionsOnReactionUpdate", () => {
  // Each row holds the title, the arguments in call order (code, selected, reactions, previous
  // code, apply) and the expected list.
  it.each<[string, Parameters<typeof recount>, SocialReactions[]]>([
    [
      "a new reaction appends an entry",
      ["Like", true, [r("Love", 2)], null, true],
      [r("Love", 2), r("Like", 1)],
    ],
    ["on an absent list", ["Like", true, undefined, undefined, true], [r("Like", 1)]],
    [
      "undoing an append keeps the entry at 0",
      ["Like", true, [r("Like", 1)], null, false],
      [r("Like", 0)],
    ],
    ["taking a reaction away", ["Like", false, [r("Like", 3)], "Like", true], [r("Like", 2)]],
    ["undoing a removal", ["Like", false, [r("Like", 2)], "Like", false], [r("Like", 3)]],
    [
      "switching from Love to Like",
      ["Like", true, [r("Like", 1), r("Love", 4)], "Love", true],
      [r("Like", 2), r("Love", 3)],
    ],
    [
      "undoing the switch",
      ["Like", true, [r("Like", 2), r("Love", 3)], "Love", false],
      [r("Like", 1), r("Love", 4)],
    ],
    [
      "switching to a code not yet listed takes one from the previous",
      ["Like", true, [r("Love", 1)], "Love", true],
      [r("Love", 0), r("Like", 1)],
    ],
    [
      "never below 0",
      ["Like", false, [r("Like", 0), r("Love", 0)], "Love", true],
      [r("Like", 0), r("Love", 0)],
    ],
    ["a removal of an unlisted code adds nothing", ["Like", false, [], null, true], []],
    [
      "an undo of an unlisted code adds nothing",
      ["Like", true, [r("Love", 1)], null, false],
      [r("Love", 1)],
    ],
  ])("%s", (_, args, expected) => {
    // The comparison is deep and ordered, so an appended entry must come last and an entry at 0
    // must still be present.
    expect(recount(...args)).toEqual(expected);
  });

  it("leaves the caller's list and entries unchanged", () => {
    // Freezing is shallow, so the list and each entry are frozen separately; a write to either
    // would throw in module code.
    const given = Object.freeze([Object.freeze(r("Like", 1)), Object.freeze(r("Love", 4))]);
    const result = recount("Like", true, given, "Love", true);
    expect(given).toEqual([r("Like", 1), r("Love", 4)]);
    expect(result).not.toBe(given);
    expect(result[0]).not.toBe(given[0]);
  });
});
