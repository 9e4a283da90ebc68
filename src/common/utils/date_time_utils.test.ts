/*
 * Checks elapsed-time texts, date ranges and the same-day test against a fixed clock. The units
 * differ: epochToElapsed and isSameDay take milliseconds, while epochToUnits and toDateTimeFormat
 * take seconds.
 */
import { describe, expect, it } from "vitest";
import { DateTimeUtils, isSameDay } from "./date_time_utils";

/**
 * Local noon leaves room on both sides for times within the same day.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();
const clock = () => NOW;
const S = 1_000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe("DateTimeUtils.epochToElapsed", () => {
  // The rows sit on the unit boundaries. The larger units fit 30-day months and 365-day years
  // rounded down: 364 / 30 gives 12 months, and 800 / 365 gives 2 years.
  it.each([
    ["29 s", 29 * S, "now"],
    ["30 s", 30 * S, "30 s"],
    ["59 s", 59 * S, "59 s"],
    ["1 min", MIN, "1 min"],
    ["59 min", 59 * MIN, "59 min"],
    ["1 h", H, "1 hr"],
    ["2 h", 2 * H, "2 hrs"],
    ["23 h 59 min", D - MIN, "23 hrs"],
    ["1 d", D, "1 d"],
    ["29 d", 29 * D, "29 d"],
    ["40 d", 40 * D, "1 mo"],
    ["364 d", 364 * D, "12 mo"],
    ["365 d", 365 * D, "1 yr"],
    ["800 d", 800 * D, "2 yrs"],
    ["the future", -5 * MIN, "now"],
  ])("%s ago gives %j", (_, ago, text) => {
    expect(DateTimeUtils.epochToElapsed(NOW - ago, clock)).toBe(text);
  });
});

describe("DateTimeUtils.epochToUnits", () => {
  // Here hours run up to and including 24, and days begin after that. Rounding goes downwards, so
  // half a minute ahead is -0.5 and becomes "-1min".
  it.each([
    ["30 min", 30 * MIN, "30min"],
    ["59 min 59 s", H - S, "59min"],
    ["1 h", H, "1hr"],
    ["2 h", 2 * H, "2hrs"],
    ["24 h", 24 * H, "24hrs"],
    ["25 h", 25 * H, "1d"],
    ["49 h", 49 * H, "2d"],
    ["30 s in the future", -30 * S, "-1min"],
  ])("%s ago gives %j", (_, ago, text) => {
    expect(DateTimeUtils.epochToUnits((NOW - ago) / 1_000, clock)).toBe(text);
  });
});

describe("DateTimeUtils.toDateTimeFormat", () => {
  const at = (d: number, h: number, m: number) => new Date(2024, 0, d, h, m).getTime() / 1_000;
  // The end date is left out only when times are shown and both fall on one day; with dates only
  // it is repeated. A missing start or end gives the empty text.
  it.each<[string, number | undefined, number | undefined, boolean, string]>([
    ["within a day", at(5, 10, 0), at(5, 12, 30), false, "5 Jan, 10:00 AM - 12:30 PM"],
    ["over two days", at(5, 10, 0), at(6, 12, 30), false, "5 Jan, 10:00 AM - 6 Jan, 12:30 PM"],
    ["dates only", at(5, 10, 0), at(6, 12, 30), true, "5 Jan - 6 Jan"],
    ["dates only, one day", at(5, 10, 0), at(5, 11, 0), true, "5 Jan - 5 Jan"],
    ["no end", at(5, 10, 0), undefined, false, ""],
    ["no start", undefined, at(5, 10, 0), true, ""],
  ])("%s", (_, start, end, datesOnly, text) => {
    expect(DateTimeUtils.toDateTimeFormat(start, end, datesOnly)).toBe(text);
  });
});

describe("isSameDay", () => {
  // The row from a year ago has the same day and month, so it fails if the year is not compared.
  it.each([
    ["the start of today", new Date(2024, 5, 15, 0, 0).getTime(), true],
    ["the end of today", new Date(2024, 5, 15, 23, 59, 59).getTime(), true],
    ["yesterday night", new Date(2024, 5, 14, 23, 59, 59).getTime(), false],
    ["the same day a year ago", new Date(2023, 5, 15, 12).getTime(), false],
  ])("%s is %s", (_, epochMs, expected) => {
    expect(isSameDay(epochMs, clock)).toBe(expected);
  });
});
