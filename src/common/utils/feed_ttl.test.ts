/*
 * Checks the stored feed expiry with injected clocks; the value lives in one module variable, so
 * the reads and the write depend on this order.
 */
import { describe, expect, it } from "vitest";
import { getFeedTtlTimestampInMs, setFeedTtlTimestampInMs } from "./feed_ttl";

describe("feed expiry time", () => {
  it("starts at the first read plus 600 s, keeps that value, and takes what is set", () => {
    expect(getFeedTtlTimestampInMs(() => 1_000)).toBe(601_000);
    expect(getFeedTtlTimestampInMs(() => 5_000_000)).toBe(601_000);
    setFeedTtlTimestampInMs(42);
    expect(getFeedTtlTimestampInMs(() => 5_000_000)).toBe(42);
  });
});
