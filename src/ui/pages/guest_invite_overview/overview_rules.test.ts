/*
 * Checks the pure rules behind the group invite overview: the header's fields, the share card of
 * one guest and the text of the group link. Small builders make guests, events and answers with
 * fixed values, so each case spells out just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import type { InviteInfoModel, InviteResponse } from "@/modules/guest/models/invite_responses";
import { groupInviteText, guestShareModel, overviewHeader } from "./overview_rules";

/**
 * Seconds since the epoch for hour `h` on day `d` of January 2025. It is built in local time, so
 * the cases do not depend on one particular time zone.
 */
const at = (d: number, h: number) => new Date(2025, 0, d, h).getTime() / 1000;
/**
 * The number runs through id, name and code, so guest 2 has code "102" and a mix-up between guests
 * shows. `isMulti` of 1 makes the invite frequent.
 */
const guest = (n: number, isMulti = 0): InviteInfoModel => ({
  inviteid: `I${n}`,
  name: `Guest ${n}`,
  mobile: "98450",
  passcode: `10${n}`,
  startTime: at(5, 10),
  endTime: at(5, 18),
  isMulti,
});
const event = (venue: Record<string, string> = {}) => ({
  eventId: "EVT-1",
  title: "Lunch",
  themeId: 2,
  cta: "https://x.example/l",
  eventTime: { startTime: at(5, 10), endTime: at(5, 18) },
  venueDetails: venue,
});
/**
 * The cast lets a case leave out fields on purpose, such as `eventDetails`, to reach the
 * fallbacks.
 */
const answer = (fields: Partial<InviteResponse>) => ({ es: "0", ...fields }) as InviteResponse;

describe("overviewHeader", () => {
  // The venue cases turn on a length check. Without a block the text is ", Green Park", which is
  // kept; without either part it is ", ", just two characters, and becomes undefined. An empty
  // guest list still gives "0 Guests", while a missing list gives no heading.
  it.each([
    {
      why: "single entry: dates with times and Edit Invite",
      response: answer({ inviteInfo: [guest(1), guest(2), guest(3)], eventDetails: event() }),
      header: { validity: "5 Jan, 10:00 AM - 06:00 PM", canEdit: true, guestHeading: "3 Guests" },
    },
    {
      why: "frequent: dates only, no edit",
      response: answer({ inviteInfo: [guest(1, 1)], eventDetails: event() }),
      header: { validity: "5 Jan - 5 Jan", canEdit: false, isFrequent: true },
    },
    {
      why: "society only reads ', Green Park'",
      response: answer({ inviteInfo: [], eventDetails: event({ societyName: "Green Park" }) }),
      header: { venue: ", Green Park", guestHeading: "0 Guests" },
    },
    {
      why: "no venue parts: no venue line",
      response: answer({ eventDetails: event() }),
      header: { venue: undefined, guestHeading: undefined, canEdit: true },
    },
    {
      why: "no event details: no times and no edit",
      response: answer({ inviteInfo: [guest(1)] }),
      header: { validity: "", venue: undefined, canEdit: false },
    },
  ])("$why", ({ response, header }) => {
    // Compares only the fields a case lists, so other header fields may change without failing it.
    expect(overviewHeader(response)).toMatchObject(header);
  });
});

describe("guestShareModel", () => {
  it("joins block and society with ' - ' and keeps the guest's own code", () => {
    const response = answer({
      inviteInfo: [guest(1), guest(2)],
      eventDetails: event({
        blockName: "Block A",
        societyName: "Green Park",
        city: "Pune",
        pincode: "411001",
      }),
    });
    // The second guest is passed so that a model built from the first list entry would fail on
    // both name and code.
    expect(guestShareModel(response, guest(2))).toMatchObject({
      name: "Guest 2",
      passcode: "102",
      title: "Lunch",
      addressOne: "Block A - Green Park",
      addressThree: "Pune - 411001",
      themeId: 2,
      gatheringId: "EVT-1",
      isFrequent: false,
    });
  });

  it("without event details: theme 1 and an empty title", () => {
    // With no event there is no theme to copy, so the rule's default of 1 applies.
    expect(guestShareModel(answer({}), guest(1))).toMatchObject({ themeId: 1, title: "" });
  });
});

describe("groupInviteText", () => {
  // An empty link counts as no link, whatever the name. A link without a name is shared bare,
  // since the sentence needs an inviter.
  it.each([
    { link: undefined, name: "Asha", text: undefined },
    { link: "", name: "Asha", text: undefined },
    { link: "https://l", name: undefined, text: "https://l" },
    {
      link: "https://l",
      name: "Asha",
      text: "Asha has invited you at their residence. For a seamless entry at the gate, please generate your unique entry code using this link. https://l",
    },
  ])("link $link, name $name", ({ link, name, text }) => {
    expect(groupInviteText(link, name)).toBe(text);
  });
});
