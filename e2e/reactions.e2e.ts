/*
 * Drives the reaction picker and the reacted-users sheet in Chromium with raw touch events, the
 * mouse and the keyboard, and checks what the card, the metrics list and the store show
 * afterwards. The cases share one page and depend on their order. The slide leaves Love on
 * DIS-20105 for the next case to tap off, and the keyboard case leaves Plus one on POL-20103 for
 * the reload case to find. Locators are looked up afresh at each use, so they still work after a
 * re-render or the reload.
 */
import { join } from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { axeViolations } from "./support/axe";
import { type BrowserSession, reloadReady } from "./support/browser";
import { loadPhonePage, phoneForFile } from "./support/phone";
import { animationsDone, countClicks, nextFrames, pageAnimationsDone } from "./support/settle";

const OUT = join("test-results", "reactions");

/**
 * Filled by the `phoneForFile` callback below; the helpers read them when called, so they work
 * only from inside hooks and tests.
 */
let session: BrowserSession;
let page: Page;
let cdp: CDPSession;
const pageErrors: string[] = [];

phoneForFile(pageErrors, OUT, (phone) => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ session, page, cdp } = phone);
});

// `session` is read when the hook runs, not when it is registered, so the callback above must have
// assigned it by then.
beforeAll(() => loadPhonePage(session, "reactions.html"));

type TouchType = "touchStart" | "touchMove" | "touchEnd";
/**
 * The protocol wants the points still on the glass, so an end event carries an empty list and
 * ignores `x` and `y`; the finger lifts wherever the last start or move put it.
 */
const touch = (type: TouchType, x = 0, y = 0) =>
  cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [{ x, y }],
  });

const post = (id: string) => page.getByTestId(`post-${id}`);
/** The post's own reaction button (not a comment's under it). */
const reactionButton = (id: string) => post(id).locator(".post-actions button");
/**
 * The pattern fits both "1 reaction" and "2 reactions". Cases that do arithmetic pass its text to
 * `Number`, so that text has to be a bare number.
 */
const summary = (id: string) => post(id).getByRole("button", { name: /reactions?, see who/ });
const menu = () => page.getByRole("menu", { name: "Reactions" });
const item = (name: string) => page.getByRole("menuitem", { name });
/**
 * Returns a copy of the page's list. Cases compare its length to show that nothing was sent, or
 * read its last entry to see what was.
 */
const metrics = () =>
  page.evaluate(() => (window as never as { tx: { metrics(): string[] } }).tx.metrics());
/** The box is open and has finished coming in. */
async function opened() {
  await menu().waitFor();
  // A rectangle measured while the box is still animating would not be its final place.
  await animationsDone(menu());
}

async function centre(locator: Locator) {
  // Scrolling comes first because the rectangle is relative to the viewport, as touch coordinates
  // are; a later scroll would make both stale. An element without a box gives null and fails at
  // the first use of `box`.
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/** The open box's rectangle and the height of the button that opened it. */
async function placed() {
  await opened();
  return (await menu().boundingBox())!;
}

describe("reaction picker in Chromium", () => {
  it("opens on touch below, above or against the right edge as the placement rules say", async () => {
    // Opening and closing without a choice must not add a metric; the length is compared again
    // after the loop.
    const before = (await metrics()).length;
    await page.evaluate(() => window.scrollTo(0, 0));
    const cases = [
      { target: reactionButton("DIS-20102"), side: "below" },
      { target: reactionButton("DIS-20105"), side: "above" },
      { target: post("DIS-20102").locator(".post-comment button"), side: "right" },
    ];
    for (const { target, side } of cases) {
      const { x, y, box: button } = await centre(target);
      await touch("touchStart", x, y);
      const box = await placed();
      // Precision 0 allows a difference under half a pixel. "Below" puts the box's top at the
      // finger, the button's centre. "Above" puts its bottom one button height over that centre:
      // with y = 700 and a 40 px button, at 660. "Right" lines up the right edges of box and
      // button.
      if (side === "below") expect(box.y).toBeCloseTo(y, 0);
      if (side === "above") expect(box.y + box.height).toBeCloseTo(y - button.height, 0);
      if (side === "right") expect(box.x + box.width).toBeCloseTo(x + button.width / 2, 0);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      // Lifting the finger on the button leaves the box open; a touch outside closes it.
      await touch("touchEnd");
      await expect.poll(() => menu().count()).toBe(1);
      // Picks a point clear of the box: one that starts at y = 500 is dismissed by a touch at 60,
      // one that starts at 300 by a touch at 800.
      await touch("touchStart", 5, box.y > 400 ? 60 : 800);
      await touch("touchEnd");
      await expect.poll(() => menu().count()).toBe(0);
    }
    expect((await metrics()).length).toBe(before);
  });

  it("picks by sliding from the button onto an item and releasing, updating the summary at once", async () => {
    const total = Number(await summary("DIS-20105").textContent());
    const { x, y } = await centre(reactionButton("DIS-20105"));
    await touch("touchStart", x, y);
    await opened();
    const love = await centre(item("Love"));
    // Stops halfway so that the finger travels, as in a real slide: from (100, 600) to (200, 500)
    // it passes (150, 550).
    await touch("touchMove", (x + love.x) / 2, (y + love.y) / 2);
    // Aims near the item's top edge but still inside it: on a 50 px item, 20 px over the centre
    // leaves 5 px to the edge.
    await touch("touchMove", love.x, love.y - love.box.height * 0.4);
    await touch("touchEnd");
    await expect.poll(() => menu().count()).toBe(0);
    // Read once instead of polled: when the box has gone, the button and the count must already
    // show the new reaction.
    expect(await reactionButton("DIS-20105").getAttribute("aria-label")).toBe("Love");
    expect(await reactionButton("DIS-20105").getAttribute("aria-pressed")).toBe("true");
    expect(Number(await summary("DIS-20105").textContent())).toBe(total + 1);
    expect((await metrics()).at(-1)).toContain('"reaction_type":"Love"');
  });

  it("removes the chosen reaction on a tap, without opening the box", async () => {
    // This count includes the Love left by the case before, so taking it off must give one less.
    const total = Number(await summary("DIS-20105").textContent());
    const { x, y } = await centre(reactionButton("DIS-20105"));
    await touch("touchStart", x, y);
    await touch("touchEnd");
    // The tap has been handled once the reaction is off; a box it opened would be there by then.
    await expect.poll(() => reactionButton("DIS-20105").getAttribute("aria-pressed")).toBe("false");
    expect(await menu().count()).toBe(0);
    expect(Number(await summary("DIS-20105").textContent())).toBe(total - 1);
  });

  it("keeps the box open on a release in a gap, and closes it with Escape and with back", async () => {
    const before = (await metrics()).length;
    await reactionButton("DIS-20102").click();
    await opened();
    const like = (await item("Like").boundingBox())!;
    // Two pixels past Like's right edge, which lands between two items.
    const gapX = like.x + like.width + 2;
    await page.mouse.move(gapX, like.y + like.height - 10);
    // Waiting for the page to count the click proves that the release has been handled. Without
    // it, the open box could be read before the page had a chance to close it.
    const clicks = await countClicks(page);
    const clicked = await clicks();
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(clicks).toBe(clicked + 1);
    expect(await menu().count()).toBe(1);
    await page.keyboard.press("Escape");
    await expect.poll(() => menu().count()).toBe(0);
    await reactionButton("DIS-20102").click();
    await opened();
    await page.goBack();
    await expect.poll(() => menu().count()).toBe(0);
    // Back must be used up by closing the box; the route list still holding just "home" shows that
    // the page itself did not navigate.
    expect(
      await page.evaluate(() => (window as never as { tx: { routes(): string[] } }).tx.routes()),
    ).toEqual(["home"]);
    expect((await metrics()).length).toBe(before);
  });

  it("works from the keyboard: Enter picks and removes Like, the arrows walk the box", async () => {
    const button = reactionButton("POL-20103");
    // Starts one stop earlier and tabs forward, which proves that the button follows the summary
    // in the tab order; focusing it directly would not.
    await summary("POL-20103").focus();
    await page.keyboard.press("Tab");
    expect(await button.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press("Enter");
    await expect.poll(() => button.getAttribute("aria-pressed")).toBe("true");
    // A change made while the last one is still on its way is dropped; wait for the answer.
    await expect.poll(async () => (await metrics()).length).toBeGreaterThan(0);
    await page.waitForLoadState("networkidle");
    await nextFrames(page, 3);
    await page.keyboard.press("Enter");
    await expect.poll(() => button.getAttribute("aria-pressed")).toBe("false");
    await page.waitForLoadState("networkidle");
    await nextFrames(page, 3);
    // From the button, ArrowUp opens the box with the focus on Like, the starting point for the
    // three steps right to Plus one.
    await page.keyboard.press("ArrowUp");
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
      .toBe("Like");
    for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowRight");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(
      "Plus one",
    );
    await page.keyboard.press("Enter");
    await expect.poll(() => button.getAttribute("aria-label")).toBe("Plus one");
    expect(await button.evaluate((el) => el === document.activeElement)).toBe(true);
    // The visible label is "Plus one", but the metric carries the type as "Plusone", without the
    // space.
    expect((await metrics()).at(-1)).toContain('"reaction_type":"Plusone"');
  });

  it("keeps the reaction over a reload, from the store", async () => {
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as never as { tx: { cached(id: string): Promise<{ reactionType: string }> } }).tx
            .cached("POL-20103")
            .then((c) => c.reactionType),
        ),
      )
      .toBe("Plusone");
    // The cached record and the flush both come before the reload, since a write still pending
    // then could be lost with the page.
    await page.evaluate(() => (window as never as { tx: { flush(): Promise<void> } }).tx.flush());
    await reloadReady(page);
    expect(await reactionButton("POL-20103").getAttribute("aria-label")).toBe("Plus one");
    expect(await reactionButton("POL-20103").getAttribute("aria-pressed")).toBe("true");
  });

  it("puts the old reaction back with the service's message when the service refuses", async () => {
    const total = await summary("FAIL-es-1").textContent();
    await reactionButton("FAIL-es-1").focus();
    await page.keyboard.press("Enter");
    const bar = page.getByTestId("snackbar-host").locator("[data-kind=error]");
    await expect.poll(() => bar.textContent()).toBe("This flat is not active any more");
    // Checked after the error message on purpose: "false" is also the state before the key press,
    // so on its own it would not prove that the reaction was put back.
    await expect.poll(() => reactionButton("FAIL-es-1").getAttribute("aria-pressed")).toBe("false");
    expect(await summary("FAIL-es-1").textContent()).toBe(total);
  });
});

describe("reacted-users sheet in Chromium", () => {
  it("lists everyone page by page under the count, and closes with Escape", async () => {
    await summary("DIS-20102").click();
    const sheet = page.getByRole("dialog");
    // As many as the card counts: a page of ten, then the rest when the list is scrolled.
    await expect.poll(() => sheet.getByRole("heading").textContent()).toBe("17 Reactions");
    await expect.poll(() => sheet.getByRole("listitem").count()).toBe(10);
    await sheet.getByRole("listitem").last().scrollIntoViewIfNeeded();
    await expect.poll(() => sheet.getByRole("listitem").count()).toBe(17);
    await expect.poll(() => sheet.getByText("Tomás Pereira").count()).toBe(1);
    await pageAnimationsDone(page);
    await page.screenshot({ path: join(OUT, "reacted_users_390x844.png") });
    await page.keyboard.press("Escape");
    await expect.poll(() => sheet.count()).toBe(0);
  });
});

describe("reactions page", () => {
  it("passes axe with the box closed and open, and is saved as screenshots at 390 x 844", async () => {
    // The avatar's initials tile belongs to the shared avatar, not to these widgets.
    const axe = async () =>
      (await axeViolations(page, { context: { exclude: [["[data-avatar]"]] } })).map(
        (v) => `${v.id} ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
      );
    await page.evaluate(() => window.scrollTo(0, 0));
    // The refusal case leaves an error message on screen; it has to go before the scan and the
    // screenshot, or both would include it.
    await expect
      .poll(() => page.getByTestId("snackbar-host").locator("[data-kind]").count())
      .toBe(0);
    expect(await axe()).toEqual([]);
    await page.screenshot({ path: join(OUT, "reactions_390x844.png") });
    await reactionButton("DIS-20105").click();
    await opened();
    expect(await axe()).toEqual([]);
    await page.screenshot({ path: join(OUT, "reaction_box_390x844.png") });
    await page.keyboard.press("Escape");
    expect(pageErrors).toEqual([]);
  });
});
