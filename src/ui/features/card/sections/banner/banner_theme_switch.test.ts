/*
 * Drives BannerThemeSwitch with visible fractions and fake time and counts how often it reports
 * dark. Real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BannerThemeSwitch } from "./banner_theme_switch";

/**
 * A counter and not a flag, so that a second switch would show.
 */
let darkened: number;
const make = (isDetail = false) => new BannerThemeSwitch(isDetail, () => darkened++);

beforeEach(() => {
  vi.useFakeTimers();
  darkened = 0;
});
afterEach(() => vi.useRealTimers());

describe("BannerThemeSwitch", () => {
  it("turns a list banner dark three seconds after it became wholly visible", () => {
    const s = make();
    expect(s.startsLight).toBe(true);
    s.onVisibility(0.99);
    vi.advanceTimersByTime(5000);
    expect(darkened).toBe(0);
    s.onVisibility(1);
    // A repeated report must not restart the wait: the switch still fires 3000 ms after the first
    // one.
    s.onVisibility(1);
    vi.advanceTimersByTime(2999);
    expect(darkened).toBe(0);
    vi.advanceTimersByTime(1);
    expect(darkened).toBe(1);
  });

  it("drops the timer when partly hidden at 2.9 s; back in full it needs another 3 s", () => {
    const s = make();
    s.onVisibility(1);
    vi.advanceTimersByTime(2900);
    s.onVisibility(0.8);
    // Takes the time to 3900 ms, past the first deadline, to show that the earlier timer was
    // cleared.
    vi.advanceTimersByTime(1000);
    expect(darkened).toBe(0);
    s.onVisibility(1);
    vi.advanceTimersByTime(2999);
    expect(darkened).toBe(0);
    vi.advanceTimersByTime(1);
    expect(darkened).toBe(1);
  });

  it("turns dark once only, however often it is scrolled out and back", () => {
    const s = make();
    s.onVisibility(1);
    vi.advanceTimersByTime(3000);
    // Each pause is longer than the delay, so a timer started anew would have fired.
    for (const f of [0.2, 1, 0, 1]) {
      s.onVisibility(f);
      vi.advanceTimersByTime(4000);
    }
    expect(darkened).toBe(1);
  });

  it("starts a detail banner dark and never starts a timer", () => {
    const s = make(true);
    expect(s.startsLight).toBe(false);
    s.onVisibility(1);
    vi.advanceTimersByTime(10_000);
    expect(darkened).toBe(0);
    // No timer was even set, which the count alone would not prove.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("cancels a pending timer when its element goes away", () => {
    const s = make();
    s.onVisibility(1);
    s.dispose();
    vi.advanceTimersByTime(5000);
    expect(darkened).toBe(0);
  });
});
