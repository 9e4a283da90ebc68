/*
 * Checks how a picked day and time become a form value, with a fixed now so that results don't
 * depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { epochSecondsText, formatPicked, openingDay, pickedDate } from "./date_time_pick";

/**
 * Months count from 0, so this is 1 March 2026, 09:15:42 local time.
 */
const now = new Date(2026, 2, 1, 9, 15, 42);

describe("a picked date and time", () => {
  it('"05 Mar, 18:30" sends that local time, not midnight, seconds 0', () => {
    const date = pickedDate("2026-03-05", "18:30", now)!;
    expect(formatPicked(date)).toBe("05 Mar, 18:30");
    // The expected value is also built from local parts, so the test holds in any time zone.
    expect(epochSecondsText(date)).toBe(String(new Date(2026, 2, 5, 18, 30, 0).getTime() / 1000));
  });

  // Only the day is compared with now: 08:00 on 1 March passes although now is 09:15.
  it.each([
    ["yesterday", "2026-02-28", "10:00", false],
    ["today, earlier than now", "2026-03-01", "08:00", true],
    ["the last day", "2040-01-01", "23:59", true],
    ["after the last day", "2040-01-02", "00:00", false],
    ["no time", "2026-03-02", "", false],
    ["an impossible day", "2026-02-30", "10:00", false],
  ])("%s: accepted %s", (_, day, time, accepted) => {
    expect(pickedDate(day, time, now) !== undefined).toBe(accepted);
  });

  it.each([
    ["no stored value", undefined, "2026-03-01"],
    ["a stored day ahead", new Date(2026, 5, 7, 10).getTime() / 1000, "2026-06-07"],
    ["a stored day before today", new Date(2025, 5, 7, 10).getTime() / 1000, "2026-03-01"],
  ])("opens on today with %s, or on the stored day", (_, seconds, day) => {
    expect(openingDay(seconds, now)).toBe(day);
  });
});
