/*
 * Checks the display texts and calendar comparisons on local dates, with fixed times so that the
 * results do not depend on when or in which time zone the tests run.
 */
import { describe, expect, it } from "vitest";
import {
  getDateTime,
  isDateToday,
  isSameDate,
  toDate,
  toShortDate,
  toShortTime,
} from "./date_time_extension";

const at = (h: number, m: number) => new Date(2024, 0, 5, h, m);

describe("DateTimeExtension", () => {
  it.each([
    [0, 5, "12:05 AM"],
    [9, 7, "09:07 AM"],
    [11, 59, "11:59 AM"],
    [12, 0, "12:00 PM"],
    [13, 30, "01:30 PM"],
    [23, 59, "11:59 PM"],
  ])("toShortTime of %i:%i is %s", (h, m, text) => {
    expect(toShortTime(at(h, m))).toBe(text);
  });

  it.each<[Date, boolean | undefined, string, string]>([
    [new Date(2024, 0, 5), undefined, "5 Jan", "5 January 2024"],
    [new Date(2023, 11, 31), true, "31 Dec 2023", "31 December 2023"],
    [new Date(2024, 8, 1), false, "1 Sep", "1 September 2024"],
  ])("%s gives short %s and full %s", (date, withYear, short, full) => {
    // Undefined options exercise the default, which leaves the year out.
    expect(toShortDate(date, withYear === undefined ? undefined : { withYear })).toBe(short);
    expect(toDate(date)).toBe(full);
  });

  it("compares calendar dates, not times", () => {
    expect(isSameDate(at(0, 0), at(23, 59))).toBe(true);
    expect(isSameDate(at(0, 0), new Date(2024, 1, 5))).toBe(false);
    // The clock is passed in, so "today" is 5 January here; the next check is only two minutes
    // earlier but falls on the previous date.
    expect(isDateToday(at(23, 59), () => at(0, 1).getTime())).toBe(true);
    expect(isDateToday(new Date(2024, 0, 4, 23, 59), () => at(0, 1).getTime())).toBe(false);
  });

  it("getDateTime puts a time of day on a date with no seconds", () => {
    // The 33 seconds and 120 milliseconds are there to prove that they are dropped.
    const date = new Date(2024, 2, 9, 17, 45, 33, 120);
    expect(getDateTime({ hour: 8, minute: 15 }, date)).toEqual(new Date(2024, 2, 9, 8, 15, 0, 0));
  });
});
