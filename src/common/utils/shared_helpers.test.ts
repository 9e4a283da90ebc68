/*
 * CommonUtils must expose the shared helpers, and its feed expiry time must start in the future
 * and read back whatever is assigned to it.
 */
import { describe, expect, it } from "vitest";
import { CommonUtils } from "./common_utils";

describe("CommonUtils", () => {
  it("carries the shared helpers and a live feed expiry time", () => {
    expect(CommonUtils.getCreatorTypeFromId("BR-1")).toBe("B");
    expect(CommonUtils.isUrl("https://x")).toBe(true);
    const first = CommonUtils.feedTtlTimestampInMs;
    expect(first).toBeGreaterThan(Date.now());
    CommonUtils.feedTtlTimestampInMs = 5;
    expect(CommonUtils.feedTtlTimestampInMs).toBe(5);
  });
});
