/*
 * Checks the carousel's plain functions by calling them directly, with no component drawn. The
 * shuffle gets its random source as an argument, so fixed seeds and constant sources make its
 * results repeatable. The price, price line and badge colour cases are plain pairs of input and
 * output.
 */
import { describe, expect, it } from "vitest";
import { argb } from "@/common/utils/tx_colors";
import { getPriceData } from "./carousel_price";
import { seededRandom } from "./carousel_random";
import { shuffledCopy } from "./carousel_shuffle";
import { badgeInkColor } from "./service_card";
import { priceLineText } from "./service_card_height";

describe("the carousel shuffle", () => {
  const cards = ["a", "b", "c", "d", "e", "f"];

  it("orders a copy and leaves the card's own list as it was", () => {
    const before = [...cards];
    const order = shuffledCopy(cards, seededRandom(7));
    expect(cards).toEqual(before);
    expect([...order].sort()).toEqual(before);
    // Seed 7 does move something; one of the 720 possible orders is the unchanged one, so another
    // seed could fail here.
    expect(order).not.toEqual(before);
  });

  it("gives the same order for the same seed and another for another seed", () => {
    expect(shuffledCopy(cards, seededRandom(7))).toEqual(shuffledCopy(cards, seededRandom(7)));
    expect(shuffledCopy(cards, seededRandom(7))).not.toEqual(shuffledCopy(cards, seededRandom(8)));
  });

  it("stays within the list for a source at the edge of its range", () => {
    // With six cards the first step takes floor(0.9999999999 × 6) = 5, the last index, so each
    // card swaps with itself.
    expect(shuffledCopy(cards, () => 0.9999999999).sort()).toEqual(cards);
    expect(shuffledCopy(["only"], () => 0.5)).toEqual(["only"]);
  });
});

describe("the listing price", () => {
  // "₹0.00" loses its point and reads as 000, which is zero; the 30-digit price is beyond the safe
  // integers and comes back unchanged.
  it.each([
    ["0", "FREE"],
    ["₹ 0", "FREE"],
    ["00", "FREE"],
    ["₹0.00", "FREE"],
    ["₹ 3,200", "₹ 3,200"],
    ["1500", "1500"],
    ["FREE", "FREE"],
    ["Negotiable", "Negotiable"],
    ["", ""],
    [undefined, ""],
    ["₹ 123456789012345678901234567890", "₹ 123456789012345678901234567890"],
  ])("%j shows %j", (text, shown) => {
    expect(getPriceData(text)).toBe(shown);
  });
});

describe("the service price line as measured", () => {
  it.each([
    [{ rating: "4.8", price: "499" }, "4.8  •  ₹ 499"],
    [{ price: "499" }, "Starts at ₹ 499"],
    [{ rating: "", price: "499" }, "Starts at ₹ 499"],
    [{}, "Starts at ₹ "],
  ])("%j measures %j", (cardProp, line) => {
    // An empty rating measures like a missing one.
    expect(priceLineText({ cardProp })).toBe(line);
  });
});

describe("the badge ink", () => {
  it("keeps the hue and alpha at full saturation and lightness 0.35", () => {
    // #FFE9A8 has a hue of 45°: full saturation at 35 % lightness is rgb(179, 133, 0).
    expect(badgeInkColor(argb(0xff, 0xff, 0xe9, 0xa8))).toBe(argb(0xff, 179, 133, 0));
    expect(badgeInkColor(argb(0x80, 0x00, 0x80, 0x00)) >>> 24).toBe(0x80);
  });
});
