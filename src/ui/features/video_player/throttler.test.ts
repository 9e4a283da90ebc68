/*
 * Pins down, on fake timers, when `Throttler` runs or drops an action, and which addresses
 * `isHlsUrl` takes for a playlist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isHlsUrl } from "./hls_source";
import { Throttler } from "./throttler";

describe("Throttler", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs the first call of a burst, drops the rest within the time, nothing at the end", () => {
    const throttler = new Throttler(300);
    const ran: number[] = [];
    throttler.run(() => ran.push(0));
    vi.advanceTimersByTime(100);
    throttler.run(() => ran.push(100));
    // 100 + 199 = 299 ms after the first call, still 1 ms inside the 300 ms lock.
    vi.advanceTimersByTime(199);
    throttler.run(() => ran.push(299));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([0]);
    throttler.run(() => ran.push(1300));
    expect(ran).toEqual([0, 1300]);
    // Disposing lifts the lock of the call just made, so the next action runs at once.
    throttler.dispose();
    throttler.run(() => ran.push(1301));
    expect(ran).toEqual([0, 1300, 1301]);
  });
});

describe("isHlsUrl", () => {
  // Only the path's ending counts, in either case; an ending in the query or fragment does not.
  it.each([
    ["https://cdn.example.com/v/clubhouse.hls", true],
    ["https://cdn.example.com/v/master.M3U8?token=a.mp4", true],
    ["https://cdn.example.com/v/clip.mp4?list=x.hls", false],
    ["https://cdn.example.com/v/clip.mp4#t=.hls", false],
    ["/tmp/picked/clip.hls", true],
  ])("%s → %s", (url, hls) => {
    expect(isHlsUrl(url)).toBe(hls);
  });
});
