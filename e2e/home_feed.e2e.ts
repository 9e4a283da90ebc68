/*
 * Tests the home feed in Chromium on the module's stand-alone page, with query parameters choosing
 * how the sandbox answers, and once inside a host page. One browser page serves nearly all tests:
 * open loads it anew, which clears its scripts' state but keeps IndexedDB, and the cache test
 * builds on that. The test counting picture requests starts its own browser instead, because
 * anything cached would spoil the count. scrollUntil takes the list to its end in steps, and
 * seriousViolations audits whatever is then on screen.
 */
import { mkdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";
import { openHost } from "./support/host";
import { imagesLoaded, nextFrames } from "./support/settle";

const OUT = join("test-results", "home_feed");
/**
 * Read as text because it is evaluated in the page as a string, not added as a script tag.
 */
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);
/** The module's own stand-alone page, its services answered by the sandbox. */
const PAGE = "/";

let session: BrowserSession;
let page: Page;

/**
 * Returns once the home page is in the document, which does not yet mean that the feed has cards.
 * Tests that need them poll for the count afterwards.
 */
async function open(query = ""): Promise<void> {
  await page.goto(`${session.baseUrl}${PAGE}${query}`);
  await page.waitForSelector("[data-testid=home-page]", { state: "attached" });
}

/**
 * The list draws only part of its rows at a time, so this counts the cards now in the document and
 * not the length of the feed.
 */
const cards = () => page.locator("[role=feed] article");
const scroller = () => page.locator("[data-virtuoso-scroller]");

/** A finger tap at the middle of the element, through Chromium's touch input. */
async function tap(target: Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  // Scrolling has to come before measuring, because the touch point is a viewport coordinate and
  // the box moves with the list.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the list to its end until `done` holds, a page at a time. */
async function scrollUntil(done: () => Promise<boolean>, on: Page = page): Promise<void> {
  const list = on.locator("[data-virtuoso-scroller]");
  // At most 80 pages are scrolled, so a list that never ends cannot hang the test. Running out is
  // not reported here, which is why callers check the awaited state again where it matters.
  for (let i = 0; i < 80 && !(await done()); i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
    // The rows it drew are in, every section drawn and their pictures loaded, before the next
    // page: a row dropped while its pictures load would ask for them again when drawn again.
    await nextFrames(on, 2);
    // Rows are drawn in stages, and data-staged marks what is still to come. Scrolling on before
    // it is gone would work from heights that are about to change.
    await on.waitForFunction(
      () => !document.querySelector("[data-virtuoso-scroller] [data-staged]"),
    );
    await imagesLoaded(on, "[data-virtuoso-scroller]");
  }
}

/** How many records the page's object stores hold in IndexedDB. */
function storedRecords(): Promise<number> {
  return page.evaluate(async () => {
    let count = 0;
    for (const { name } of await indexedDB.databases()) {
      // The browser may list a database without a name, and such an entry cannot be opened.
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // Asking for a transaction on a store that does not exist throws, so databases without
      // "records" are passed over and add nothing to the count.
      if (db.objectStoreNames.contains("records")) {
        const request = db.transaction("records").objectStore("records").count();
        count += await new Promise<number>((resolve) => {
          request.onsuccess = () => resolve(request.result);
        });
      }
      // A connection left open could block the page from later upgrading or deleting its database,
      // and this function is polled many times.
      db.close();
    }
    return count;
  });
}

async function seriousViolations(): Promise<string[]> {
  // Loaded on every call because a navigation throws away the window object that held axe.
  await page.evaluate(axeSource);
  const result = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            c: unknown,
            o: unknown,
          ): Promise<{ violations: { id: string; impact: string; nodes: unknown[] }[] }>;
        };
      }
    ).axe;
    // The avatar's initials are part of its picture, hidden from assistive tools.
    return axe.run(
      { exclude: [["[data-avatar]"]] },
      { rules: { "label-content-name-mismatch": { enabled: false } } },
    );
  });
  // Lesser findings are dropped. Each one kept becomes a line with its rule, the number of
  // elements and the first 160 characters of their HTML, enough to find them from a failed
  // comparison.
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map(
      (v) =>
        `${v.id} (${v.nodes.length}) ${JSON.stringify(v.nodes.map((n) => (n as { html: string }).html.slice(0, 160)))}`,
    );
}

beforeAll(async () => {
  mkdirSync(OUT, { recursive: true });
  session = await openBrowser();
  page = session.page;
  // Console errors and uncaught exceptions are printed to help explain a failure, but do not fail
  // a test by themselves.
  page.on("console", (m) => {
    if (m.type() === "error") console.log("PAGE", m.text());
  });
  page.on("pageerror", (e) => console.log("PAGEERR", e.message));
  await page.setViewportSize({ width: 390, height: 844 });
});

afterAll(async () => {
  await session?.close();
});

describe("the home page's feed in Chromium", () => {
  it("draws the first page as a feed of named articles, passes axe and is screenshot at 390 x 844", async () => {
    await open();
    await expect.poll(() => cards().count()).toBeGreaterThan(2);
    const first = cards().first();
    // A card is named by its author and its age, the age left open because it depends on the time
    // of the run. Positions count from 1.
    expect(await first.getAttribute("aria-label")).toMatch(/^Nandini Iyer, .+ ago$/);
    expect(await first.getAttribute("aria-posinset")).toBe("1");
    // aria-busy turns false when the feed has finished loading, so the picture and the audit do
    // not catch it halfway.
    await expect.poll(() => page.locator("[role=feed]").getAttribute("aria-busy")).toBe("false");
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(OUT, "first_page_390x844.png") });
    expect(await seriousViolations()).toEqual([]);
  });

  it("the header draws its divider once the list leaves its top, and drops it back at the top", async () => {
    await open();
    await expect.poll(() => cards().count()).toBeGreaterThan(2);
    // The divider is a border whose colour goes from transparent to visible; the computed value of
    // transparent is rgba(0, 0, 0, 0).
    const divider = () =>
      page
        .getByRole("banner")
        .evaluate((el) => getComputedStyle(el).borderBottomColor !== "rgba(0, 0, 0, 0)");
    await expect.poll(divider).toBe(false);
    await scroller().evaluate((el) => el.scrollTo(0, 1));
    await expect.poll(divider).toBe(true);
    // Far from the top the divider must still be there, so the header follows the list's position
    // and not just the first movement.
    await scroller().evaluate((el) => el.scrollTo(0, 600));
    await expect.poll(divider).toBe(true);
    await scroller().evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(divider).toBe(false);
  });

  it("shows the cached first page on a reload before the network answers", async () => {
    await open();
    await expect.poll(() => cards().count()).toBeGreaterThan(2);
    // The page's cards are written through to IndexedDB.
    await expect.poll(storedRecords).toBeGreaterThan(2);
    // The network answers long after the bound the cached cards are waited for.
    await open("?sandbox-feed-delay=60000");
    // With the answer held back for 60000 ms, cards can only come from what the first visit
    // stored. aria-busy still being true confirms that the request is pending.
    await expect.poll(() => cards().count()).toBeGreaterThan(2);
    expect(await page.locator("[role=feed]").getAttribute("aria-busy")).toBe("true");
    expect(await cards().first().getAttribute("aria-label")).toMatch(/^Nandini Iyer/);
  });

  it("pages on to the last page and ends with the end card; Page Down moves between cards", async () => {
    await open();
    await expect.poll(() => cards().count()).toBeGreaterThan(2);
    // The keys act on the focused card, so one has to hold focus first. Page Down then moves focus
    // to position 2 and Page Up brings it back to 1.
    await cards().first().focus();
    await page.keyboard.press("PageDown");
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-posinset")))
      .toBe("2");
    await page.keyboard.press("PageUp");
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-posinset")))
      .toBe("1");
    const end = page.getByText("You are all caught up!");
    await scrollUntil(() => end.isVisible());
    await expect.poll(() => end.isVisible()).toBe(true);
    await expect
      .poll(() =>
        page.getByText("Come back later to see what’s trending in your community.").isVisible(),
      )
      .toBe(true);
    // Every card drawn must state the same total. That total is above 25 although far fewer cards
    // are in the document, so it describes the feed and not the drawn rows.
    const sizes = await cards().evaluateAll((els) =>
      els.map((e) => e.getAttribute("aria-setsize")),
    );
    expect(new Set(sizes).size).toBe(1);
    expect(Number(sizes[0])).toBeGreaterThan(25);
    await page.screenshot({ path: join(OUT, "end_card.png") });
  });

  it("requests each picture once down to the end card, the drawer's ads drawn in feed cards too", async () => {
    // A fresh profile: nothing cached by the tests before.
    const fresh = await openBrowser();
    try {
      const counts = new Map<string, number>();
      // Listening starts before the page is loaded, so the very first pictures are counted. The
      // pattern takes only https addresses in feed-media that end in an image extension, leaving
      // out scripts and other calls.
      fresh.page.on("request", (request) => {
        const url = request.url();
        if (!/^https:.*\/feed-media\/[^/]+\.(jpg|png|svg|webp)$/.test(url)) return;
        counts.set(url, (counts.get(url) ?? 0) + 1);
      });
      await fresh.page.setViewportSize({ width: 390, height: 844 });
      await fresh.page.goto(`${fresh.baseUrl}${PAGE}`);
      // The advert's picture is loaded before scrolling begins, so a feed card that shows the same
      // one later has to reuse it instead of asking again.
      const spotlight = fresh.page.locator("img[src$='ad_groceries.svg']");
      await expect
        .poll(() => spotlight.first().evaluate((img: HTMLImageElement) => img.complete))
        .toBe(true);
      const end = fresh.page.getByText("You are all caught up!");
      // The fresh page is passed on purpose, since the default is the shared one.
      await scrollUntil(() => end.isVisible(), fresh.page);
      await expect.poll(() => end.isVisible()).toBe(true);
      // Checking for exactly 1 shows that requests are counted at all. The next check alone would
      // also pass with an empty map.
      expect(counts.get("https://assets.example.com/sandbox/feed-media/ad_groceries.svg")).toBe(1);
      expect([...counts].filter(([, n]) => n > 1)).toEqual([]);
    } finally {
      await fresh.close();
    }
  });

  it("a next-page failure shows its message and a tap (touch, mouse or keyboard) asks again", async () => {
    // Failures start from page 2, so the first page arrives as usual and the error row appears at
    // the end of a filled list.
    await open("?sandbox-feed-case=es-1&sandbox-feed-from=2");
    await expect.poll(() => cards().count()).toBeGreaterThan(2);
    const retry = page.getByRole("button", { name: /Tap to retry!/ });
    await scrollUntil(() => retry.isVisible());
    // At the end of the list it is wholly on screen, clear of the create button.
    await expect
      .poll(async () => {
        // Scrolls again on every poll, because the end moves when rows above get their final
        // height.
        await scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return retry.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const create = document.querySelector("[aria-label=Create]")?.getBoundingClientRect();
          // The lower limit is the top of the Create button or the window's height, whichever is
          // smaller: with 844 and a button at 760, the row must end by 760. Without a Create
          // button the limit is 0 and the check cannot pass.
          return box.top >= 0 && box.bottom <= Math.min(innerHeight, create?.top ?? 0);
        });
      })
      .toBe(true);
    expect(await retry.innerText()).toMatch(/\nTap to retry!$/);
    await page.screenshot({ path: join(OUT, "retry.png") });
    // The page's own instance of the sandbox's feed, served at this address by the dev server.
    await page.evaluate('import("/sandbox/feed_handlers.ts").then((m) => m.resetSandboxFeed())');
    // The sandbox answers normally again, so a single tap has to load the page and remove the
    // retry row.
    await tap(retry);
    await expect.poll(() => retry.count()).toBe(0);
  });

  it("HOME_PRESSED from the host scrolls to the top; a post created on the host comes first", async () => {
    const host = await openHost(page, session.baseUrl);
    const frame = host.frame;
    await expect.poll(() => frame.locator("[role=feed] article").count()).toBeGreaterThan(2);
    const list = frame.locator("[data-virtuoso-scroller]");
    await list.evaluate((el) => el.scrollBy(0, 1500));
    // The list must really have moved down first, or finding it at 0 after HOME_PRESSED would
    // prove nothing.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    expect(
      (await host.call("handleUiEvent", JSON.stringify({ event_name: "HOME_PRESSED" }))).ok,
    ).toBe(true);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);

    const created = JSON.parse(readFileSync("sandbox/fixtures/create/created_card.json", "utf8"));
    // The fixture may hold the card directly or under data, and both are accepted. The contentId
    // is replaced by one made up for this test, so the first card can be told from any that the
    // feed itself supplies.
    const card = {
      ...(created.data ?? created),
      meta: { ...(created.data ?? created).meta, contentId: "DIS-HOST-1", contentType: "DIS" },
    };
    expect((await host.call("addCreatedPost", JSON.stringify(card))).ok).toBe(true);
    await expect
      .poll(() => frame.getByText("Post Created Successfully!").first().isVisible())
      .toBe(true);
    await expect
      .poll(() => frame.locator("[role=feed] article").first().getAttribute("data-content-id"))
      .toBe("DIS-HOST-1");
  });

  it("an es 2 refresh shows the empty feed with its clip, then its still with a play button", async () => {
    await open("?sandbox-feed-case=es-2");
    await expect
      .poll(() => page.getByText("Be the first one to post here!").isVisible())
      .toBe(true);
    expect(await cards().count()).toBe(0);
    const video = page.locator("video");
    // A readyState above 0 means that the clip's metadata has loaded, so the video has a usable
    // source and is more than an empty element.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThan(0);
    // The end of the clip is announced by hand, so the test need not wait for it to play through
    // or depend on autoplay.
    await video.evaluate((v: HTMLVideoElement) => v.dispatchEvent(new Event("ended")));
    const play = page.getByRole("button", { name: "Play the introduction" });
    await play.focus();
    await page.keyboard.press("Enter");
    // Pressing Enter on the play button has to put a video element on the page in place of the
    // still.
    await expect.poll(() => page.locator("video").count()).toBe(1);
    await page.screenshot({ path: join(OUT, "empty_feed.png") });
    expect(await seriousViolations()).toEqual([]);
  });
});
