/*
 * Pins the rules that shape the visitor row: tile widths, the order and number of entries,
 * placeholder icons and spoken labels. Row cases parse a fixture with the real model first, so
 * they depend on the parsing as well as on `rowEntries`.
 */
import { visitorCardOf } from "@sandbox/visitor_fixtures";
import { describe, expect, it } from "vitest";
import { visitorCardModelModel } from "@/modules/visitor/models/visitor_card_model";
import { rowEntries, tileColumns, tileWidth, visitorLabel } from "./visitor_rules";
import { placeholderIcon } from "./visitor_utility";

describe("tile widths", () => {
  // The 78 is the row inset of 66 plus the spacer of 12, so at 420 a tile is 342 / 6 = 57.
  it.each([
    [390, 5, (390 - 78) / 5],
    [419, 5, (419 - 78) / 5],
    [420, 6, 57],
    [598, 6, (598 - 78) / 6],
    [599.5, 5, (599.5 - 78) / 5],
    [600, 7, (600 - 78) / 7],
    [1024, 7, (1024 - 78) / 7],
  ])("a screen %d wide has %d columns of %d", (width, columns, tile) => {
    expect(tileColumns(width)).toBe(columns);
    expect(tileWidth(width)).toBeCloseTo(tile);
  });
});

describe("row composition", () => {
  // Keeps only each entry's tag, in row order.
  const kinds = (set: Parameters<typeof visitorCardOf>[0]) =>
    rowEntries(visitorCardModelModel.fromJson(visitorCardOf(set))).map((e) => e.kind);
  const count = (row: string[], kind: string) => row.filter((k) => k === kind).length;

  // The daily-help loop does not look at the row's length, so the row grows to 1 + 9 + 2 = 12
  // entries. That is past the limit of 9, which shuts out visitors and the shortcut.
  it("12 launchpad tiles: the spacer, 9 of them and every daily-help member, nothing else", () => {
    const row = kinds("launchpad");
    expect(row[0]).toBe("spacer");
    expect(count(row, "launchpad")).toBe(9);
    expect(count(row, "dailyHelp")).toBe(2);
    expect(count(row, "visitor") + count(row, "shortcut")).toBe(0);
  });

  // The spacer and 2 members leave 9 - 3 = 6 places, so 4 visitors are dropped and the full row
  // gets no shortcut.
  it("2 daily help and 10 visitors: the spacer, 2 daily help and 6 visitors", () => {
    expect(kinds("many")).toEqual([
      "spacer",
      "dailyHelp",
      "dailyHelp",
      ...Array(6).fill("visitor"),
    ]);
  });

  it("3 visitors: the spacer, the 3 and the shortcut", () => {
    expect(kinds("few")).toEqual(["spacer", "visitor", "visitor", "visitor", "shortcut"]);
  });
});

describe("placeholder icons", () => {
  it.each([
    ["CAB", undefined, "icon_cab.svg"],
    ["ECOM", undefined, "icon_delivery.svg"],
    ["HOUSEHOLD", undefined, "icon_guest.svg"],
    ["VISITORS", "936", "daily_help.svg"],
    ["PROVIDER", "12", "icon_visiting_help.svg"],
    ["GATEMESSAGE", "1192", "ic_security_alert.svg"],
    ["GATEMESSAGE", undefined, "ic_messagetoguard.svg"],
    ["MOVEOUT", undefined, "move_out_card.svg"],
    ["cab", undefined, "icon_guest.svg"],
    [undefined, undefined, "icon_guest.svg"],
  ])("%s (%s) draws %s", (type, id, file) => {
    expect(placeholderIcon(type, id)).toBe(`assets/icons/svg/${file}`);
  });

  // The icon is chosen by strict comparison with the text "936", so a number left unconverted
  // would miss it. A fixture without such a visitor fails too, as undefined draws the guest icon.
  it("reads a personnel type id sent as a number as text", () => {
    const model = visitorCardModelModel.fromJson(visitorCardOf("many"));
    const cook = model.otherVisitorsList.find((v) => v.cardType === "VISITORS");
    expect(placeholderIcon(cook?.cardType, cook?.personnelTypeId)).toMatch(/daily_help\.svg$/);
  });
});

// "Entered Cab" lacks "Uber cab", so the name is put in front; "Entered GUEST Anita" already holds
// its name and stays as it is.
describe("visitor labels", () => {
  it.each([
    [
      { statusTitle: "Entered", personnelTypeTitle: "GUEST", title: "Anita", name: "Anita" },
      "Entered GUEST Anita",
    ],
    [{ statusTitle: "Entered", title: "Cab", name: "Uber cab" }, "Uber cab, Entered Cab"],
    [{ name: "Kamala" }, "Kamala"],
  ])("%j reads %s", (visitor, label) => expect(visitorLabel(visitor)).toBe(label));
});
