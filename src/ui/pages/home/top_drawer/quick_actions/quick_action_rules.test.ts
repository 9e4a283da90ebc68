/*
 * Checks the pure rules behind the strip and the pre-approval sheet: tile sizes, which tiles are
 * shown, their spoken labels, and the options a user record allows. No rendering is involved; the
 * tests pass plain records in and compare what comes out.
 */
import { describe, expect, it } from "vitest";
import type { User } from "@/common/models/user/user";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import type { QuickActionWidget } from "@/modules/quick_action/models/quick_action_widget";
import { preApprovalOptions } from "./pre_approve_entries";
import { shownTiles, tileLabel, tileSize, tilesPerWidth } from "./quick_action_rules";

/**
 * The id follows the name in capitals unless one is given, as the pre-approval tile needs.
 */
const tile = (name: string, widgetId = name.toUpperCase()): QuickActionWidget => ({
  displayName: name,
  priority: 1,
  widgetId,
  imageUrl: "",
});
/**
 * Only the first tile has the id that shownTiles may drop, so a count of 3 below means that it was
 * hidden and 4 that it was not.
 */
const four = [tile("Pre", "PRE_APPROVE"), tile("Help"), tile("Bills"), tile("Gym")];

describe("tiles per screen width", () => {
  it.each([
    [360, 4.5],
    [419, 4.5],
    [420, 5.5],
    [598, 5.5],
    [599, 4.5],
    [600, 6.5],
    [1024, 6.5],
  ])("%i px: %f", (width, tiles) => {
    expect(tilesPerWidth(width)).toBe(tiles);
  });

  it("a tile is the width's share less 6, its icon 8 less", () => {
    // At 390 px the share is 390 / 4.5, about 86.7, giving a tile of about 80.7 and an icon of
    // about 72.7.
    expect(tileSize(390)).toEqual({ tile: 390 / 4.5 - 6, icon: 390 / 4.5 - 14 });
  });
});

describe("the tiles shown", () => {
  const user = (occupantStatus: string, occupantType: string) =>
    ({ occupantStatus, occupantType }) as UserPrimaryDetails;
  it.each<[string, UserPrimaryDetails | undefined, number]>([
    ["an owner living in", user("Owner", "O"), 4],
    ["a tenant", user("T", "T"), 4],
    ["an owner who let the flat out", user("Owner", "Tenant"), 3],
    ["an empty flat", user("C", "V"), 3],
    ["no details yet", undefined, 4],
  ])("%s: %i", (_, details, count) => {
    expect(shownTiles(four, details)).toHaveLength(count);
  });

  it("labels count the tiles shown; the first says where it is", () => {
    const shown = shownTiles(four, user("Owner", "Tenant"));
    // Position and count come from the filtered list, so with pre-approval hidden Help becomes 1
    // of 3. The full comparison also shows that later labels end without a blank.
    expect(shown.map((t, i) => tileLabel(t, i, shown.length))).toEqual([
      "Help 1 of 3 options in the utility section",
      "Bills 2 of 3 options",
      "Gym 3 of 3 options",
    ]);
  });
});

describe("the pre-approval options", () => {
  // None of the settings is present here, so each case turns on just what it names.
  const base: User = { id: 0, userId: "U", apiKey: "k" };
  it.each<[string, Partial<User>, string[]]>([
    ["no pre-approval", { preapproval: "0" }, ["Guest"]],
    ["pre-approval", { preapproval: "1" }, ["Guest", "Cab"]],
    [
      "with deliveries",
      { preapproval: "1", restrictedUiConfig: "0" },
      ["Guest", "Cab", "Delivery"],
    ],
    [
      "with deliveries and visiting help",
      { preapproval: "1", restrictedUiConfig: "0", visitingPreapprovalEnabled: "1" },
      ["Guest", "Cab", "Delivery", "Visiting\nHelp"],
    ],
    ["visiting help without pre-approval", { visitingPreapprovalEnabled: "1" }, ["Guest"]],
  ])("%s", (_, change, labels) => {
    expect(preApprovalOptions({ ...base, ...change }).map((o) => o.label)).toEqual(labels);
  });

  it("Cab sends its category and action id", () => {
    // Guest is always first, which puts Cab at index 1.
    const cab = preApprovalOptions({ ...base, preapproval: "1" })[1];
    expect([cab?.category, cab?.actionId]).toEqual(["Cab", "CAB_PREAPPROVAL"]);
  });
});
