/*
 * Runs `bodyProblem` against the `LISTING` shape with one good listing and variants that each
 * break a single rule. Every row pairs a body with the exact text expected, a key path and its
 * problem, or undefined for a good body.
 */
import { describe, expect, it } from "vitest";
import { bodyProblem } from "./body_shape";
import { LISTING } from "./create_handlers";

const listing = {
  societyId: "SO-3",
  propertyId: "F-12",
  userId: "4711",
  categoryId: "60b88317d6394b5505e9648b",
  categoryName: "Food",
  contactNumber: "9800011122",
  title: "",
  description: "Idli",
  attachments: [{ key: "k", name: "n", type: "IMAGE", size: 1, aspect_ratio: "1_1" }],
  serviceFee: { value: 50, unit: "FIXED" },
  currency: "₹",
  countryCode: "IND",
};

describe("the sandbox's body check", () => {
  it.each<[string, unknown, string | undefined]>([
    ["a well-formed listing", listing, undefined],
    ["a missing key", { ...listing, currency: undefined }, "currency: missing"],
    ["an unknown category (null id)", { ...listing, categoryId: null }, "categoryId: not text"],
    ["an extra key", { ...listing, extra: 1 }, "extra: not expected"],
    ["keys out of order", Object.fromEntries(Object.entries(listing).reverse()), "body: key order"],
    [
      "a fractional price",
      { ...listing, serviceFee: { value: 1.5, unit: "FIXED" } },
      "serviceFee.value: not int",
    ],
    [
      "an attachment without its ratio",
      { ...listing, attachments: [{ key: "k", name: "n", type: "IMAGE", size: 1 }] },
      "attachments[0].aspect_ratio: missing",
    ],
  ])("%s", (_, body, problem) => {
    // The JSON round trip gives the body the form it has after a request: a key set to undefined
    // disappears, which makes `currency` truly missing, while null and the key order survive.
    expect(bodyProblem(JSON.parse(JSON.stringify(body)), LISTING)).toBe(problem);
  });
});
