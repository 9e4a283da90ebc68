/*
 * Drives a page with visibility detectors in a real browser and checks the reports the page
 * collects through its `txVis` global. One browser session serves the whole suite, and each test
 * loads the page afresh, so its reports start empty. A test then alternates actions in the page
 * with a wait for one batch, because reports are due only when the held clock is run forward.
 * Reading reports before that wait would miss them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";
import { holdClock, intersectionReported } from "./support/settle";

interface Report {
  key: string;
  fraction: number;
  bounds: [number, number, number, number];
  size: [number, number];
  at: number;
}
declare const txVis: {
  reports(key: string): Report[];
  /**
   * The returned number is subtracted from a report's `at`, so both must be times of the same
   * clock.
   */
  scrollTo(y: number): number;
  remove(): void;
  push(): void;
  pop(): void;
};

let session: BrowserSession;

async function open(hash = "") {
  // Going from the plain address straight to the same one with `#navigator` would only change the
  // hash, without loading the document again, so a blank page comes between.
  await session.page.goto("about:blank");
  await session.page.goto(`${session.baseUrl}/e2e/pages/visibility_detector.html${hash}`);
  await session.page.waitForSelector("body[data-ready=true]", { state: "attached" });
  // The page's timers and times only move when a test runs its clock.
  await holdClock(session.page);
}

/**
 * The key goes in as an argument because the callback runs inside the page and can't see this
 * file's variables.
 */
const reportsOf = (key: string) => session.page.evaluate((k) => txVis.reports(k), key);
/** Once the browser has told the page where things are now, the clock runs past one batch. */
async function afterBatch() {
  await intersectionReported(session.page.locator("html"));
  // 600 ms is the 500 ms batch interval plus 100 ms of room for frames.
  await session.page.clock.runFor(600);
}

beforeAll(async () => {
  session = await openBrowser();
  // Installed before any page loads, so that the page's timers are the controlled ones from the
  // start.
  await session.page.clock.install();
});

afterAll(async () => {
  // The session is still undefined if opening the browser failed.
  await session?.close();
});

describe("VisibilityCustomDetector in Chromium", () => {
  it("scrolled into view reports once within a batch, scrolled out reports 0 once", async () => {
    await open();
    await afterBatch();
    expect(await reportsOf("card")).toEqual([]);

    const scrolledIn = await session.page.evaluate(() => txVis.scrollTo(1800));
    await afterBatch();
    const [shown, ...more] = await reportsOf("card");
    expect(more).toEqual([]);
    expect(shown).toMatchObject({ fraction: 1, bounds: [0, 0, 200, 100], size: [200, 100] });
    // One batch: not at once, and no later than the 500 ms interval plus a frame or two.
    expect(shown!.at - scrolledIn).toBeGreaterThanOrEqual(450);
    expect(shown!.at - scrolledIn).toBeLessThan(800);

    await session.page.evaluate(() => txVis.scrollTo(3000));
    await afterBatch();
    // Moving on while already out of view must add nothing, so exactly one zero report follows the
    // first.
    await session.page.evaluate(() => txVis.scrollTo(3200));
    await afterBatch();
    expect((await reportsOf("card")).slice(1)).toEqual([
      expect.objectContaining({ fraction: 0, bounds: [0, 0, 0, 0], size: [200, 100] }),
    ]);
  });

  it("a card half cut off by a clip reports its top half; one touching the screen's edge none", async () => {
    await open();
    await afterBatch();
    // Half of a 200 by 100 card is 200 by 50, and 10000 / 20000 gives 0.5.
    expect(await reportsOf("clipped")).toEqual([
      expect.objectContaining({ fraction: 0.5, bounds: [0, 0, 200, 50] }),
    ]);
    expect(await reportsOf("edge")).toEqual([]);
  });

  it("a visible detector that is removed gets one final report", async () => {
    await open();
    await session.page.evaluate(() => txVis.scrollTo(1800));
    await afterBatch();
    await session.page.evaluate(() => txVis.remove());
    await afterBatch();
    // A second batch would expose a final report that repeats.
    await afterBatch();
    expect(await reportsOf("card")).toEqual([
      expect.objectContaining({ fraction: 1 }),
      expect.objectContaining({ fraction: 0, bounds: [0, 0, 0, 0], size: [200, 100] }),
    ]);
  });

  it("a page pushed over the detector's page hides it; popping shows it again", async () => {
    await open("#navigator");
    await afterBatch();
    await session.page.evaluate(() => txVis.push());
    await afterBatch();
    await session.page.evaluate(() => txVis.pop());
    await afterBatch();
    expect((await reportsOf("feed-card")).map((r) => r.fraction)).toEqual([1, 0, 1]);
  });
});
