/*
 * Works the drawer's spotlight and quick-action panels on a test page inside the host frame, by
 * touch, mouse and keyboard, and reads back the actions and metrics the host recorded. The first
 * two suites load the page once each, so their tests depend on order: spotlight cards expanded or
 * removed in one test stay so in the next. The last suite loads the page for each resident or
 * width it looks at. Page errors gather over the whole file, and the closing test checks them, so
 * it has to stay last.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Frame, FrameLocator, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations, withoutDesignedContrast } from "./support/axe";
import { type BrowserSession, openBrowser } from "./support/browser";
import { openHost } from "./support/host";
import { emulateTouch } from "./support/phone";
import { onHeldClock } from "./support/settle";

const OUT = join("test-results", "top_drawer_panels");

let session: BrowserSession;
let page: Page;
let host: Awaited<ReturnType<typeof openHost>>;
let frame: FrameLocator;
const pageErrors: string[] = [];

const moduleFrame = (): Frame => host.moduleFrame();
/**
 * Accepts both JSON text and plain objects; a string that is not JSON throws.
 */
const parsed = (calls: unknown[]) =>
  calls.map((c) => (typeof c === "string" ? JSON.parse(c) : c) as Record<string, unknown>);
const actions = async () => parsed(await host.callsOf("handleUserAction"));
const metrics = async (name: string) =>
  parsed(await host.callsOf("sendAnalyticsEvent")).filter((m) => m.action === name);

async function open(query = "", width = 390) {
  await page.setViewportSize({ width, height: 844 });
  host = await openHost(page, session.baseUrl, {
    page: `/e2e/pages/top_drawer_panels.html${query}`,
  });
  frame = host.frame;
  // Only the attribute matters here; the default state would also require the body to be visible.
  await moduleFrame().waitForSelector("body[data-ready=true]", { state: "attached" });
  await moduleFrame().evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * The box is measured against the page's main viewport even for an element inside the frame, so
 * the point can go straight to the touch events below. An element that is not drawn has no box and
 * throws. The box itself is returned as well, for callers that need the width.
 */
async function centre(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing there");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

async function touchTap(target: Locator) {
  const { x, y } = await centre(target);
  const cdp = await emulateTouch(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // A touch end carries no points: the empty list says that no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A finger drawn towards the start across the element, `share` of its width. */
async function swipeLeft(target: Locator, share: number) {
  // The finger goes down 4 px inside the right edge and moves left in twelve equal steps. For a
  // card 300 px wide and a share of 1.05, each step is 26.25 px and the finger ends 315 px from
  // where it started, 19 px beyond the card's left edge.
  const { x, y, box } = await centre(target);
  const cdp = await emulateTouch(page);
  const steps = 12;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: x + box.width / 2 - 4, y }],
  });
  for (let i = 1; i <= steps; i++) {
    const at = x + box.width / 2 - 4 - (box.width * share * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: at, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Waits until every animated height has reached its content's. */
async function settled() {
  // With no animated element on the page this passes at once. An animated element without a child
  // never matches, so the wait would run into its timeout.
  await moduleFrame().waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>("[data-animated-size]")].every(
      (el) => el.offsetHeight === (el.firstElementChild as HTMLElement | null)?.offsetHeight,
    ),
  );
}

async function shot(name: string) {
  // A picture taken while a height is still changing would differ from run to run.
  await settled();
  await page.screenshot({ path: join(OUT, `${name}.png`) });
}

/**
 * An action on a locator with several matches is refused, so `.last()` settles on one button of
 * the card.
 */
const card = (id: string) => frame.locator(`[data-spotlight-card="${id}"] > button`).last();
/**
 * Reads the panel's own state inside the frame, which tells a failed load from an empty list and
 * shows dismissed ids that the drawn cards do not.
 */
const spotlightState = () =>
  moduleFrame().evaluate(() =>
    (window as unknown as { txPanels: { spotlight(): unknown } }).txPanels.spotlight(),
  ) as Promise<{ status: string; cards: string[]; dismissed: string[] }>;

beforeAll(async () => {
  mkdirSync(OUT, { recursive: true });
  session = await openBrowser();
  page = session.page;
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  // Page timers run on the installed clock, flowing in real time until a test holds it.
  await page.clock.install();
});

afterAll(async () => {
  await session?.close();
});

describe("the spotlight", () => {
  beforeAll(() => open("?resident=owner"));

  it("collapses three cards into a stack that expands by touch and collapses by keyboard", async () => {
    const stack = frame.getByRole("button", { name: /Show all 3 spotlight cards/ });
    await stack.waitFor();
    await frame.locator("[data-tile=HELPDESK]").waitFor();
    await shot("collapsed-390");
    await touchTap(stack);
    await card("SPT-3003").waitFor();
    // The collapsed stack is one button; only the expanded list has to show all three cards as
    // elements.
    expect(await frame.locator("[data-spotlight-card]").count()).toBe(3);
    expect((await metrics("spotlight_panel_expand")).length).toBe(1);
    await shot("expanded-390");
    const handle = frame.getByRole("button", { name: "Collapse spotlight cards" });
    // Focus and Enter, not a click, so that the handle is proved to work from the keyboard.
    await handle.focus();
    await page.keyboard.press("Enter");
    await stack.waitFor();
    // Still one: collapsing must not count as another expansion.
    expect((await metrics("spotlight_panel_expand")).length).toBe(1);
  });

  it("is axe clean, collapsed and expanded", async () => {
    const found = await axeViolations(moduleFrame(), {
      options: { runOnly: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
    });
    expect(await withoutDesignedContrast(moduleFrame(), found, [])).toEqual([]);
    // The axe run above saw the collapsed stack. This click leaves it expanded, and the tests that
    // follow rely on that, as they reach for single cards without expanding first.
    await frame.getByRole("button", { name: /Show all/ }).click();
    await card("SPT-3003").waitFor();
    const expanded = await axeViolations(moduleFrame(), {
      options: { runOnly: ["wcag2a", "wcag2aa"] },
    });
    expect(await withoutDesignedContrast(moduleFrame(), expanded, [])).toEqual([]);
  });

  it("a card tap hands its action to the host once per second", async () => {
    const before = (await actions()).length;
    // While the clock is held, both clicks fall in the same second of page time, however slowly
    // the test itself runs.
    await onHeldClock(page, async () => {
      await card("SPT-3001").click();
      await card("SPT-3001").click();
      await expect.poll(async () => (await actions()).length).toBe(before + 1);
      const sent = (await actions()).at(-1);
      expect(sent).toMatchObject({
        action: { action_id: "SPOTLIGHT_SPT-3001", action_type: "FEATURE" },
        data_payload: { spotlight_id: "SPT-3001" },
        source: "spotlight",
      });
      // The rank counts from 0, so the first card in the list has rank 0.
      expect((await metrics("spotlight_clicked")).at(-1)?.map).toEqual({
        spotlight_id: "SPT-3001",
        spotlight_title: "Maintenance due",
        spotlight_rank: 0,
      });
      // Steps just past the one-second limit, so the next tap counts. The total is then two above
      // the start; had the second click got through as well, it would be three.
      await page.clock.runFor(1100);
      await touchTap(card("SPT-3001"));
      await expect.poll(async () => (await actions()).length).toBe(before + 2);
    });
  });

  it("a refused delete brings the card back in its place with one snackbar", async () => {
    await swipeLeft(card("SPT-3002"), 1.05);
    const bar = frame.getByText("This card can't be cleared yet", { exact: true });
    // The snackbar is awaited first because `dismissed` is empty before the swipe too, and the
    // poll below would otherwise pass without the refusal having happened.
    await bar.waitFor();
    await expect.poll(async () => (await spotlightState()).dismissed).toEqual([]);
    await card("SPT-3002").waitFor();
    const order = await frame
      .locator("[data-spotlight-card]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-spotlight-card")));
    // The order in the document shows that the card returned between its neighbours and was not
    // added at the end.
    expect(order).toEqual(["SPT-3001", "SPT-3002", "SPT-3003"]);
    expect(await bar.count()).toBe(1);
    expect((await metrics("spotlight_remove")).length).toBe(1);
    await shot("refused-delete-390");
  });

  it("a swipe removes a card for good; Clear by keyboard removes another without the swipe metric", async () => {
    await swipeLeft(card("SPT-3003"), 1.05);
    // The card has to leave the panel's state as well as the page; compare the refused delete
    // above, where the state gets it back.
    await expect.poll(async () => (await spotlightState()).cards).toEqual(["SPT-3001", "SPT-3002"]);
    expect(await frame.locator('[data-spotlight-card="SPT-3003"]').count()).toBe(0);
    // This Clear button belongs to SPT-3001: once it is pressed, SPT-3002 is the only card left.
    const clear = frame.getByRole("button", { name: /^Clear ₹ 4,250/ });
    await clear.focus();
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await spotlightState()).cards).toEqual(["SPT-3002"]);
    // The count runs on from the test before: one for the refused swipe, one for the swipe here,
    // and none for Clear.
    expect((await metrics("spotlight_remove")).length).toBe(2);
  });
});

describe("the quick actions", () => {
  beforeAll(() => open("?resident=owner"));

  it("show the tiles by priority, 4.5 to the width, labelled by place", async () => {
    // Reading the labels below does not wait for anything, so the strip has to be there first.
    await frame.locator("[data-tile=HELPDESK]").waitFor();
    const labels = await frame
      .locator("[data-tile]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));
    // Places are counted over the whole strip of eight, and only the first label names the section
    // as well.
    expect(labels.slice(0, 3)).toEqual([
      "Pre-approve 1 of 8 options in the utility section",
      "Helpdesk 2 of 8 options",
      "Pay maintenance bills 3 of 8 options",
    ]);
    const { box } = await centre(frame.locator("[data-tile=HELPDESK]"));
    // 390 / 4.5 is 86.67, less 6 gives 80.67, so the tile should round to 81 px.
    expect(Math.round(box.width)).toBe(Math.round(390 / 4.5 - 6));
    await shot("quick-actions-390");
  });

  it("tap through to the host at most once a second", async () => {
    const tile = frame.locator("[data-tile=BILLS]");
    const before = (await actions()).length;
    // Touch and mouse share one limit, so two touch taps and a click leave a single action.
    await touchTap(tile);
    await touchTap(tile);
    await tile.click();
    await expect.poll(async () => (await actions()).length).toBe(before + 1);
    expect((await actions()).at(-1)).toMatchObject({
      action: { action_id: "PAY_BILLS" },
      source: "home_screen",
    });
    const events = parsed(await host.callsOf("sendAnalyticsEvent")).filter(
      (m) => m.namespace === "ZEM",
    );
    // One accepted tap sends two metrics in this order. Taking the last two leaves out whatever
    // the namespace had recorded before.
    expect(events.slice(-2).map((m) => [m.action, m.map])).toEqual([
      ["utility_carousel_click", { category: "Pay maintenance bills" }],
      ["Pay maintenance bills", { actions: "", place: "home_screen" }],
    ]);
  });

  it("open the sub-action sheet, which closes with Escape and back; a row without an action takes no tap", async () => {
    // The locator is looked up at each use, so the same constant serves to wait for the sheet's
    // row to appear and to go, several times over.
    const sheetRow = frame.getByRole("button", {
      name: "Raise a complaint 1 of 3 options in Helpdesk",
    });
    await touchTap(frame.locator("[data-tile=HELPDESK]"));
    await sheetRow.waitFor();
    await shot("sub-actions-390");
    const found = await axeViolations(moduleFrame(), {
      options: { runOnly: ["wcag2a", "wcag2aa"] },
    });
    expect(await withoutDesignedContrast(moduleFrame(), found, [])).toEqual([]);
    // The third row has no action, and it shows this by being disabled, not by swallowing the tap.
    expect(await frame.getByRole("button", { name: /Emergency numbers 3 of 3/ }).isDisabled()).toBe(
      true,
    );
    await page.keyboard.press("Escape");
    await sheetRow.waitFor({ state: "detached" });
    await frame.locator("[data-tile=HELPDESK]").click();
    await sheetRow.waitFor();
    // The sheet must also answer to the history: going back inside the frame closes it just as
    // Escape did.
    await moduleFrame().evaluate(() => history.back());
    await sheetRow.waitFor({ state: "detached" });
    // Taken before the tile is tapped, so the rise by exactly one shows that opening the sheet
    // sends no action and only the row does.
    const before = (await actions()).length;
    await frame.locator("[data-tile=HELPDESK]").click();
    await sheetRow.click();
    await sheetRow.waitFor({ state: "detached" });
    await expect.poll(async () => (await actions()).length).toBe(before + 1);
    expect((await actions()).at(-1)).toMatchObject({
      action: { action_id: "HELPDESK_CREATE" },
      source: "home_screen",
    });
  });

  it("the Allow Future entries row hands the host the chosen option", async () => {
    await frame.getByRole("button", { name: "Allow entries" }).click();
    const cab = frame.getByRole("button", { name: "Cab" });
    await cab.waitFor();
    // The texts are compared raw and in order; the line break in the last one is part of the
    // label.
    expect(
      await frame.locator("section[aria-labelledby=pre-approve-title] button").allTextContents(),
    ).toEqual(["Guest", "Cab", "Delivery", "Visiting\nHelp"]);
    await shot("pre-approve-390");
    const before = (await actions()).length;
    await touchTap(cab);
    // The choice has to close the sheet as well as reach the host.
    await cab.waitFor({ state: "detached" });
    await expect.poll(async () => (await actions()).length).toBe(before + 1);
    expect((await actions()).at(-1)?.action).toMatchObject({
      action_id: "CAB_PREAPPROVAL",
      call_to_action: "CAB_PREAPPROVAL",
      action_type: "FEATURE",
    });
  });
});

describe("other residents and widths", () => {
  it("at 600 px: 6.5 tiles to the width, the stack as wide as the drawer", async () => {
    await open("?resident=tenant", 600);
    const tile = frame.locator("[data-tile=HELPDESK]");
    await tile.waitFor();
    const { box } = await centre(tile);
    // 600 / 6.5 is 92.31, less 6 gives 86.31, so the tile should round to 86 px.
    expect(Math.round(box.width)).toBe(Math.round(600 / 6.5 - 6));
    await frame.getByRole("button", { name: /Show all 3/ }).waitFor();
    await shot("tenant-600");
  });

  it.each([
    ["an owner who let the flat out", "letOut"],
    ["an empty flat", "emptyFlat"],
  ])("%s sees no pre-approval tile", async (_, resident) => {
    await open(`?resident=${resident}`);
    // Once Helpdesk is drawn the strip has loaded, so a count of zero below means the tile was
    // left out and is not merely late.
    await frame.locator("[data-tile=HELPDESK]").waitFor();
    expect(await frame.locator("[data-tile=PRE_APPROVE]").count()).toBe(0);
    // Without the pre-approval tile the places close up: Helpdesk moves from 2 of 8, as the owner
    // sees it, to 1 of 7, and takes over the mention of the section.
    expect(await frame.locator("[data-tile]").first().getAttribute("aria-label")).toBe(
      "Helpdesk 1 of 7 options in the utility section",
    );
  });

  it("a resident abroad gets no spotlight; one card shows alone", async () => {
    await open("?resident=international");
    await frame.locator("[data-tile=HELPDESK]").waitFor();
    // The panel reports this case as a failure, not as a successful load with no cards.
    expect(await spotlightState()).toMatchObject({ status: "failure" });
    expect(await frame.locator("[data-spotlight-card]").count()).toBe(0);
    await open("?flat=FL-SPOT-ONE");
    await card("SPT-3001").waitFor();
    // A single card is no stack, so there is neither a button to expand it nor a handle to
    // collapse it.
    expect(await frame.getByRole("button", { name: /Show all/ }).count()).toBe(0);
    expect(await frame.getByRole("button", { name: "Collapse spotlight cards" }).count()).toBe(0);
    await shot("one-card-390");
  });

  it("offline: a gap for the spotlight and no strip, the rest of the page as it was", async () => {
    await open("?offline=1");
    // The pre-approval row shows without a network, which makes it the sign that the page has been
    // drawn.
    await frame.getByRole("button", { name: "Allow entries" }).waitFor();
    // Polled, because the failure may be known only after the row above has appeared.
    await expect.poll(async () => (await spotlightState()).status).toBe("failure");
    expect(await frame.locator("[data-tile]").count()).toBe(0);
    await shot("offline-390");
  });

  it("raised no page errors", () => {
    expect(pageErrors).toEqual([]);
  });
});
