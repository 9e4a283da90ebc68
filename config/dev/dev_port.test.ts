/*
 * Pins which PORT values are accepted: surrounding spaces are tolerated, while empty, zero,
 * fractional, too large or non-numeric values fall back to 5173.
 */
import { describe, expect, it } from "vitest";
import { devPort } from "./dev_port";

describe("the dev server's port", () => {
  it.each([
    [undefined, 5173],
    ["", 5173],
    ["8080", 8080],
    [" 3000 ", 3000],
    ["0", 5173],
    ["70000", 5173],
    ["80.5", 5173],
    ["http", 5173],
  ])("PORT %j serves on %i", (value, port) => {
    expect(devPort(value)).toBe(port);
  });
});
