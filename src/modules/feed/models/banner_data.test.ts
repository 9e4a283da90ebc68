/*
 * Checks how banner data is read from JSON and written back, mainly which fields are required and
 * what an absent one becomes. Failing reads are judged by the path that the error carries, not by
 * its message. The readers get no path prefix here, so a path is just the key.
 */
import { describe, expect, it } from "vitest";
import { formatErrorPath as pathOf } from "@/common/models/testing/format_error_path";
import {
  type BannerData,
  bannerDataEventsFromJson,
  bannerDataHomesFromJson,
  bannerDataP2PFromJson,
  bannerDataToJson,
} from "./banner_data";

const event = { startTime: 100, locationText: "Lawn", ctaText: "Going?", attendeesCount: 3 };

describe("BannerDataEvents", () => {
  // Starts from a complete event and blanks one key, so the reported path can only come from that
  // key.
  it.each(["attendeesCount", "locationText", "ctaText", "startTime"])("fails without %s", (key) => {
    expect(pathOf(() => bannerDataEventsFromJson({ ...event, [key]: undefined }))).toBe(key);
  });

  it("reads without endTime and rsvpStatus and writes them as null, in order", () => {
    const banner = bannerDataEventsFromJson(event);
    expect(banner).toMatchObject({ kind: "events", endTime: undefined, rsvpStatus: undefined });
    // Entries are compared as a list because comparing objects would ignore key order.
    expect(Object.entries(bannerDataToJson(banner))).toEqual([
      ["startTime", 100],
      ["endTime", null],
      ["locationText", "Lawn"],
      ["ctaText", "Going?"],
      ["rsvpStatus", null],
      ["attendeesCount", 3],
    ]);
  });

  it("rejects a fractional attendee count", () => {
    expect(pathOf(() => bannerDataEventsFromJson({ ...event, attendeesCount: 2.5 }))).toBe(
      "attendeesCount",
    );
  });
});

describe("listing banners", () => {
  // Covers a missing value and a number: 2500 is refused, not turned into "2500".
  it.each([
    ["homes", () => bannerDataHomesFromJson({})],
    ["p2p", () => bannerDataP2PFromJson({ primaryText: 2500 })],
  ])("%s requires a text primaryText", (_, read) => {
    expect(pathOf(read)).toBe("primaryText");
  });

  // Absent optional fields are written as null, while `kind` never reaches the JSON.
  it.each<[BannerData, object]>([
    [
      { kind: "homes", primaryText: "2 BHK" },
      { primaryText: "2 BHK", secondaryText: null },
    ],
    [{ kind: "p2p", primaryText: "Rs 10" }, { primaryText: "Rs 10" }],
    [{ kind: "fad", label: "Sponsored" }, { label: "Sponsored" }],
    [{ kind: "fad" }, { label: null }],
    [{ kind: "plain" }, {}],
  ])("writes %j as %j", (data, json) => {
    expect(bannerDataToJson(data)).toEqual(json);
  });
});
