/*
 * Checks the app header twice: embedded in the host, where the messages it sends are read back,
 * and alone on a phone-sized page, where its layout is measured. The host tests share one browser
 * and one growing record of calls, so the counts they wait for include the calls of earlier tests
 * and the order of the tests matters. Sending a user through the host switches flats or makes the
 * sandbox's services fail, and that user stays in force for the following tests. The phone tests
 * have a browser of their own and set the user directly on the page.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Frame, FrameLocator, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleUserJsonWithKey } from "../src/config/environments/sample_user";
import { axeViolations } from "./support/axe";
import { type BrowserSession, gotoReady, openBrowser } from "./support/browser";
import { openHost } from "./support/host";
import { emulateTouch, touchTap } from "./support/phone";
import { animationsDone } from "./support/settle";

const OUT = join("test-results", "app_header");

const sample = sampleUserJsonWithKey();
const [homeFlat] = sample.flats as Record<string, unknown>[];
/**
 * Copies the first flat and changes only its id and names, so the two flats differ in nothing else
 * the header could react to. The long building name is also what the last phone test needs to
 * overflow the row.
 */
const lakeview = {
  ...homeFlat,
  flatid: "FL-2002",
  flatname: "C-1204",
  buildingname: "Lakeview Residency Phase 2 🌿",
};
/** The sample resident acting for the other of two flats. */
const twoFlats = { ...sample, activeflat: "FL-2002", flats: [homeFlat, lakeview] };
/**
 * The user id carries the wanted behaviour: `failing("hang")` gives "FAIL-hang". Both flats are
 * kept, so only the services' answers change.
 */
const failing = (id: string) => ({ ...twoFlats, userid: `FAIL-${id}` });

let session: BrowserSession;
let host: Awaited<ReturnType<typeof openHost>>;
let frame: FrameLocator;

const moduleFrame = (): Frame => host.moduleFrame();
/**
 * The callback runs inside the module's frame, where the test page keeps its refresh counter on
 * `window.txHeader`.
 */
const refreshes = () =>
  moduleFrame().evaluate(() =>
    (window as unknown as { txHeader: { refreshes(): number } }).txHeader.refreshes(),
  );

/** The host's record of `method` once it holds `count` calls. */
async function hostCalls(method: string, count: number): Promise<unknown[]> {
  // Waits on the outer page, where the host keeps its record. `count` is a minimum over the whole
  // run, not the number of new calls: after two earlier UI actions, waiting for the next one means
  // passing 3.
  await session.page.waitForFunction(
    ([m, n]) =>
      (window as unknown as { callsOf(m: string): unknown[] }).callsOf(m as string).length >=
      (n as number),
    [method, count] as const,
  );
  return host.callsOf(method);
}

/**
 * A recorded call may be JSON text or already an object; both come out as objects.
 */
const parsed = (calls: unknown[]) =>
  calls.map((c) => (typeof c === "string" ? JSON.parse(c) : c) as Record<string, unknown>);

/** A finger tap at the middle of the element, through Chromium's touch input. */
async function tap(page: Page, target: Locator): Promise<void> {
  // The box is null for an element that is not visible, and nothing here scrolls, so the target
  // must already be on screen. A box at x 20 that is 100 wide is tapped at x 70.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const cdp = await emulateTouch(page);
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await cdp.detach();
}

/**
 * The reply only shows that the host call succeeded. The header may react later, so callers poll
 * for the effect.
 */
async function sendUser(user: object): Promise<void> {
  const reply = await host.call("updateUserInfoParams", JSON.stringify(user));
  expect(reply.ok).toBe(true);
}

beforeAll(async () => {
  session = await openBrowser();
  await session.page.setViewportSize({ width: 1200, height: 900 });
  host = await openHost(session.page, session.baseUrl, { page: "/e2e/pages/app_header.html" });
  frame = host.frame;
  // Opening the host does not mean the framed page has finished its setup; the tests wait for its
  // own ready mark.
  await moduleFrame().waitForSelector("body[data-ready=true]", { state: "attached" });
});

afterAll(async () => {
  // The optional call keeps a browser that failed to start from adding a second error here.
  await session?.close();
});

describe("the app header in the host", () => {
  it("shows the sample resident's flat and the sandbox's counts, and tells the host the chat counts", async () => {
    await expect
      .poll(() => frame.getByTestId("flat-name").textContent())
      .toBe("Flat name Tower A A-101");
    const bell = frame.getByRole("button", { name: "12 unread notifications" });
    await bell.waitFor();
    expect(await bell.locator("[data-badge]").textContent()).toBe("12");
    await frame.getByRole("button", { name: "Chat" }).locator('[data-badge="dot"]').waitFor();
    expect(parsed(await hostCalls("updateCommunicationsCount", 1))[0]).toEqual({
      chatCount: 3,
      missedCallCount: 1,
    });
    // With the sample resident the flat is plain text. It becomes a button once `twoFlats` is
    // sent.
    expect(await frame.getByRole("button", { name: /^Flat name/ }).count()).toBe(0);
  });

  it("sends search by mouse and settings by keyboard to the host, each with its metric", async () => {
    await frame.getByRole("button", { name: "Global search" }).click();
    await frame.getByRole("button", { name: "Profile settings" }).focus();
    await session.page.keyboard.press("Enter");
    const actions = parsed(await hostCalls("handleFlutterUiAction", 2));
    expect(actions.map((a) => a.event_name)).toEqual(["SEARCH_CLICK", "SETTINGS_CLICKED"]);
    // Other parts may report analytics through the same call, so only the header's entries are
    // compared.
    const metrics = parsed(await hostCalls("sendAnalyticsEvent", 2)).filter(
      (m) => m.action === "header",
    );
    // The payload is read from `map`, or from `data` when `map` is absent.
    expect(metrics.map((m) => m.map ?? m.data)).toEqual([
      { clicks: "search", Page: "homescreen" },
      { clicks: "profile", Page: "homescreen" },
    ]);
  });

  it("the same new flat twice gives one refresh; with two flats the flat is a switch a finger can tap", async () => {
    // A baseline of 0 shows that loading the first flat does not count as a refresh.
    expect(await refreshes()).toBe(0);
    await sendUser(twoFlats);
    await sendUser(twoFlats);
    // The second message names the flat already active, so the counter stays at 1.
    await expect.poll(refreshes).toBe(1);
    const flatSwitch = frame.getByRole("button", {
      name: "Flat name Lakeview Residency Phase 2 🌿 C-1204",
    });
    await tap(session.page, flatSwitch);
    // The third UI action of the run, after the search and settings clicks.
    const actions = parsed(await hostCalls("handleFlutterUiAction", 3));
    expect(actions.at(-1)?.event_name).toBe("FLAT_SWITCH_CLICKED");
    // Going back to the first flat is a change again, which raises the counter to 2.
    await sendUser(sample);
    await expect.poll(refreshes).toBe(2);
  });

  it("chat hands the host the conversations page with the counts", async () => {
    await frame.getByRole("button", { name: "Chat" }).click();
    const [sent] = parsed(await hostCalls("handleUserAction", 1));
    const action = sent?.action as Record<string, string>;
    expect(action).toMatchObject({
      action_id: "WEB_VIEW_GET_KEY",
      action_name: "openChat",
      action_type: "WEB_VIEW_GET_KEY",
    });
    // Query values are text, so the counts 3 and 1 come back as "3" and "1". A missing address
    // becomes an empty string, on which `new URL` throws and the test fails.
    const url = new URL(action.call_to_action ?? "");
    expect(url.searchParams.get("businessCode")).toBe("R2R");
    expect(url.searchParams.get("chatCount")).toBe("3");
    expect(url.searchParams.get("missedCallsCount")).toBe("1");
  });

  it("a failing service takes the badges away; one that hangs leaves the header usable", async () => {
    await sendUser(failing("no-network"));
    // The bell's accessible name loses its number when no count is known, so this wait also shows
    // that the old 12 is gone.
    await frame.getByRole("button", { name: "Notification center" }).waitFor();
    expect(await frame.getByRole("banner").locator("[data-badge]").count()).toBe(0);
    await sendUser(failing("hang"));
    await frame.getByRole("button", { name: "Global search" }).click();
    // Search, settings and flat switch were the first three actions; the click made while the
    // service hangs is the fourth.
    const actions = parsed(await hostCalls("handleFlutterUiAction", 4));
    expect(actions.at(-1)?.event_name).toBe("SEARCH_CLICK");
  });

  it("the bell opens the notifications page", async () => {
    // The hanging user from the previous test is still active, which is why the bell goes by its
    // name without a count.
    await frame.getByRole("button", { name: "Notification center" }).click();
    await frame.locator('[data-route="notification"]').waitFor();
    const metrics = parsed(await host.callsOf("sendAnalyticsEvent")).filter(
      (m) => m.action === "header",
    );
    expect(metrics.at(-1)?.map ?? metrics.at(-1)?.data).toEqual({
      clicks: "notification",
      Page: "homescreen",
    });
  });
});

describe("the app header on a phone", () => {
  let phone: BrowserSession;

  beforeAll(async () => {
    phone = await openBrowser();
    await phone.page.setViewportSize({ width: 390, height: 844 });
    await gotoReady(phone, "app_header.html");
    // The measurements should include the badges, so the tests wait until the counts have arrived.
    await phone.page.getByRole("button", { name: "12 unread notifications" }).waitFor();
  });

  afterAll(async () => {
    await phone?.close();
  });

  it("fits the header in one row of 44 px targets and draws the divider once scrolled", async () => {
    const page = phone.page;
    const banner = page.getByRole("banner");
    const boxes = await Promise.all(
      (await banner.getByRole("button").all()).map((b) => b.boundingBox()),
    );
    for (const box of boxes) {
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
      // The right edge must stay within the 390 px viewport: a button 44 wide may start at x 346
      // at the latest. A button without a box already fails the width check above.
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
    }
    // The border is judged by its colour: fully transparent means no divider is seen.
    const divider = () =>
      banner.evaluate((el) => getComputedStyle(el).borderBottomColor !== "rgba(0, 0, 0, 0)");
    // A colour read in the middle of a transition would be neither state.
    await animationsDone(banner);
    expect(await divider()).toBe(false);
    await page.getByTestId("feed").evaluate((el) => el.scrollTo(0, 300));
    await expect.poll(divider).toBe(true);
    await page.getByTestId("feed").evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(divider).toBe(false);
  });

  it("shows the badge table: nothing, 1, 9, 99, 99+; the chat dot off and on", async () => {
    const badges = phone.page.getByTestId("badges");
    const texts = await Promise.all(
      [0, 1, 9, 99, 100].map(async (n) => {
        const badge = badges.locator(`[data-count="${n}"] [data-badge]`);
        // Null stands for a missing badge, which keeps the count 0 apart from a badge with empty
        // text.
        return (await badge.count()) ? badge.textContent() : null;
      }),
    );
    expect(texts).toEqual([null, "1", "9", "99", "99+"]);
    expect(await badges.locator('[data-chat="0"] [data-badge]').count()).toBe(0);
    expect(await badges.locator('[data-chat="5"] [data-badge="dot"]').count()).toBe(1);
  });

  it("passes axe and is saved as a screenshot at 390 x 844", async () => {
    const page = phone.page;
    // The initials of the shared avatar are part of the picture, hidden from assistive tools:
    // neither their colours nor the settings button's name are measured against them.
    const violations = await axeViolations(page, {
      context: { exclude: [["[data-avatar]"]] },
      options: { rules: { "label-content-name-mismatch": { enabled: false } } },
    });
    expect(violations).toEqual([]);
    mkdirSync(OUT, { recursive: true });
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(OUT, "app_header_390x844.png") });
    await page.getByTestId("badges").scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(OUT, "app_header_badges_390x844.png") });
  });

  it("cuts a long building name before the switch icon, within the row", async () => {
    const page = phone.page;
    await page.evaluate(
      (user) =>
        (window as unknown as { txHeader: { setUser(u: object): void } }).txHeader.setUser(user),
      twoFlats,
    );
    const flatSwitch = page.getByRole("button", { name: /^Flat name Lakeview/ });
    const icon = await flatSwitch.locator("img").boundingBox();
    const search = await page.getByRole("button", { name: "Global search" }).boundingBox();
    // The icon must end where the search button begins or earlier, so the long name cannot push it
    // underneath.
    expect((icon?.x ?? 0) + (icon?.width ?? 0)).toBeLessThanOrEqual(search?.x ?? 0);
    const text = flatSwitch.locator("div");
    // Content wider than its box proves that the name really is cut; with a name that fits, the
    // position check would show little.
    expect(await text.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await page.getByRole("banner").screenshot({ path: join(OUT, "app_header_two_flats.png") });
  });
});
