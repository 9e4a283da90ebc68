/*
 * Checks the summary's pure rules: the timing line, the refusals before sending and the default
 * title. The timing cases pass through the real inviteTimes, so they cover its result together
 * with the formatting.
 */
import { describe, expect, it } from "vitest";
import { getDefaultInviteMessage } from "@/common/utils/invite_utils";
import { type ContactModel, ContactType } from "@/modules/guest/models/contact_model";
import { inviteTimes } from "../bloc/invite_times";
import { DateSelectionState } from "../timing/date_selection_state";
import { inviteCheck, summaryTimingText } from "./summary_rules";

/**
 * Months count from zero, so 2 is March; times are local.
 */
const at = (d: number, h: number) => new Date(2025, 2, d, h).getTime();
const once = (start: number, hours: number) =>
  DateSelectionState.initial(start).copyWith({
    onceStartDate: start,
    onceStartTime: start,
    validForOnce: hours,
  });

describe("summaryTimingText", () => {
  // Starting at 22:00, four hours end at 02:00 on the 12th, so the end's date is written; one hour
  // ends at 23:00 the same day, so it is left out. The frequent case shows dates alone.
  it.each([
    { timing: once(at(11, 22), 4), text: "11 MAR 2025 | 10:00 PM - 12 MAR 2025 | 02:00 AM" },
    { timing: once(at(11, 22), 1), text: "11 MAR 2025 | 10:00 PM - 11:00 PM" },
    {
      timing: once(at(11, 9), 1).copyWith({
        isFrequent: true,
        frequentStartDate: at(11, 9),
        frequentEndDate: at(20, 9),
      }),
      text: "11 MAR 2025 - 20 MAR 2025",
    },
  ])("$text", ({ timing, text }) => {
    expect(summaryTimingText(timing, inviteTimes(timing, { edit: false }), false)).toBe(text);
  });
});

describe("inviteCheck", () => {
  const guest: ContactModel = {
    id: "custom1",
    name: "A",
    number: "9845012345",
    isSelected: false,
    contactType: ContactType.manual,
  };
  // The first case lacks both guests and title, and expects the guest message because that check
  // comes first.
  it.each([
    {
      guests: [],
      title: "",
      edit: false,
      message: "Please add at-least one guest to create invite",
    },
    {
      guests: undefined,
      title: "T",
      edit: true,
      message: "Please add at-least one guest to update invite",
    },
    { guests: [guest], title: "", edit: false, message: "Please provide a title" },
    { guests: [guest], title: "T", edit: false, message: undefined },
  ])("$message", ({ guests, title, edit, message }) => {
    expect(inviteCheck(guests, title, edit)).toBe(message);
  });
});

describe("default title", () => {
  // The first name alone is used. Forty letters would make 5 + 40 + 17 = 62 characters, so the
  // text is cut to 51 and ends in "has i".
  it.each([
    { name: "Asha Rao", title: "Hey! Asha has invited you." },
    { name: "", title: "Hey!  has invited you." },
    { name: "A".repeat(40), title: `Hey! ${"A".repeat(40)} has invited you.`.slice(0, 51) },
  ])("for '$name'", ({ name, title }) => {
    expect(getDefaultInviteMessage(name)).toBe(title);
    expect(getDefaultInviteMessage(name).length).toBeLessThanOrEqual(51);
  });
});
