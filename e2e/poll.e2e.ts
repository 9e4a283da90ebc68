/*
 * Drives poll cards in Chromium by touch, mouse and keyboard, and compares what the page shows
 * with the votes it posts. The tests of the first block share one page, loaded once, and the list
 * of votes taken from its requests. They depend on their order: the screenshots need unvoted
 * polls, and the multiple-choice test counts on the single vote sent before it. The feed block
 * opens a phone session of its own with a fixed clock and a separate vote list, but adds to the
 * same list of page errors.
 */
import { join } from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations } from "./support/axe";
import type { BrowserSession } from "./support/browser";
import { loadPhonePage, openPhone, phoneForFile, touchTap } from "./support/phone";
import { animationsDone, pageAnimationsDone } from "./support/settle";

const OUT = join("test-results", "poll");

let session: BrowserSession;
let page: Page;
let cdp: CDPSession;
const pageErrors: string[] = [];
/**
 * Never cleared, so the tests check the total since the page loaded, not only their own votes.
 */
const votes: { url: string; body: Record<string, unknown> }[] = [];

// The callback must have run before the hook below, which uses page at once.
phoneForFile(pageErrors, OUT, (phone) => {
  ({ session, page, cdp } = phone);
});

beforeAll(async () => {
  // Attached before the page loads, so that even a vote posted during loading would be counted.
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes("/poll/vote/")) {
      votes.push({ url: r.url(), body: r.postDataJSON() as Record<string, unknown> });
    }
  });
  await loadPhonePage(session, "poll.html");
  await page.waitForFunction(() => document.querySelectorAll("article").length === 6);
});

interface PageTools {
  metrics(): string[];
  cached(id: string): Promise<string[] | null>;
}
/**
 * The function travels to the page as source text and is rebuilt there, so it can use its tx
 * argument and browser globals but no variable of this file. That is why the test below writes the
 * poll id inside the function instead of passing it in.
 */
const tools = <T>(run: (tx: PageTools) => T | Promise<T>) =>
  page.evaluate(
    (source) =>
      new Function("tx", `return (${source})(tx)`)((window as never as { tx: PageTools }).tx),
    run.toString(),
  ) as Promise<T>;

const card = (id: string) => page.getByTestId(`card-${id}`);
const option = (id: string, name: string) => card(id).getByRole("button", { name, exact: true });
const snackbars = () => page.getByTestId("snackbar-host").locator("[data-kind]");

/**
 * Touch points are viewport coordinates, so the box is measured only after scrolling. A box at x
 * 20 with width 100 is touched at x 70.
 */
async function tap(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * Texts come back in document order, not in the order of choosing.
 */
const pressed = (id: string) =>
  card(id)
    .locator("button[aria-pressed=true]")
    .evaluateAll((els) => els.map((e) => e.textContent));
const ticked = (id: string) =>
  card(id)
    .getByTestId("poll-result")
    .evaluateAll((rows) =>
      rows
        .filter((r) => r.querySelector("[aria-label='Your choice']"))
        .map((r) => r.textContent?.trim()),
    );
/**
 * The log may already hold entries, so callers compare the number before and after an action.
 */
const pollMetrics = async () => (await tools((tx) => tx.metrics())).length;

/**
 * Turns each violation into a line with its rule and elements, so a failed comparison with []
 * names the culprits.
 */
async function axe(): Promise<string[]> {
  return (await axeViolations(page)).map(
    (v) => `${v.id} ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
  );
}

async function shot(id: string, name: string) {
  await card(id).scrollIntoViewIfNeeded();
  await pageAnimationsDone(page);
  await page.screenshot({ path: join(OUT, `${name}_390x844.png`) });
}

describe("poll cards in Chromium", () => {
  it("passes axe and is saved as screenshots before any vote", async () => {
    // Waits for the three img elements to exist, so that axe and the screenshots do not run on a
    // card without them.
    await expect.poll(() => card("POL-20306").locator("img").count(), { timeout: 10_000 }).toBe(3);
    expect(await axe()).toEqual([]);
    await shot("POL-20103", "polls_open");
    await shot("POL-SBX-5", "polls_results");
    await shot("POL-20209", "poll_closed");
  });

  it("votes on the open single-choice poll with one tap and turns it into its results", async () => {
    const before = await pollMetrics();
    await tap(option("POL-20103", "Sunday 9 am – 1 pm"));
    await expect.poll(() => card("POL-20103").getByTestId("poll-summary").count()).toBe(1);
    // Compares the whole list, which also proves that nothing was posted before this tap.
    expect(votes.map((v) => [v.url.split("/poll/vote/")[1], v.body.selected_option_ids])).toEqual([
      ["POL-20103", ["2"]],
    ]);
    expect(await ticked("POL-20103")).toEqual(["Sunday 9 am – 1 pm"]);
    expect(await tools((tx) => tx.cached("POL-20103"))).toEqual(["2"]);
    expect((await pollMetrics()) - before).toBe(1);
  });

  it("collects choices on the multiple-choice poll by mouse and keyboard and sends them with Submit", async () => {
    const confirm = card("POL-20306").getByTestId("poll-confirm");
    // An empty string means the inert attribute is present and null means it is absent: the
    // confirm row can't be used until something is chosen.
    expect(await confirm.getAttribute("inert")).toBe("");
    await option("POL-20306", "Free weights rack").click();
    await expect.poll(() => confirm.getAttribute("inert")).toBeNull();
    await card("POL-20306").getByRole("button", { name: "Cancel" }).click();
    expect(await pressed("POL-20306")).toEqual([]);
    // Cancel clears the choice, and with it the row has to become inert again.
    await expect.poll(() => confirm.getAttribute("inert")).toBe("");

    await option("POL-20306", "Free weights rack").focus();
    await page.keyboard.press("Enter");
    // Two steps back from "Free weights rack" reach "Rowing machine", as the pressed list below
    // confirms. Another focusable element between them would change the number of steps.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Space");
    expect(await pressed("POL-20306")).toEqual(["Rowing machine", "Free weights rack"]);
    await shot("POL-20306", "poll_multi_chosen");
    // The one vote is the previous test's; choosing two options has posted nothing.
    expect(votes).toHaveLength(1);
    // Four steps forward lead from "Rowing machine" to Submit. The focus check after them makes a
    // changed tab order fail there, not at the vote.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Submit");
    await page.keyboard.press("Enter");
    await expect.poll(() => card("POL-20306").getByTestId("poll-summary").count()).toBe(1);
    // Choosing sent nothing: the one vote after the first poll's is Submit's.
    expect(votes).toHaveLength(2);
    // The order of the ids counts here, as toEqual compares arrays position by position.
    expect(votes.at(-1)!.body.selected_option_ids).toEqual(["3", "1"]);
    expect(await ticked("POL-20306")).toEqual(["Rowing machine", "Free weights rack"]);
  });

  it("keeps the voting view after a refused vote and shows the message once", async () => {
    const option1 = option("FAIL-es-1", "Sunday 9 am – 1 pm");
    await tap(option1);
    await expect.poll(() => snackbars().count()).toBe(1);
    expect(await snackbars().first().textContent()).toContain("This flat is not active any more");
    // Back from the grey in-flight look: the chosen box is filled with the poll's text colour.
    await expect
      .poll(() => option1.evaluate((el) => getComputedStyle(el).color))
      .toBe("rgb(255, 255, 255)");
    // The refusal has been handled in full, and the snackbar has come in: still only one.
    await animationsDone(snackbars().first());
    expect(await snackbars().count()).toBe(1);
    // The details view is still there and the choice still pressed, so the user could vote again
    // after the refusal.
    expect(await card("FAIL-es-1").getByTestId("poll-details").count()).toBe(1);
    expect(await pressed("FAIL-es-1")).toEqual(["Sunday 9 am – 1 pm"]);
    await shot("FAIL-es-1", "poll_refused");
    // The snackbar goes away without being touched; axe then checks the card without it.
    await expect.poll(() => snackbars().count()).toBe(0);
    expect(await axe()).toEqual([]);
    // The list is shared by the file, so errors raised during the earlier tests fail here too.
    expect(pageErrors).toEqual([]);
  });
});

describe("a poll in the home feed list", () => {
  let home: BrowserSession;
  const feedVotes: unknown[] = [];

  beforeAll(async () => {
    home = await openPhone(pageErrors);
    // The fixture poll is open until its results are published; the page's clock is set before.
    await home.context.clock.setFixedTime(new Date(1_749_740_000_000));
    home.page.on("request", (r) => {
      if (r.method() === "POST" && r.url().includes("/poll/vote/"))
        feedVotes.push(r.postDataJSON());
    });
    await loadPhonePage(home, "home_feed.html");
  });

  afterAll(async () => {
    // home stays undefined when opening the phone fails, and the hook must not add a second error
    // to that one.
    await home?.close();
  });

  it("votes from the feed with one tap and stays on the home page", async () => {
    // The feed holds other articles, so the poll is found by its text.
    const poll = home.page.locator("article").filter({ hasText: "water tank cleaning" });
    await poll.getByTestId("poll-details").waitFor({ timeout: 15_000 });
    const sunday = poll.getByRole("button", { name: "Sunday 9 am – 1 pm", exact: true });
    await sunday.scrollIntoViewIfNeeded();
    await sunday.click();
    await poll.getByTestId("poll-summary").waitFor();
    // Other fields of the body are left open, but a second vote would fail the comparison.
    expect(feedVotes).toEqual([expect.objectContaining({ selected_option_ids: ["2"] })]);
    // A tap on an option must count as a vote only, and not also open the post behind the card.
    expect(await home.page.locator('div[data-route="detail"]').count()).toBe(0);
    await home.page.screenshot({ path: join(OUT, "home_feed_poll_voted_390x844.png") });
  });
});
