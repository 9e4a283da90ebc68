/*
 * Drives the ad carousel page in a phone-sized browser session and checks its stages, card widths,
 * metrics and host actions. All tests share one page and run in order: the first takes the card
 * through expansion to its collapsed stage, the next two continue from there, and the last reloads
 * with reduced motion. Time is moved by running the page's clock forward, then polling until the
 * layout has caught up.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations } from "./support/axe";
import { type BrowserSession, gotoReady } from "./support/browser";
import { emulateTouch, openPhone, touchTap } from "./support/phone";

const OUT = "test-results/e2e";
/** Page timers run on the installed clock, flowing in real time; `pass` skips ahead. */
const POLL = { timeout: 15_000, interval: 50 };
const START = new Date("2026-06-12T09:00:00Z");
let session: BrowserSession;
let page: Page;
/**
 * Handed to the session when it opens and never cleared, so the checks for an empty list also
 * cover errors from earlier tests.
 */
const pageErrors: string[] = [];

type Record = { events: string[]; actions: unknown[]; host: string[]; trackers: string[] };
/**
 * Returns a serialized copy of the page's log, so it must be read again after each action.
 */
const record = () => page.evaluate(() => (window as never as { carousel: Record }).carousel);
const stage = () => page.getAttribute("[data-testid=ad-carousel]", "data-stage");
/**
 * An element without a box counts as width 0, which lets polling go on instead of throwing.
 */
const width = async (testId: string) =>
  (await page.locator(`[data-testid=${testId}]`).boundingBox())?.width ?? 0;
const shot = (name: string) => page.screenshot({ path: `${OUT}/ad_carousel_${name}.png` });

/** Runs the page clock forward, letting the strip's transitions finish in real time. */
async function pass(ms: number) {
  await page.clock.runFor(ms);
}

async function open() {
  // Installed before the page loads, so that its scripts take their timers from this clock; `pass`
  // relies on it too.
  await page.clock.install({ time: START });
  // Reading localStorage can throw before a real page is loaded; there is nothing to clear then,
  // so the error is dropped.
  await page.evaluate(() => localStorage.clear()).catch(() => undefined);
  await gotoReady(session, "ad_carousel.html");
  // `every` is true for an empty list, so one image must exist before the wait for all of them
  // means anything.
  await page.waitForSelector("[data-testid=ad-card-0] img");
  await page.waitForFunction(() =>
    [...document.querySelectorAll("[data-testid=ad-carousel] img")].every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
}

beforeAll(async () => {
  session = await openPhone(pageErrors);
  page = session.page;
  mkdirSync(OUT, { recursive: true });
  await open();
});

afterAll(async () => {
  // The session is undefined if opening it failed; the optional call keeps that first error from
  // being joined by another.
  await session?.close();
});

describe("the ad carousel at 390 x 844", () => {
  it("expands the first card a second after it is on screen, holds, collapses, not again soon", async () => {
    // 0.45 * 390 - 12 = 163.5 px; with precision 0, toBeCloseTo accepts a difference under half a
    // pixel.
    const collapsed = 0.45 * 390 - 12;
    expect(await width("ad-card-0")).toBeCloseTo(collapsed + 0, 0);
    await shot("0_collapsed");
    expect(await stage()).toBe("0");
    await pass(1100);
    // The clock also flows by itself, so the card may already have gone from stage 1 to 2 when the
    // poll reads it.
    await expect.poll(stage, POLL).toMatch(/^[12]$/);
    await pass(400);
    // The full width is 390 - 36 = 354 px, so anything above 353.5 counts as expanded.
    await expect.poll(() => width("ad-card-0"), POLL).toBeGreaterThan(390 - 36 - 0.5);
    expect(await stage()).toBe("2");
    await page.getByRole("button", { name: "Close ad" }).waitFor();
    await shot("2_expanded");
    expect(await axeViolations(page)).toEqual([]);
    const stored = await page.evaluate(() =>
      Object.entries(localStorage).find(([key]) => key.includes("adCardLastExpandedTime")),
    );
    // Only the digits of the stored value are compared, whatever surrounds them. A missing entry
    // gives NaN, which fails the comparison.
    expect(Number(stored?.[1]?.replace(/\D/g, ""))).toBeGreaterThanOrEqual(START.getTime() + 1000);
    await pass(1100);
    expect((await record()).events).toContain(
      "expanded impression CMP-LAUNDRY HOMESCREEN_CAROUSEL CAROUSEL_POSITION_1",
    );
    await pass(3000);
    await expect.poll(stage, POLL).toBe("4");
    await expect.poll(() => width("ad-card-0"), POLL).toBeLessThan(collapsed + 0.5);
    await shot("4_collapsed_again");
    // Scrolled away and back: counted again, but no new expansion within 15 minutes.
    await page.evaluate(() => window.scrollTo(0, 0));
    // 840,000 ms, just short of the 15 minutes after which a new expansion would be allowed.
    await pass(14 * 60 * 1000);
    expect(await stage()).toBe("4");
  });

  it("counts impressions only while the home screen is on top", async () => {
    const before = (await record()).events.length;
    await page.getByRole("button", { name: "Open sheet" }).click();
    // Twice the second that was enough to expand the first card, yet the event count must stand
    // still under the sheet.
    await pass(2000);
    expect((await record()).events.length).toBe(before);
    await page.getByRole("button", { name: "Close sheet" }).click();
  });

  it("a tap, by mouse, touch and keyboard, sends its metric and action to the host", async () => {
    await page.locator("[data-testid=ad-card-1]").click();
    // Measured only after the first click, since the touch goes to raw page coordinates, here the
    // card's centre.
    const box = (await page.locator("[data-testid=ad-card-0]").boundingBox())!;
    await touchTap(await emulateTouch(page), {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    await page.locator("[data-testid=ad-premium]").focus();
    await page.keyboard.press("Enter");
    const r = await record();
    expect(r.events).toEqual(
      expect.arrayContaining([
        "collapsed_click CMP-GROCER HOMESCREEN_CAROUSEL CAROUSEL_POSITION_2",
        "collapsed_click CMP-LAUNDRY HOMESCREEN_CAROUSEL CAROUSEL_POSITION_1",
      ]),
    );
    // The order follows the taps: the second card by mouse, then the first by touch. The premium
    // button pressed last shows up in the host log instead, so these remain the last two actions.
    expect(r.actions.slice(-2)).toEqual([
      {
        action: {
          actionId: "open-CMP-GROCER",
          actionName: "Open CMP-GROCER",
          callToAction: "OPEN_SHOP",
          actionType: "FEATURE",
        },
      },
      {
        action: {
          actionId: "open-CMP-LAUNDRY",
          actionName: "Open CMP-LAUNDRY",
          callToAction: "REMINDER_SCREEN",
          actionType: "FEATURE",
        },
        source: "AD_CAROUSEL",
      },
    ]);
    expect(r.trackers).toEqual(
      expect.arrayContaining([expect.stringContaining("CMP-GROCER/COLLAPSED_CLICK")]),
    );
    expect(r.host.at(-1)).toContain("PREMIUM_UPGRADE_PLAN");
    expect(pageErrors).toEqual([]);
  });
});

describe("with reduced motion", () => {
  it("shows the card expanded for its hold without animating, and collapses", async () => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    // Removes the expansion time stored by the first test, which would otherwise hold the card
    // back after the reload.
    await page.evaluate(() => localStorage.clear());
    await gotoReady(session, "ad_carousel.html");
    await page.waitForSelector("[data-testid=ad-card-0] img");
    await expect.poll(stage, POLL).toBe("2");
    expect(
      await page.$eval("[data-testid=ad-card-0]", (e) => getComputedStyle(e).transitionDuration),
    ).toBe("0s");
    expect(await width("ad-card-0")).toBeCloseTo(390 - 36, 0);
    await shot("reduced_expanded");
    // Slightly more than three seconds of page time, enough for the hold to end and the card to
    // return to 163.5 px.
    await pass(3100);
    await expect.poll(stage, POLL).toBe("4");
    expect(await width("ad-card-0")).toBeCloseTo(0.45 * 390 - 12, 0);
    expect(pageErrors).toEqual([]);
  });
});
