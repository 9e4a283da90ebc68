/*
 * Checks the banners' pure rules table by table: the price text, the home listing's controls, and
 * an event's label, answerability, preselected answer and start time. The current time is passed
 * in as an argument, so no clock has to be faked.
 */
import { describe, expect, it } from "vitest";
import type { LayoutActions } from "@/modules/feed/models/card_actions";
import {
  canAnswer,
  getPriceData,
  getTimeInFormat,
  homesOptions,
  preselectedAnswer,
  rsvpLabel,
} from "./banner_rules";

describe("getPriceData", () => {
  // Only the digits decide: "0.00" and "Rs. 000" both leave "000" and become FREE, "₹ 10" leaves
  // "10" and stays. Texts without digits, the empty one included, are returned unchanged, because
  // the rule needs at least one zero.
  it.each([
    ["₹ 4,500", "₹ 4,500"],
    ["₹ 0", "FREE"],
    ["0.00", "FREE"],
    ["Rs. 000", "FREE"],
    ["free", "free"],
    ["Negotiable", "Negotiable"],
    ["", ""],
    ["₹ 10", "₹ 10"],
    ["₹ 1,00,000 or best offer", "₹ 1,00,000 or best offer"],
    // Far more digits than an integer holds: still shown as written.
    [`₹ ${"9".repeat(40)}`, `₹ ${"9".repeat(40)}`],
    [`₹ ${"0".repeat(40)}`, "FREE"],
  ])("%j shows %j", (primaryText, shown) => {
    expect(getPriceData(primaryText)).toBe(shown);
  });
});

describe("homesOptions", () => {
  const call = { mobile: "+910000000001" };
  const message = { endpoint: "https://x.example.com/chat/1" };
  const click = { action: { actionName: "Get Details", callToAction: "https://x/lead" } };
  // The boolean is isCreator, which overrides all actions. The expected arrays are in drawing
  // order.
  it.each<[string, LayoutActions | undefined, boolean, string[]]>([
    ["call, chat and click", { call, message, click }, false, ["call", "chat"]],
    ["call and click", { call, click }, false, ["call"]],
    ["chat and click", { message, click }, false, ["chat"]],
    ["click only", { click }, false, ["details"]],
    ["nothing", {}, false, []],
    ["no actions", undefined, false, []],
    ["the creator's own listing", { call, message, click }, true, []],
    ["the creator's own details button", { click }, true, []],
  ])("%s", (_name, actions, isCreator, options) => {
    expect(homesOptions(actions, isCreator)).toEqual(options);
  });
});

describe("event answers", () => {
  // A status other than the two known answers, such as "maybe", falls back to the call-to-action
  // text just as a missing one does.
  it.each([
    ["going", "Are you going?", "Going!"],
    ["notGoing", "Are you going?", "Not Going"],
    [undefined, "Are you going?", "Are you going?"],
    ["maybe", "RSVP", "RSVP"],
    [undefined, "Cancelled", "Cancelled"],
  ])("answer %j with cta %j is labelled %j", (rsvpStatus, ctaText, label) => {
    expect(rsvpLabel({ rsvpStatus, ctaText })).toBe(label);
  });

  // Epoch seconds, while nowMs is in milliseconds; hence the factor 1000 in the rows.
  const START = 1_750_000_000;
  // The start itself no longer counts as ahead: START * 1000 - 1 can be answered, START * 1000
  // cannot. The cancelled check trims, ignores case and compares the whole text, so "  CANCELLED "
  // blocks the answer and "Not cancelled" does not.
  it.each([
    ["one second before the start", START * 1000 - 1000, "Are you going?", true],
    ["one millisecond before the start", START * 1000 - 1, "Are you going?", true],
    ["at the start", START * 1000, "Are you going?", false],
    ["one second after the start", START * 1000 + 1000, "Are you going?", false],
    ["a cancelled invitation", START * 1000 - 1000, "cancelled", false],
    ["cancelled in capitals with blanks", START * 1000 - 1000, "  CANCELLED ", false],
    ["cancelled in mixed case", START * 1000 - 1000, "Cancelled", false],
    ["a text that only holds cancelled", START * 1000 - 1000, "Not cancelled", true],
  ])("%s can be answered: %j", (_name, nowMs, ctaText, answerable) => {
    expect(canAnswer({ startTime: START, ctaText }, nowMs)).toBe(answerable);
  });

  it.each([
    [undefined, "going"],
    ["going", "going"],
    ["notGoing", "notGoing"],
  ])("the sheet preselects %j as %j", (rsvpStatus, selected) => {
    expect(preselectedAnswer({ rsvpStatus })).toBe(selected);
  });

  it("formats the start in local time as day, month and time", () => {
    // Built from local date parts, so the expected text holds in any time zone. Months count from
    // 0, so 5 is June.
    const start = new Date(2025, 5, 15, 16, 30).getTime() / 1000;
    expect(getTimeInFormat(start)).toBe("15 Jun 4:30 PM");
    // The day is padded to two digits, the hour is not.
    expect(getTimeInFormat(new Date(2025, 0, 5, 9, 5).getTime() / 1000)).toBe("05 Jan 9:05 AM");
  });
});
