/*
 * Runs the home page inside a host page and checks both what the user sees and what the module
 * tells the host. The first group covers the header, the Create sheet and its entries by mouse,
 * keyboard and touch; its tests share one page and must run in order, since some start from the
 * sheet an earlier one left open. The second group measures card views on a held clock, scrolling
 * cards in and out and reading the resulting events from the host. In both, metrics and parsed
 * turn the host's recorded calls into plain objects to compare.
 */
import { mkdirSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { Frame, FrameLocator, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleUserJsonWithKey } from "../src/config/environments/sample_user";
import { type BrowserSession, openBrowser } from "./support/browser";
import { composerGroupsLoaded } from "./support/composer";
import { openHost } from "./support/host";
import { animationsDone, intersectionSeen, onHeldClock } from "./support/settle";

const OUT = join("test-results", "home");
/**
 * Only the path is needed, since the script is later added to the frame by file. createRequire
 * gives an ES module the resolve function it lacks.
 */
const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/**
 * The order matters: it is compared with the sheet as drawn, and the tests below pick entries by
 * position, 1 for the event and 4 for the property.
 */
const TITLES = [
  "Ask a question or Share something",
  "Host an Event",
  "Gather opinion",
  "Sell Products & Services",
  "Rent/Sell a Property",
];

type Host = Awaited<ReturnType<typeof openHost>>;

/**
 * The host may have recorded an argument as JSON text or as an object, so strings are parsed and
 * everything else passes through as it is.
 */
const parsed = (calls: unknown[]) =>
  calls.map((c) => (typeof c === "string" ? JSON.parse(c) : c) as Record<string, unknown>);

/** The analytics events the host received with `action`, as their data maps. */
async function metrics(host: Host, action: string) {
  const events = parsed(await host.callsOf("sendAnalyticsEvent"));
  // An event carries its data under map or under data; data is used when map is null or absent.
  return events.filter((e) => e.action === action).map((e) => e.map ?? e.data);
}

/** A finger tap at the middle of the element, through Chromium's touch input. */
async function tap(page: Page, target: Locator): Promise<void> {
  // Playwright gives the box in coordinates of the top page even for an element inside a frame,
  // which is what the touch events sent to that page expect.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Touch emulation is switched on before the first touch is sent. The touch ends with an empty
  // list of points because no finger is left on the screen, and the session is detached so that
  // repeated taps do not pile up open ones.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function axeViolations(frame: Frame, exclude: string[] = []): Promise<unknown[]> {
  // The script goes into the module's own frame, so the audit reads that document and not the host
  // page around it.
  await frame.addScriptTag({ path: axePath });
  return frame.evaluate(async (skipped) => {
    type Axe = { run(context: object, options: object): Promise<{ violations: unknown[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    // The avatar's initials are part of its picture, hidden from assistive tools.
    const options = { rules: { "label-content-name-mismatch": { enabled: false } } };
    // axe takes each excluded selector as an array of its own: ["article a[href]"] becomes
    // [["[data-avatar]"], ["article a[href]"]].
    const context = { exclude: [["[data-avatar]"], ...skipped.map((s) => [s])] };
    return (await axe.run(context, options)).violations;
  }, exclude);
}

describe("the home page", () => {
  let session: BrowserSession;
  let host: Host;
  let frame: FrameLocator;
  const sheet = () => frame.getByRole("dialog");
  // Looked up afresh on each call, so the same helper works for every opening of the sheet and for
  // the shorter list of an international user.
  const entries = () => sheet().getByRole("listitem").getByRole("button");

  beforeAll(async () => {
    session = await openBrowser();
    await session.page.setViewportSize({ width: 390, height: 844 });
    host = await openHost(session.page, session.baseUrl);
    frame = host.frame;
    await frame.getByRole("button", { name: "Create" }).waitFor();
  });

  afterAll(async () => {
    await session?.close();
  });

  it("shows the header, the feed's list area with the sandbox's cards, and the Create button", async () => {
    await frame.getByRole("banner").waitFor();
    const list = frame.getByRole("main", { name: "Feed" });
    await list.getByRole("feed").locator("article").first().waitFor({ timeout: 10_000 });
    expect(await list.getByRole("feed").locator("article").count()).toBeGreaterThan(0);
    const create = await frame.getByRole("button", { name: "Create" }).boundingBox();
    // The button must be at least 44 pixels wide for a finger, and its right edge must stay inside
    // the 390 pixel viewport.
    expect(create?.width).toBeGreaterThanOrEqual(44);
    expect((create?.x ?? 0) + (create?.width ?? 0)).toBeLessThanOrEqual(390);
  });

  it("by mouse: the sheet lists the five entries, is counted, and Escape gives focus back", async () => {
    const create = frame.getByRole("button", { name: "Create" });
    await create.click();
    await sheet().waitFor();
    // Only the first nested span is read, because an entry's button can hold more text than its
    // title.
    expect(
      await entries().evaluateAll((els) =>
        els.map((e) => e.querySelector("span span")?.textContent),
      ),
    ).toEqual(TITLES);
    // Exactly one event is expected because nothing before this test has pressed Create. The last
    // showBottomNav call must ask the host to hide its bar while the sheet is open.
    expect(await metrics(host, "floating_creation_click")).toHaveLength(1);
    expect(parsed(await host.callsOf("showBottomNav")).at(-1)).toEqual({ show: false });
    mkdirSync(OUT, { recursive: true });
    await session.page.screenshot({ path: join(OUT, "create_sheet_390x844.png") });
    expect(await axeViolations(host.moduleFrame())).toEqual([]);
    await session.page.keyboard.press("Escape");
    await sheet().waitFor({ state: "detached" });
    await expect.poll(() => create.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it("by keyboard: an entry opens its create page; back without a card leaves the sheet open", async () => {
    await frame.getByRole("button", { name: "Create" }).focus();
    await session.page.keyboard.press("Enter");
    await sheet().waitFor();
    // Entry 1 is "Host an Event", which is why the page waited for is create_event.
    await entries().nth(1).focus();
    await session.page.keyboard.press("Enter");
    await frame.locator('div[data-route="create_event"]').getByText("New Event").waitFor();
    await composerGroupsLoaded(frame, "create_event");
    // Back is called inside the module's frame, as the create page is an entry in that frame's
    // history. It removes that page alone: the five entries are still there, and the touch test
    // below relies on the sheet staying open.
    await host.moduleFrame().evaluate(() => history.back());
    await frame.locator('div[data-route="create_event"]').waitFor({ state: "detached" });
    expect(await entries().count()).toBe(5);
    expect((await metrics(host, "creation_click")).at(-1)).toEqual({
      post_type: "create_event",
      source: "homescreen",
    });
  });

  it("by touch: the property entry hands the host the classifieds page and the sheet stays", async () => {
    // Continues with the sheet the keyboard test left open. Entry 4 is "Rent/Sell a Property",
    // which is handed to the host instead of opening a create page in the module.
    await tap(session.page, entries().nth(4));
    await expect
      .poll(async () => parsed(await host.callsOf("handleUserAction")).length)
      .toBeGreaterThan(0);
    const [sent] = parsed(await host.callsOf("handleUserAction")).slice(-1);
    expect(sent?.action).toMatchObject({
      action_id: "WEB_VIEW_GET_KEY",
      action_type: "WEB_VIEW_GET_KEY",
    });
    expect(await sheet().count()).toBe(1);
    // No page was opened on top of the sheet this time, so one step back closes the sheet itself.
    await host.moduleFrame().evaluate(() => history.back());
    await sheet().waitFor({ state: "detached" });
  });

  it("an international resident sees four entries, without the property listing", async () => {
    // Replaces the whole country_info of the sample user and keeps the other fields. Nothing sets
    // the old user back, so the test after this one also runs as an international resident.
    const abroad = { ...sampleUserJsonWithKey(), country_info: { is_international: 1 } };
    expect((await host.call("updateUserInfoParams", JSON.stringify(abroad))).ok).toBe(true);
    await frame.getByRole("button", { name: "Create" }).click();
    await sheet().waitFor();
    expect(await entries().count()).toBe(4);
    expect(await sheet().getByText("Rent/Sell a Property").count()).toBe(0);
    await session.page.keyboard.press("Escape");
    await sheet().waitFor({ state: "detached" });
  });

  it("scrolling the list makes the header opaque, back at the top see-through; passes axe", async () => {
    const list = frame.getByRole("main", { name: "Feed" }).locator("[data-virtuoso-scroller]");
    // An unset divider is a border of transparent colour, computed as rgba(0, 0, 0, 0); any other
    // colour counts as drawn.
    const divided = () =>
      frame
        .getByRole("banner")
        .evaluate((el) => getComputedStyle(el).borderBottomColor !== "rgba(0, 0, 0, 0)");
    // The next check reads the colour once without polling, so a transition still running from an
    // earlier test would give an in-between colour.
    await animationsDone(frame.getByRole("banner"));
    expect(await divided()).toBe(false);
    // A single pixel of scrolling has to be enough to show the divider.
    await list.evaluate((el) => el.scrollTo(0, 1));
    await expect.poll(divided).toBe(true);
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(divided).toBe(false);
    expect(await axeViolations(host.moduleFrame())).toEqual([]);
    await host.moduleFrame().evaluate(() => document.fonts.ready);
    await session.page.screenshot({ path: join(OUT, "home_390x844.png") });
  });
});

describe("card view measurement", () => {
  let session: BrowserSession;
  let host: Host;
  let frame: FrameLocator;
  const views = async () => (await metrics(host, "feed_card_view")) as Record<string, unknown>[];
  const feed = () => frame.getByTestId("feed");
  /** Brings the card to the top of the list, fully visible. */
  const show = (id: string) =>
    feed().evaluate((el, cid) => {
      // The card's offset is made relative to the list by taking off the list's own: 900 less 60
      // scrolls to 840. A card that is not in the document counts as offset 0, which leaves the
      // list at its top.
      const card = el.querySelector<HTMLElement>(`[data-content-id="${cid}"]`);
      el.scrollTo(0, (card?.offsetTop ?? 0) - (el as HTMLElement).offsetTop);
    }, id);
  const card = (id: string) => feed().locator(`[data-content-id="${id}"]`);
  /** Past the visibility reports' next batch (they go out at most every half second). */
  const BATCH_MS = 600;
  const clock = () => session.page.clock;
  /**
   * With the page clock held: the card comes on screen, the browser tells the page, and the
   * clock runs through the report that starts its visible period and then `ms` more.
   */
  const look = async (id: string, ms: number) => {
    await show(id);
    // Whether a card is on screen is reported by the browser's rendering, not by the held clock.
    // Running the clock before that report has arrived would use up the time with no visible
    // period begun.
    await intersectionSeen(card(id), true);
    // For 1800 this runs 2400 ms: up to 600 for the report that starts the period, then the time
    // the card is looked at.
    await clock().runFor(BATCH_MS + ms);
  };
  /** The card goes off screen and the clock runs through the report that ends its period. */
  const leave = async (id: string) => {
    await away();
    await intersectionSeen(card(id), false);
    await clock().runFor(BATCH_MS);
  };
  // Goes to the very end of the list, so it takes a card off screen only if that card is not among
  // the last ones.
  const away = () => feed().evaluate((el) => el.scrollTo(0, el.scrollHeight));

  beforeAll(async () => {
    session = await openBrowser();
    await session.page.setViewportSize({ width: 390, height: 844 });
    // Page timers run on the installed clock, flowing in real time until a test holds it.
    await session.page.clock.install();
    // Opened after the clock is installed, so the timers the page starts while loading are under
    // the clock's control too.
    host = await openHost(session.page, session.baseUrl, {
      page: "/e2e/pages/view_measurement.html",
    });
    frame = host.frame;
    await frame.locator('[data-content-id="DIS-306"]').waitFor();
  });

  afterAll(async () => {
    await session?.close();
  });

  it("a card seen for more than a second sends one view with its rank, id, type, time and page", async () => {
    // Keeps the events of this one card, since other cards on screen in the same period may send
    // views of their own.
    const of = async () => (await views()).filter((v) => v.content_id === "POL-302");
    await onHeldClock(session.page, async () => {
      await look("POL-302", 1800);
      await leave("POL-302");
      await expect.poll(async () => (await of()).length).toBe(1);
      const [view] = await of();
      expect(view).toMatchObject({
        rank: 1,
        content_id: "POL-302",
        post_type: "POL",
        page: "Feed HomePage",
      });
      expect(view?.view_time).toBeGreaterThan(1000);
      // The same card is looked at a second time for just as long, and the count must stay at 1: a
      // card is reported once, not once per look.
      await look("POL-302", 1800);
      await leave("POL-302");
      await host.caughtUp();
      expect(await of()).toHaveLength(1);
    });
  });

  it("a glance of under a second sends nothing", async () => {
    await onHeldClock(session.page, async () => {
      // 600 plus 300 makes 900 ms before the card leaves, short of the second a view needs.
      await look("DIS-304", 300);
      await leave("DIS-304");
      // An event that should not come cannot be polled for. Catching up with the host first means
      // that the empty result is not just a message still on its way.
      await host.caughtUp();
      expect((await views()).filter((v) => v.content_id === "DIS-304")).toEqual([]);
    });
  });

  it("going to the background drops the running period", async () => {
    await onHeldClock(session.page, async () => {
      // 1800 ms would be enough for a view, as the first test shows, so the missing event can only
      // come from the page being hidden.
      await look("DIS-306", 1800);
      await host.moduleFrame().evaluate(() => {
        // An own property on the document covers the browser's getter, and the event is sent by
        // hand because setting the property sends none. It must be configurable, or the second
        // definition that turns the page visible again would throw.
        Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      });
      await leave("DIS-306");
      await host.caughtUp();
      expect((await views()).filter((v) => v.content_id === "DIS-306")).toEqual([]);
    });
    // The page is shared, so it is made visible again for the ad test that follows.
    await host.moduleFrame().evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
  });

  it("a feed ad sends its Viewed ad event and a card view; the page passes axe", async () => {
    await onHeldClock(session.page, async () => {
      await look("FAD-305", 1800);
      await leave("FAD-305");
    });
    // An ad in the feed is reported twice, by its own ad event and by the ordinary card view, and
    // both are checked.
    await expect
      .poll(async () => parsed(await host.callsOf("sendAdAnalyticsEvent")).length)
      .toBeGreaterThan(0);
    const [ad] = parsed(await host.callsOf("sendAdAnalyticsEvent")).slice(-1);
    expect(ad).toMatchObject({
      status: "Viewed",
      campaign_id: "CMP-55",
      advertlink: "https://shop.example.com/offer",
    });
    expect((await views()).find((v) => v.content_id === "FAD-305")).toMatchObject({
      post_type: "FAD",
    });
    // Brings a known card to the top, so the audit and the screenshot do not depend on where the
    // last leave scrolled the list.
    await show("DIS-301");
    // The shared rich text's link blue is measured with that widget, not here.
    expect(await axeViolations(host.moduleFrame(), ["article a[href]"])).toEqual([]);
    mkdirSync(OUT, { recursive: true });
    await session.page.screenshot({ path: join(OUT, "view_measurement_390x844.png") });
  });
});
