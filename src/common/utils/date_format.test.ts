/*
 * Uses date-fns as the reference for the small local formatter, over single- and two-digit days
 * and hours.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { formatDate } from "./date_format";

const PATTERNS = ["hh:mm a", "d MMM", "d MMM yyyy", "d MMMM yyyy", "dd MMM h:mm a"];
const DATES = [
  new Date(2024, 0, 5, 0, 0),
  new Date(2024, 0, 5, 9, 7),
  new Date(2024, 4, 31, 11, 59),
  new Date(2024, 8, 9, 12, 0),
  new Date(2025, 11, 31, 13, 5),
  new Date(1999, 1, 28, 23, 45),
];

describe("formatDate", () => {
  it.each(PATTERNS)("writes %s as date-fns does", (pattern) => {
    for (const date of DATES) expect(formatDate(date, pattern)).toBe(format(date, pattern));
  });

  it("gives midnight and noon on the 12-hour clock", () => {
    // Hours 0 and 12 both leave remainder 0 when divided by 12, which must be shown as 12; only AM
    // or PM tells them apart.
    expect(formatDate(new Date(2024, 0, 5, 0, 30), "h:mm a")).toBe("12:30 AM");
    expect(formatDate(new Date(2024, 0, 5, 12, 30), "hh:mm a")).toBe("12:30 PM");
  });
});
