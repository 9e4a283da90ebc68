/*
 * Checks text posts and captions on a fixture feed in a real browser: tile sizes and colours, a
 * card dropped for bad content, read-more, link sheets, notice navigation and accessibility. One
 * page, opened in beforeAll, serves both suites, so tests that open a sheet or the detail route go
 * back before they end. Results come from the DOM and from the page's window.tx, read through tx.
 * Read-more counts are compared with a value taken at the start of the test, so earlier presses do
 * not disturb them.
 */
import { mkdirSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import { type BrowserSession, gotoReady } from "./support/browser";
import { emulateTouch, openPhone, touchTap } from "./support/phone";

const OUT = "test-results/e2e";
let session: BrowserSession;
let page: Page;
const pageErrors: string[] = [];

/**
 * Nested under a tx key so that window itself can be cast to this type inside page functions,
 * while the helper below takes only the inner part.
 */
type Tx = {
  tx: {
    counts: { invalidated: string[]; crashes: string[]; invalidMetrics: number };
    route(): string;
    metrics(name: string): number;
    shown(): string[];
  };
};
/**
 * Sent as source text and evaluated in the page, so the callback can use nothing but its argument
 * and page globals.
 */
const tx = <T>(read: (t: Tx["tx"]) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.tx)`) as Promise<T>;

beforeAll(async () => {
  session = await openPhone(pageErrors);
  page = session.page;
  mkdirSync(OUT, { recursive: true });
  await gotoReady(session, "card_sections.html");
  await page.waitForSelector("[data-testid=DIS-20101] [data-tx-text-size]");
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
});

afterAll(async () => {
  await session?.close();
});

/**
 * Set up by the first tap and reused, so touch emulation is turned on once.
 */
let touch: CDPSession | undefined;

/** A touch tap at the middle of the element's first line box. */
async function tap(selector: string) {
  const box = await page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // A link that wraps has one rect per line, and the middle of its overall bounding box can
      // miss the text. A first rect at x 100, y 40, sized 80 by 20, is tapped at 140, 50. Nothing
      // here scrolls, so the element must already be in view.
      const r = el.getClientRects()[0]!;
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
  if (!touch) {
    touch = await emulateTouch(page);
  }
  await touchTap(touch, box);
}

// The designed link blue (4.0:1 on white) is below 4.5:1; reported, not failed here.
const axeFindings = async (): Promise<string[]> =>
  withoutDesignedContrast(page, await axeViolations(page, { options: WCAG_AA }), [
    "rgb(42, 122, 248)",
  ]);

/**
 * The id is passed as an argument because the page function cannot see this scope. A missing
 * element gives an empty string, so the caller's pattern fails instead of the read throwing.
 */
const shownText = (id: string) =>
  page.evaluate(
    (i) =>
      document.querySelector(`[data-testid=${i}] [data-tx-read-more] > div`)?.textContent ?? "",
    id,
  );
const metrics = () => tx((t) => t.metrics("feed_read_more_click"));

describe("text posts in Chromium", () => {
  it("draws each size class of the fixture feed at its size, on its colour", async () => {
    const tiles = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("[data-tx-text-size]")].map((el) => {
        const text = el.querySelector("[data-tx-rich-text], [data-tx-read-more]")!;
        // The font size is taken from the first span when there is one, otherwise from the text
        // element; the alignment is read from the text element either way.
        const span = text.querySelector("span") ?? text;
        return {
          id: el.closest("article")!.dataset.testid,
          size: el.dataset.txTextSize,
          height: Math.round(el.getBoundingClientRect().height),
          background: getComputedStyle(el).backgroundColor,
          fontSize: getComputedStyle(span).fontSize,
          align: getComputedStyle(text).textAlign,
        };
      }),
    );
    const white = "rgb(255, 255, 255)";
    // toMatchObject ignores properties left out here, such as the background of the first three,
    // but the array length and order must match, so an extra tile fails.
    expect(tiles).toMatchObject([
      { id: "DIS-20101", size: "large", height: 200, fontSize: "18px", align: "center" },
      { id: "DIS-30001", size: "medium", height: 200, fontSize: "15px", align: "center" },
      { id: "DIS-30002", size: "def", height: 224, fontSize: "15px", align: "center" },
      { id: "DIS-20301", size: "small", background: white, fontSize: "14px", align: "left" },
      { id: "DIS-20302", size: "link", background: white, fontSize: "14px", align: "left" },
    ]);
    // Computed colours are reported in rgb() form, whatever notation the style used.
    expect(tiles[0]!.background).toBe("rgb(253, 231, 214)");
    // A link post is drawn on white whatever its colour, with the link's preview and badge.
    await page.waitForSelector("[data-testid=DIS-20302] button:has-text('Monsoon garden tips')");
    expect(
      await page.locator("[data-testid=DIS-20302] [data-testid=attachment-count]").count(),
    ).toBe(1);
  });

  it("drops a card whose content fails, reporting it once", async () => {
    expect(await tx((t) => t.shown())).not.toContain("DIS-39999");
    expect(await page.locator("[data-testid=DIS-39999]").count()).toBe(0);
    const counts = await tx((t) => t.counts);
    // Exact equality on the lists does the "once" part: a second report of the same card, or a
    // failure of another card since the page loaded, would add an entry.
    expect(counts.invalidated).toEqual(["DIS-39999"]);
    expect(counts.invalidMetrics).toBe(1);
    expect(counts.crashes).toEqual([
      'CardError-> Content layout : FormatException: not a hexadecimal colour: "#zz12zz"',
    ]);
    // The failure must have been caught and reported as a card error, not have escaped as an
    // uncaught page error.
    expect(pageErrors).toEqual([]);
  });
});

describe("captions in Chromium", () => {
  const BOOK = "[data-testid=DIS-20208]";

  it("read-more expands and collapses by mouse, keyboard and touch, sending its metric each time", async () => {
    expect(await shownText("DIS-20208")).toMatch(/\.\.\.Read more$/);
    const before = await metrics();
    await page.click(`${BOOK} [role=button]:has-text('...Read more')`);
    expect(await shownText("DIS-20208")).toMatch(/tea and biscuits on us ☕ Show less$/);
    // Focus is set on the toggle explicitly, so the Enter press does not depend on where the mouse
    // click left it.
    await page.focus(`${BOOK} [role=button]:has-text('Show less')`);
    await page.keyboard.press("Enter");
    expect(await shownText("DIS-20208")).toMatch(/\.\.\.Read more$/);
    await tap(`${BOOK} [role=button]:has-text('...Read more')`);
    // The raw touch events do not wait for the click they lead to, so the new text is awaited here
    // instead of read once.
    await page.waitForFunction(() =>
      document
        .querySelector("[data-testid=DIS-20208] [data-tx-read-more] > div")
        ?.textContent?.endsWith("Show less"),
    );
    // Expand, collapse and expand again make three presses: starting from 0, the count ends at 3.
    // The caption is left expanded for the tests that follow.
    expect(await metrics()).toBe(before + 3);
  });

  it("a caption's link opens through the external-link sheet, closed by Escape and back", async () => {
    await page.click(`${BOOK} a:has-text('greenmeadows-rwa.org')`);
    await page.locator("[role=dialog]").waitFor();
    expect(await page.locator("[role=dialog]").textContent()).toContain("Continue");
    await page.keyboard.press("Escape");
    // The first sheet must be out of the DOM before the link is tapped again, or the next wait
    // would be met by the old sheet.
    await page.locator("[role=dialog]").waitFor({ state: "detached" });
    await tap(`${BOOK} a:has-text('greenmeadows-rwa.org')`);
    await page.locator("[role=dialog]").waitFor();
    await page.goBack();
    await page.locator("[role=dialog]").waitFor({ state: "detached" });
    // Read once without polling, since the sheet has already gone; going back must have closed
    // only the sheet and stayed on home.
    expect(await tx((t) => t.route())).toBe("home");
  });

  it("a notice's read-more performs its click instead of expanding; a tap or Enter on it too", async () => {
    const NOTICE = "[data-testid=NOT-20106]";
    const before = await metrics();
    await page.click(`${NOTICE} [role=button]:has-text('...Read more')`);
    await page.waitForSelector("[data-testid=detail]");
    expect(await page.textContent("[data-testid=detail]")).toBe("Detail of NOT-20106");
    // The metric is sent even though the press navigates instead of expanding.
    expect(await metrics()).toBe(before + 1);
    await page.goBack();
    // Waits for the route itself, because going back can return before the page has finished
    // handling it.
    await page.waitForFunction(() => (window as never as Tx).tx.route() === "home");
    // Still collapsed after the return, which shows the press did not also expand the text behind
    // the detail.
    expect(await shownText("NOT-20106")).toMatch(/\.\.\.Read more$/);

    await tap(`${NOTICE} p:has-text('Lift maintenance')`);
    await page.waitForSelector("[data-testid=detail]");
    await page.goBack();
    await page.waitForFunction(() => (window as never as Tx).tx.route() === "home");
    // The notice's labelled button gives the keyboard the same way into the detail that a tap on
    // the text has.
    await page.focus(`${NOTICE} button[aria-labelledby]`);
    await page.keyboard.press("Enter");
    await page.waitForSelector("[data-testid=detail]");
    await page.goBack();
    await page.waitForFunction(() => (window as never as Tx).tx.route() === "home");
  });

  it("passes axe and is saved at 390 x 844", async () => {
    expect(await axeFindings()).toEqual([]);
    // The feed element scrolls, not the window, and earlier tests may have left it partway down.
    await page.evaluate(() => document.querySelector("[data-testid=feed]")!.scrollTo(0, 0));
    await page.screenshot({ path: `${OUT}/card_sections_top.png` });
    await page.locator("[data-testid=DIS-20208]").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${OUT}/card_sections_captions.png` });
    await page.locator("[data-testid=NOT-20304]").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${OUT}/card_sections_notices.png` });
    // Repeated at the end to cover errors raised after the earlier check, during the caption
    // tests.
    expect(pageErrors).toEqual([]);
  });
});
