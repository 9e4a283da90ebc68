/*
 * Loads the stand-alone home page with a query that makes the sandbox answer with unreadable
 * cards, then checks that the readable ones are still shown. Console lines and page errors are
 * collected by listeners attached once, while open() starts fresh arrays for each load. Each test
 * waits for the feed to stop being busy before it reads the cards and the log.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";

let session: BrowserSession;
let page: Page;
/**
 * Left unset until open() assigns it. The listeners look the variable up at each event, so they
 * write to the newest array.
 */
let lines: string[];
let errors: string[];

beforeAll(async () => {
  session = await openBrowser();
  page = session.page;
  page.on("console", (m) => lines.push(m.text()));
  page.on("pageerror", (e) => errors.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
});

afterAll(async () => {
  await session?.close();
});

const cardIds = () =>
  page
    .locator("[role=feed] article")
    .evaluateAll((els) => els.map((el) => el.getAttribute("data-content-id")));

/**
 * The arrays are replaced before the navigation, so whatever the new page logs while loading is
 * kept and nothing from the previous test is counted.
 */
async function open(query: string): Promise<void> {
  lines = [];
  errors = [];
  await page.goto(`${session.baseUrl}/${query}`);
  await page.waitForSelector("[data-testid=home-page]", { state: "attached" });
}

describe("the home feed with cards it cannot read", () => {
  it("leaves out each unreadable card with a log line and shows the rest of the page", async () => {
    await open("?sandbox-feed-case=unreadable-cards");
    // While the feed is busy the list may still change, so the cards are read only after this
    // turns false.
    await expect.poll(() => page.locator("[role=feed]").getAttribute("aria-busy")).toBe("false");
    const shown = await cardIds();
    expect(shown.length).toBeGreaterThan(2);
    expect(shown.some((id) => id?.startsWith("BAD-"))).toBe(false);
    // Each of the four, once per page the sandbox answers with them.
    expect(new Set(lines.filter((line) => line.includes("Unreadable feed card"))).size).toBe(4);
    expect(await page.getByText("Oops! Couldn't complete this action").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("ends the refresh when a card nests 1,500 levels deep, its worker already running", async () => {
    // The answer comes once the worker pool is up, so the page goes to a worker.
    await open("?sandbox-feed-case=deep-card&sandbox-feed-delay=4000");
    await expect.poll(() => lines.some((line) => line.includes("worker(s) ready"))).toBe(true);
    await expect.poll(() => page.locator("[role=feed]").getAttribute("aria-busy")).toBe("false");
    const shown = await cardIds();
    expect(shown.length).toBeGreaterThan(2);
    expect(shown).not.toContain("BAD-DEEP");
    // The set compares whole texts, so the same line logged again still counts as one card.
    expect(new Set(lines.filter((line) => line.includes("Unreadable feed card"))).size).toBe(1);
    expect(errors).toEqual([]);
  });
});
