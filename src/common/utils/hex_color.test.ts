/*
 * Pins colour parsing and writing, including the alpha-first order and the round trip between
 * them.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "../models/json_reader";
import { HexColor, toHex, toHexWithoutAlpha } from "./hex_color";

describe("HexColor", () => {
  // Lengths 6 and 7 get "ff" put in front before "#" is removed, so "#1D1D1D" passes through
  // "ff#1D1D1D" to ff1d1d1d.
  it.each([
    ["#1D1D1D", 0xff1d1d1d],
    ["1d1d1d", 0xff1d1d1d],
    ["801D1D1D", 0x801d1d1d],
    ["#801D1D1D", 0x801d1d1d],
    ["#00000000", 0],
    ["#FFFFFFFF", 0xffffffff],
  ])("fromHex(%s)", (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  it.each(["#GGGGGG", "", "#", "12 456", "-12345"])("fromHex(%j) is a format error", (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatException);
  });

  it.each([
    [0xff1d1d1d, "#ff1d1d1d", "#1d1d1d"],
    [0x801d1d1d, "#801d1d1d", "#1d1d1d"],
    [0x00000a0b, "#00000a0b", "#000a0b"],
  ])("writes %i as %s and %s", (color, withAlpha, withoutAlpha) => {
    expect(toHex(color)).toBe(withAlpha);
    expect(toHexWithoutAlpha(color)).toBe(withoutAlpha);
  });

  it.each([0xff1d1d1d, 0x801d1d1d, 0x00fbefe4, 0xffffffff])("round trips %i", (color) => {
    expect(HexColor.fromHex(toHex(color))).toBe(color);
    // The form without alpha reads back as opaque. `|` yields a signed 32-bit number, so `>>> 0`
    // is needed to compare it with the unsigned result.
    expect(HexColor.fromHex(toHexWithoutAlpha(color))).toBe((color | 0xff000000) >>> 0);
  });
});
