/*
 * Checks the rules that feed the invite card, without rendering anything: how start and end
 * seconds become validity and share texts, how a resident's address is cut into lines, and how a
 * payload or a server answer becomes the card's input. Many cases spread small changes over one
 * shared card, so a row states only what matters to it. Times are built from local dates because
 * the formatters read local dates too, which keeps the expected texts the same in whichever time
 * zone the tests run.
 */
import { describe, expect, it } from "vitest";
import type { InviteShareModel } from "@/modules/guest/models/invite_share_model";
import {
  modelFromPayload,
  modelFromResponse,
  themeOf,
  withUserAddress,
} from "./invite_share_payload";
import { inviteShareText, onceText, validityText } from "./invite_share_texts";

/** Seconds of a local date and time. */
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime() / 1000;

/**
 * A single entry within one day, with no title, theme or address lines. The missing first address
 * line matters: withUserAddress returns a card that has one untouched.
 */
const card: InviteShareModel = {
  name: "Asha Rao",
  passcode: "730914",
  isFrequent: false,
  startTime: local(2025, 1, 5, 10),
  endTime: local(2025, 1, 5, 18),
};
/**
 * Passed in place of the default buildConfig, so the expected texts do not change with the build.
 * The maps address ends in a slash because the coordinates are appended to it directly.
 */
const settings = {
  productWebAddress: "https://www.example.com",
  mapsPlaceUrl: "https://maps.example.com/maps/place/",
};

describe("validity texts", () => {
  // The form depends on the calendar date, not on the length of the stay: 10 PM to 2 AM lasts four
  // hours but crosses midnight, so the second date is written out after a line break. The last row
  // pins the 12-hour clock, where hour 0 reads 12:00 AM and hour 12 reads 12:00 PM.
  it.each([
    [
      "the same day",
      local(2025, 1, 5, 10),
      local(2025, 1, 5, 18),
      "5 January 2025, 10:00 AM - 06:00 PM",
    ],
    [
      "into the next day",
      local(2025, 1, 5, 22),
      local(2025, 1, 6, 2),
      "5 January 2025, 10:00 PM to \n6 January 2025, 02:00 AM",
    ],
    [
      "midnight to noon",
      local(2025, 3, 9, 0),
      local(2025, 3, 9, 12),
      "9 March 2025, 12:00 AM - 12:00 PM",
    ],
  ])("once, %s", (_, start, end, text) => {
    expect(onceText(start, end)).toBe(text);
  });

  it("a frequent pass names its two dates", () => {
    // Both ends carry the hour 10, which must not show up in the text of a frequent pass.
    const pass = {
      isFrequent: true,
      startTime: local(2025, 1, 5, 10),
      endTime: local(2025, 2, 4, 10),
    };
    expect(validityText(pass)).toBe("5 January 2025 - 4 February 2025");
  });
});

describe("the share text", () => {
  // The link needs both coordinates: the last row has a latitude but no longitude, so its text
  // ends at the gate sentence.
  it.each<[string, Partial<InviteShareModel>, object | undefined, string]>([
    [
      "a single entry without coordinates",
      {},
      { name: "Ravi K" },
      "Ravi K has invited you using https://www.example.com on 5 Jan, between 10:00 AM - 06:00 PM. Please use 730914 as entry code at gate.",
    ],
    [
      "with the resident's coordinates",
      {},
      { name: "Ravi K", latitude: "12.9716", longitude: "77.5946" },
      "Ravi K has invited you using https://www.example.com on 5 Jan, between 10:00 AM - 06:00 PM. Please use 730914 as entry code at gate. Google coordinates: https://maps.example.com/maps/place/12.9716,77.5946",
    ],
    [
      "a month-long frequent pass names its dates",
      { isFrequent: true, endTime: local(2025, 2, 4, 10) },
      { name: "Ravi K", latitude: "12.9716" },
      "Ravi K has invited you using https://www.example.com from 5 January 2025 to 4 February 2025. Please use 730914 as entry code at gate.",
    ],
  ])("%s", (_, change, inviter, text) => {
    expect(inviteShareText({ ...card, ...change }, inviter, settings)).toBe(text);
  });
});

describe("address lines from the resident", () => {
  // In this address "Green Park" starts at 7 and ends before 17, and "Pune" starts at 29. The
  // middle line is the slice from 18 to 28, " Sector 5,", which keeps its comma and loses its
  // leading space in the trim.
  const user = {
    address: "A-101, Green Park, Sector 5, Pune",
    societyName: "Green Park",
    city: { cityName: "Pune" },
  };
  const lines = (m: InviteShareModel) => [m.addressOne, m.addressTwo, m.addressThree];

  // An empty first line counts as missing, so the first row is split. In "Green ParkPune" the
  // society ends at 10 and the city also starts at 10, short of the required 12, so the model
  // comes back unchanged.
  it.each<[string, Partial<InviteShareModel>, object, (string | undefined)[]]>([
    [
      "split at the society and the city",
      { addressOne: "" },
      user,
      ["A-101, Green Park", "Sector 5,", "Pune"],
    ],
    [
      "kept when the card has a first line",
      { addressOne: "Tower A", addressTwo: "x" },
      user,
      ["Tower A", "x", undefined],
    ],
    [
      "kept when the address lacks the city",
      {},
      { ...user, city: { cityName: "Mumbai" } },
      [undefined, undefined, undefined],
    ],
    [
      "kept when the city comes right after the society",
      {},
      { ...user, address: "Green ParkPune" },
      [undefined, undefined, undefined],
    ],
    [
      "kept without a society name",
      {},
      { ...user, societyName: "" },
      [undefined, undefined, undefined],
    ],
  ])("%s", (_, change, who, expected) => {
    expect(lines(withUserAddress({ ...card, ...change }, who))).toEqual(expected);
  });
});

describe("what the card is given", () => {
  // The flag tells whether a passcode can be read from the result. showError is true in both
  // outcomes, because the widget looks at it only when there is no payload.
  it.each<[string, unknown, boolean]>([
    ["a JSON text", JSON.stringify({ ...card, themeId: 3 }), true],
    ["an object", { ...card }, true],
    ["text that is not JSON", "{passcode", false],
    ["a JSON list", "[1]", false],
    ["an object without its code", { ...card, passcode: undefined }, false],
    ["a number", 7, false],
  ])("%s", (_, payload, usable) => {
    const input = modelFromPayload(payload, undefined);
    expect(input.showError).toBe(true);
    expect(input.payload?.passcode).toBe(usable ? "730914" : undefined);
  });

  it("an invite answer shows its first guest with the venue lines", () => {
    // The guests differ in name and passcode, so the assertions can tell that the first one was
    // taken. An isMulti of 1 is what makes the pass frequent.
    const guest = (name: string, passcode: string) => ({
      inviteid: "I",
      name,
      mobile: "1",
      passcode,
      startTime: 1,
      endTime: 2,
      isMulti: 1,
    });
    const input = modelFromResponse(
      {
        inviteInfo: [guest("Asha", "111111"), guest("Ravi", "222222")],
        eventDetails: {
          eventId: "EVT-1",
          title: "Dinner",
          themeId: 4,
          venueDetails: { blockName: "Tower A", societyName: "Example Gardens", city: "Pune" },
        },
      },
      "Sample Resident",
    );
    // The venue has no street address and no pincode. Missing parts become empty text while the
    // separators stay, hence "Pune - " with its trailing space.
    expect(input.payload).toMatchObject({
      name: "Asha",
      passcode: "111111",
      isFrequent: true,
      title: "Dinner",
      themeId: 4,
      gatheringId: "EVT-1",
      addressOne: "Tower A, Example Gardens",
      addressTwo: "",
      addressThree: "Pune - ",
    });
    // An empty guest list gives no payload at all, which leads to the error panel.
    expect(modelFromResponse({ inviteInfo: [] }, "x")).toEqual({ showError: true });
    // Without event details the title falls back to the default invitation, which uses just
    // "Sample" from the full name.
    expect(
      modelFromResponse({ inviteInfo: [guest("Asha", "1")] }, "Sample Resident").payload?.title,
    ).toBe("Hey! Sample has invited you.");
  });

  // Ids 0, 7 and -2 lie outside the range 1 to 6 and fall back to theme 1, as a missing id does.
  it.each([
    [undefined, 1],
    [3, 3],
    [0, 1],
    [7, 1],
    [-2, 1],
  ])("theme id %s draws theme %s", (id, theme) => {
    expect(themeOf(id).id).toBe(theme);
  });
});
