/*
 * Checks the pure rules behind the filter sheet: how a tick edits the list, when applying is
 * allowed and what counts as a change. No component is rendered; plain filter objects go in and
 * results are compared.
 */
import { describe, expect, it } from "vitest";
import {
  canApply,
  type FilterDetails,
  filterChanged,
  toggleContentType,
} from "./communication_filter";

/**
 * The current filter in the change cases; each row differs from it only in what its title names.
 */
const all: FilterDetails = { contentTypes: ["discussion", "event", "poll"], creatorType: "global" };

describe("the communications filter", () => {
  it("appends a ticked type and removes an unticked one", () => {
    expect(toggleContentType(["discussion", "event"], "poll", true)).toEqual([
      "discussion",
      "event",
      "poll",
    ]);
    expect(toggleContentType(["discussion", "event", "poll"], "discussion", false)).toEqual([
      "event",
      "poll",
    ]);
  });

  it.each<[string, FilterDetails, boolean]>([
    ["some type ticked", { contentTypes: ["poll"], creatorType: "global" }, true],
    ["only My Posts ticked", { contentTypes: [], creatorType: "self" }, true],
    ["nothing ticked", { contentTypes: [], creatorType: "global" }, false],
  ])("applies with %s: %s", (_, filter, expected) => {
    expect(canApply(filter)).toBe(expected);
  });

  // Order carries no meaning because ticking appends: unticking and reticking "event" moves it to
  // the end, and that must not count as a change.
  it.each<[string, FilterDetails, boolean]>([
    [
      "the same set reordered",
      { contentTypes: ["poll", "discussion", "event"], creatorType: "global" },
      false,
    ],
    ["My Posts", { ...all, creatorType: "self" }, true],
    ["one type fewer", { contentTypes: ["discussion", "event"], creatorType: "global" }, true],
    ["no types with My Posts", { contentTypes: [], creatorType: "self" }, true],
  ])("counts %s as changed: %s", (_, next, expected) => {
    expect(filterChanged(all, next)).toBe(expected);
  });
});
