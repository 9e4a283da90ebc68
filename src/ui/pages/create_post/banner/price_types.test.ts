/*
 * Pins the label lookup, with its fallback for unknown values, and the digit filter behind the
 * price field.
 */
import { describe, expect, it } from "vitest";
import { priceTypeLabel, readPrice } from "./price_types";

describe("price types", () => {
  it.each([
    ["FIXED", "Fixed Price"],
    ["PER_MONTH", "Per Month"],
    ["PER_SESSION", "Per Session"],
    ["FREE", "Free"],
    ["HOURLY", "HOURLY"],
  ])("labels %s as %s", (value, label) => {
    expect(priceTypeLabel(value)).toBe(label);
  });

  // `\D` keeps ASCII digits only, so the Arabic-Indic three leaves no price; the ninth 9 is cut,
  // not rejected.
  it.each([
    ["", "", undefined],
    ["0", "0", 0],
    ["1250", "1250", 1250],
    ["12.50", "1250", 1250],
    ["-3", "3", 3],
    ["1,000", "1000", 1000],
    [".", "", undefined],
    ["٣", "", undefined],
    ["999999999", "99999999", 99_999_999],
  ])("reads %j as the text %j and the price %s", (text, kept, price) => {
    expect(readPrice(text)).toEqual({ text: kept, price });
  });
});
