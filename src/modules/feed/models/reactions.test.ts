/*
 * Pins the order, codes and colours of the reaction table and the written form of "Like", and
 * checks that an unlisted type finds nothing.
 */
import { describe, expect, it } from "vitest";
import {
  getColorFromType,
  socialReactions,
  socialReactionsMap,
  socialReactionToJson,
} from "./reactions";

describe("the six reactions", () => {
  it("are in their fixed order and mapped by type", () => {
    expect(socialReactions.map((r) => r.type)).toEqual([
      "Like",
      "Haha",
      "Love",
      "Plusone",
      "Angry",
      "Applaud",
    ]);
    expect([...socialReactionsMap.keys()]).toHaveLength(6);
    // `toBe` asks for the same object, so the map has to share the list's entries and not hold
    // copies.
    for (const r of socialReactions) expect(socialReactionsMap.get(r.type)).toBe(r);
  });

  // Types match by exact case, so "like" misses. "__proto__" and "toString" would find inherited
  // members on a plain object, but not in a Map.
  it.each(["like", "Wow", "", "__proto__", "toString"])("nothing for %j", (type) => {
    expect(socialReactionsMap.get(type)).toBeUndefined();
    expect(getColorFromType({ type })).toBeUndefined();
  });

  it.each([
    ["Like", 0xff398aff],
    ["Haha", 0xfffbb03b],
    ["Love", 0xfff75878],
    ["Plusone", 0xff6b6aaa],
    ["Angry", 0xfff7635b],
    ["Applaud", 0xff1f6f2c],
  ])("%s has colour %d", (type, color) => {
    expect(getColorFromType({ type })).toBe(color);
  });

  it("Like differs in flat and round icon and writes its fields in order", () => {
    const like = socialReactionsMap.get("Like");
    // Comparing entries as an array also checks the key order, which `toEqual` ignores on plain
    // objects.
    expect(Object.entries(like ? socialReactionToJson(like) : {})).toEqual([
      ["type", "Like"],
      ["name", "Like"],
      ["iconUrl", "assets/icons/svg/flat_like.svg"],
      ["iconRound", "assets/icons/svg/like.svg"],
      ["animatedIconUrl", "assets/files/json/like.json"],
    ]);
    expect(socialReactionsMap.get("Plusone")?.name).toBe("Plus one");
    expect(Object.isFrozen(socialReactions)).toBe(true);
  });
});
