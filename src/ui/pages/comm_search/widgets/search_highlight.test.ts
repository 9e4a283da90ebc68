/*
 * Checks firstMatch against a table of texts, queries and expected ranges, where undefined stands
 * for no match.
 */
import { describe, expect, it } from "vitest";
import { firstMatch } from "./search_highlight";

describe("the highlighted match", () => {
  it.each([
    [
      "a query in capitals in a title in small letters",
      "Pool timings",
      "POOL",
      { start: 0, end: 4 },
    ],
    ["the first of two occurrences", "Gym and gym shoes", "gym", { start: 0, end: 3 }],
    ["in the middle", "Summer pool party", "pool", { start: 7, end: 11 }],
    ["no match", "Parking", "pool", undefined],
    ["an empty query", "Parking", "", undefined],
    // "İ" lower-cases to two characters, so the lower-cased text is longer than the text.
    ["never past the end", "Gİ", "gi̇", { start: 0, end: 2 }],
  ])("%s", (_, text, query, match) => {
    // "Summer " fills positions 0 to 6, so "pool" runs from 7 to 11, end excluded. In the last row
    // the query is three units long and the text two, so the end is cut to 2.
    expect(firstMatch(text, query)).toEqual(match);
  });
});
