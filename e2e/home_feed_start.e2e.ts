/*
 * Drives the home feed in an emulated phone browser: its first start, its reopening from cached
 * cards, the new-posts nudge, the offline state, the way back from the event composer, and
 * accessibility. The setup hook opens a session for each test and fills the shared variables that
 * the helpers read. Tests load the page, wait for the state they need, and then press or measure.
 * Page errors gather on the side, so a test whose own assertions pass still fails in the closing
 * hook if any were collected.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { axeViolations, withoutDesignedContrast } from "./support/axe";
import type { BrowserSession } from "./support/browser";
import { composerGroupsLoaded } from "./support/composer";
import { layoutShiftOf, recordLayoutShifts } from "./support/layout_shift";
import { emulateTouch, openPhone, touchTap } from "./support/phone";

const OUT = join("test-results", "home_feed_start");
/** Bounds for what the page does after a press, loose enough for a busy machine. */
const WAIT = { timeout: 15_000 };

let session: BrowserSession;
let page: Page;
let cdp: CDPSession;
/**
 * Feed requests of the current test in the order they were sent. Each test starts with a new
 * array, so the first entry belongs to its first load and the last entry to its latest action.
 */
let feedRequests: URL[];
/**
 * The session is handed this very array to write to, so it is emptied in place and not replaced.
 */
const pageErrors: string[] = [];

/** A fresh start of the stand-alone module: a new profile, so nothing is cached. */
async function start(query = ""): Promise<void> {
  await page.goto(`${session.baseUrl}/${query}`);
  // Attached means present in the DOM, not drawn. Cards may still be missing when this returns, so
  // callers wait for them separately.
  await page.waitForSelector("[data-testid=home-page]", { state: "attached" });
}

/**
 * These are functions because the page is replaced before each test; a locator built once would
 * stay bound to an older page.
 */
const cards = () => page.locator("[role=feed] article");
const scroller = () => page.locator("[data-virtuoso-scroller]");

/**
 * Presses the centre of the target: a box at x 20 with width 100 is touched at x 70. The box is
 * read once, without the wait for a resting position that Playwright's own click makes, so callers
 * must let animations finish first.
 */
async function tap(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Colours a card's data sets (a service badge) and the shared link blue, below 4.5:1 by design. */
const DESIGNED = ["rgb(179, 133, 0)", "rgb(42, 122, 248)"];

/** Serious and critical axe findings on the page as drawn now, names checked against texts. */
async function seriousFindings(): Promise<string[]> {
  // The rule is experimental in axe and stays off unless it is enabled by name.
  const found = await axeViolations(page, {
    options: { rules: { "label-content-name-mismatch": { enabled: true } } },
  });
  const serious = found.filter((v) => v.impact === "serious" || v.impact === "critical");
  return withoutDesignedContrast(page, serious, DESIGNED);
}

/** How far the card of the rank is below the top of the list, in pixels. */
const offsetOf = (rank: number) =>
  scroller().evaluate((el, r) => {
    // Null means the row is not in the DOM, which is normal in a virtualised list for ranks far
    // from the viewport. The rank travels as an argument because this function runs in the browser
    // and cannot see variables of the test.
    const item = el.querySelector(`[data-rank="${r}"]`);
    return item ? item.getBoundingClientRect().top - el.getBoundingClientRect().top : null;
  }, rank);

beforeEach(async () => {
  mkdirSync(OUT, { recursive: true });
  session = await openPhone(pageErrors);
  page = session.page;
  cdp = await emulateTouch(page);
  feedRequests = [];
  // Attached before any test navigates, so the very first feed request is recorded too.
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Tested on the path alone, so query parameters do not matter: /user/42/feed matches,
    // /user/42/feed/3 does not.
    if (/\/user\/[^/]+\/feed$/.test(url.pathname)) feedRequests.push(url);
  });
});

afterEach(async () => {
  await session?.close();
  // splice(0) returns the errors and empties the array in one step, so one test's errors cannot
  // fail the next as well.
  expect(pageErrors.splice(0)).toEqual([]);
});

describe("a fresh start of the home feed", () => {
  it("asks for the first page as a refresh and moves nothing once drawn", async () => {
    await recordLayoutShifts(page);
    await start();
    await expect.poll(() => cards().count(), WAIT).toBeGreaterThan(2);
    await expect
      .poll(() => page.locator("[role=feed]").getAttribute("aria-busy"), WAIT)
      .toBe("false");
    const [first] = feedRequests;
    expect(first?.searchParams.get("page")).toBe("1");
    expect(first?.searchParams.get("pr")).toBe("true");
    // The sandbox's first page counts two new posts: the start shows its nudge.
    await page.getByRole("button", { name: "2 New Posts" }).waitFor();
    // A font that arrives late can move text, so it has to be in before the shift is read.
    await page.evaluate(() => document.fonts.ready);
    expect(await layoutShiftOf(page)).toBeLessThanOrEqual(0.05);
    await page.screenshot({ path: join(OUT, "first_start_390x844.png") });
  });

  it("opened again, draws the cached cards in place and the filling drawer moves none of them", async () => {
    await start();
    await expect.poll(() => cards().count(), WAIT).toBeGreaterThan(2);
    // The drawer's height is kept once it has settled.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("topDrawerHeight")), WAIT)
      .not.toBeNull();
    await recordLayoutShifts(page);
    // Where the first card is first drawn, before the page's own scripts run.
    await page.addInitScript(() => {
      const seen = window as unknown as { firstCardTop?: number };
      // Looks once per frame until a card exists, stores its top edge and then stops, so the value
      // stays that of the first frame in which a card was found.
      const check = () => {
        const card = document.querySelector("[role=feed] article");
        if (card && seen.firstCardTop === undefined) {
          seen.firstCardTop = card.getBoundingClientRect().top;
        } else if (seen.firstCardTop === undefined) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    // The service answers late, so the first cards are the cached ones.
    await page.goto(`${session.baseUrl}/?sandbox-feed-delay=3000`);
    await expect.poll(() => cards().count(), WAIT).toBeGreaterThan(2);
    await expect
      .poll(() => page.getByTestId("top-drawer").evaluate((el) => getComputedStyle(el).visibility))
      .toBe("visible");
    await page.getByRole("navigation", { name: "Utilities" }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    const firstTop = await page.evaluate(
      () => (window as unknown as { firstCardTop?: number }).firstCardTop,
    );
    const nowTop = await cards()
      .first()
      .evaluate((el) => el.getBoundingClientRect().top);
    // If no card was caught, NaN makes the comparison false and the test fails instead of passing
    // by accident. Tops of 212 and 213 differ by 1 and pass; 212 and 214 do not.
    expect(Math.abs((firstTop ?? Number.NaN) - nowTop)).toBeLessThan(2);
    expect(await layoutShiftOf(page)).toBeLessThanOrEqual(0.05);
    await page.screenshot({ path: join(OUT, "opened_again_390x844.png") });
  });

  it.each(["touch", "mouse", "keyboard"] as const)(
    "with more than 100 new posts shows 100+; a press by %s brings the newest to the top",
    async (mode) => {
      await start("?sandbox-new-posts=150&sandbox-latest-rank=6");
      const nudge = page.getByRole("button", { name: "100+ New Posts" });
      await nudge.waitFor();
      await page.screenshot({ path: join(OUT, `nudge_${mode}.png`) });
      if (mode === "touch") await tap(nudge);
      else if (mode === "mouse") await nudge.click();
      else {
        await nudge.focus();
        await page.keyboard.press("Enter");
      }
      await expect.poll(() => nudge.count(), WAIT).toBe(0);
      // While the card of rank 6 is not rendered its offset is null, and 1e6 keeps the poll going.
      // The absolute value accepts a card resting less than a pixel above or below the list's top.
      await expect.poll(async () => Math.abs((await offsetOf(6)) ?? 1e6), WAIT).toBeLessThan(1);
    },
  );

  it("offline with nothing cached shows the offline text and its retry, not the empty feed", async () => {
    await start("?sandbox-feed-case=offline");
    const retry = page.getByRole("button", { name: /Tap to retry!/ });
    await retry.waitFor();
    // innerText keeps the rendered line break between the message and the retry words.
    expect(await retry.innerText()).toBe(
      "Oops! You seem to be offline. Check your network and hit refresh\nTap to retry!",
    );
    // count() does not wait, so this says something only because the retry button is already on
    // screen.
    expect(await page.getByText("Be the first one to post here!").count()).toBe(0);
    await page.screenshot({ path: join(OUT, "offline_390x844.png") });
    // The page's own instance of the sandbox's feed, served at this address by the dev server.
    await page.evaluate('import("/sandbox/feed_handlers.ts").then((m) => m.resetSandboxFeed())');
    // The reset has to come before this press, so that the retried request meets the restored
    // feed.
    await tap(retry);
    await expect.poll(() => cards().count(), WAIT).toBeGreaterThan(2);
    expect(feedRequests.at(-1)?.searchParams.get("pr")).toBe("true");
  });

  it("the event composer's back control leads back to the create sheet, by touch", async () => {
    await start();
    await page.getByRole("button", { name: "Create" }).click();
    // The entry is tapped where it rests, not where the sheet's rise has it for a moment.
    await page
      .getByRole("dialog")
      .getByRole("button", { name: /Host an Event/ })
      .waitFor();
    // An empty list of animations also passes, so this does not hang when nothing moves.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== "running"),
    );
    await tap(page.getByRole("dialog").getByRole("button", { name: /Host an Event/ }));
    const back = page.locator("div[data-route=create_event]").getByRole("button", { name: "Back" });
    await back.waitFor();
    await composerGroupsLoaded(page, "create_event");
    // The composer must have come to rest as well, because the tap on its back control measures
    // the position only once.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== "running"),
    );
    await page.screenshot({ path: join(OUT, "event_composer_390x844.png") });
    await tap(back);
    await page.locator("div[data-route=create_event]").waitFor({ state: "detached" });
    expect(await page.getByRole("dialog").count()).toBe(1);
  });

  it("passes axe with every sandbox card drawn, the end card included", async () => {
    await start();
    await expect.poll(() => cards().count(), WAIT).toBeGreaterThan(2);
    // A set, because the same finding can turn up on several screens of the scroll.
    const findings = new Set<string>();
    const end = page.getByText("You are all caught up!");
    // The list keeps only rows near the viewport in the DOM, so each screenful is checked before
    // scrolling on by one viewport height. The limit of 80 steps ends the loop if the end card
    // never shows.
    for (let step = 0; step < 80 && !(await end.isVisible()); step++) {
      for (const finding of await seriousFindings()) findings.add(finding);
      await scroller().evaluate((el) => el.scrollBy(0, el.clientHeight));
      await page.locator("[role=feed] article").last().waitFor();
    }
    // The loop stops as soon as the end card is visible, before checking that screen, so it is
    // checked here.
    for (const finding of await seriousFindings()) findings.add(finding);
    expect(await end.isVisible()).toBe(true);
    expect([...findings]).toEqual([]);
  });
});
