/*
 * Feeds generated HEIF headers and unusable bytes to `heifDimensions`, checking both the size it
 * reads and its undefined result.
 */
import { describe, expect, it } from "vitest";
import { heifDimensions } from "./heif_dimensions";
import { heifFixture } from "./testing/heif_fixture";

const blob = (bytes: Uint8Array) => new Blob([bytes as BlobPart]);

describe("heifDimensions", () => {
  // Wide indexes take two bytes per property instead of one. Odd quarter turns swap width and
  // height; two turns leave them as stored.
  it.each([
    ["narrow indexes", false, 0, { width: 4032, height: 3024 }],
    ["narrow indexes, turned", false, 1, { width: 3024, height: 4032 }],
    ["wide indexes", true, 0, { width: 4032, height: 3024 }],
    ["wide indexes, turned twice", true, 2, { width: 4032, height: 3024 }],
    ["wide indexes, turned three times", true, 3, { width: 3024, height: 4032 }],
  ])("reads the primary item's size with %s", async (_, wide, turns, expected) => {
    await expect(heifDimensions(blob(heifFixture(4032, 3024, turns, wide)))).resolves.toEqual(
      expected,
    );
  });

  // Bad input resolves to undefined instead of rejecting, which lets callers keep their own
  // decoding error.
  it.each([
    ["a JPEG start", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70])],
    ["a cut header", heifFixture(4032, 3024).slice(0, 60)],
    ["nothing", new Uint8Array()],
  ])("gives no size for %s", async (_, bytes) => {
    await expect(heifDimensions(blob(bytes))).resolves.toBeUndefined();
  });
});
