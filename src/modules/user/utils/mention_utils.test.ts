/*
 * Checks the two mention helpers on plain data: turning typed text into stored tokens, and
 * building the map of mentioned users. The entries ravi and sita feed a table of text cases and a
 * check that the picked list stays as it was. The map test mixes full entries with ones that must
 * be dropped.
 */
import { describe, expect, it } from "vitest";
import type { SearchMention } from "../models/search_mention";
import { getMentionedUserFromSearchMention, getMentionFormattedText } from "./mention_utils";

const resident = (id: string, title: string | undefined, icon?: string): SearchMention => ({
  title,
  icon,
  target: { type: "U", id },
});
const ravi = resident("12", "Ravi Kumar", "r.png");
const sita = resident("34", "Sita");

describe("getMentionFormattedText", () => {
  it.each<[string, string, SearchMention[], string]>([
    [
      "two mentions in order",
      "Hi @Ravi Kumar and @Sita!",
      [ravi, sita],
      "Hi {{ME-U-12}} and {{ME-U-34}}!",
    ],
    [
      "an e-mail address ahead of both mentions uses no entry",
      "Mail a@b.com, @Ravi Kumar and @Sita",
      [ravi, sita],
      "Mail a@b.com, {{ME-U-12}} and {{ME-U-34}}",
    ],
    ["a lone @ and no entries", "a @ b", [], "a @ b"],
    ["an @ beyond the last entry stays", "@Sita @Sita", [sita], "{{ME-U-34}} @Sita"],
    ["a mention removed from the text", "Hi @Sita", [ravi, sita], "Hi {{ME-U-34}}"],
    [
      "same name twice, in order",
      "@Sita @Sita",
      [sita, resident("56", "Sita")],
      "{{ME-U-34}} {{ME-U-56}}",
    ],
    ["text ends inside the name", "Hi @Ravi", [ravi], "Hi @Ravi"],
    ["adjacent mentions", "@Sita@Ravi Kumar", [sita, ravi], "{{ME-U-34}}{{ME-U-12}}"],
    ["an entry without a title never matches", "@ x", [resident("9", undefined)], "@ x"],
    [
      "an entry without a target id is no token",
      "@Sita",
      [{ title: "Sita", target: { type: "U" } }],
      "@Sita",
    ],
    ["no @ at all", "plain text", [ravi], "plain text"],
  ])("%s", (_, text, entries, expected) => {
    expect(getMentionFormattedText(text, entries)).toBe(expected);
  });

  // Matched entries are spliced out of a filtered copy; splicing the list passed in would empty it
  // here.
  it("does not change the caller's list", () => {
    const entries = [ravi, sita];
    getMentionFormattedText("@Ravi Kumar @Sita", entries);
    expect(entries).toEqual([ravi, sita]);
  });
});

describe("getMentionedUserFromSearchMention", () => {
  it("keys by type and id, skips entries without a full target, later entries win", () => {
    const map = getMentionedUserFromSearchMention([
      ravi,
      { title: "No target" },
      { title: "No type", target: { id: "1" } },
      { title: "Empty id", target: { type: "U", id: "" } },
      resident("34", undefined, "s.png"),
      { title: "Group", icon: "g.png", target: { type: "G", id: "12" } },
      resident("12", "Ravi K"),
    ]);
    // The second entry with key U-12 replaces the whole value and is not merged, so the icon
    // "r.png" is gone as well.
    expect(map).toEqual({
      "U-12": { name: "Ravi K", image: undefined },
      "U-34": { name: "", image: "s.png" },
      "G-12": { name: "Group", image: "g.png" },
    });
    // Overwriting a key keeps its first position, so U-12 stays in front although it was written
    // last.
    expect(Object.keys(map)).toEqual(["U-12", "U-34", "G-12"]);
  });
});
