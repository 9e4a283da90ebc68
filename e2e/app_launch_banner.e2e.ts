/*
 * Follows the app-launch banner from its request to its closing, and checks the events it reports,
 * the tracker requests it sends and the host's bottom bar. `start` opens the host with a working
 * or a broken banner picture and collects tracker addresses in `trackers`. Each test gets a new
 * browser, so a banner already shown that day in one test cannot suppress it in the next. Events
 * and bar changes are read from the host's record in the order they were sent.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { axeViolations } from "./support/axe";
import { type BrowserSession, openBrowser } from "./support/browser";
import { openHost } from "./support/host";

const OUT = join("test-results", "app_launch_banner");
const BANNER = "[data-testid=app-launch-banner]";
type Host = Awaited<ReturnType<typeof openHost>>;

const parsed = (calls: unknown[]) =>
  calls.map((c) => (typeof c === "string" ? JSON.parse(c) : c) as Record<string, unknown>);
/**
 * Other ads may use the same host call, so entries are narrowed to this banner's screen before
 * their statuses are listed.
 */
const bannerEvents = async (host: Host) =>
  parsed(await host.callsOf("sendAdAnalyticsEvent"))
    .filter((e) => e.reference_screen === "APP_LAUNCH_BANNER")
    .map((e) => e.status);
/**
 * The sequence of bar messages: [false, true] means hidden once and then shown again.
 */
const bottomBar = async (host: Host) =>
  parsed(await host.callsOf("showBottomNav")).map((c) => c.show);

describe("app-launch banner", () => {
  let session: BrowserSession | undefined;
  const trackers: string[] = [];

  async function start(banner: "on" | "broken") {
    session = await openBrowser();
    const { page } = session;
    await page.setViewportSize({ width: 390, height: 844 });
    // Listening on the context covers requests from the frame too, and doing so before the host
    // opens catches trackers sent during loading.
    page.context().on("request", (r) => {
      if (r.url().includes("/track/CMP-FRESH")) trackers.push(r.url());
    });
    const host = await openHost(page, session.baseUrl, {
      page: `/e2e/pages/module.html?sandbox-banner=${banner}`,
    });
    return { page, host, frame: host.frame };
  }

  afterEach(async () => {
    // The array is shared by all tests and is emptied in place, or addresses from one test would
    // satisfy the next.
    trackers.length = 0;
    await session?.close();
  });

  it("shows on the first start of the day, hides the host's bar, and close brings it back", async () => {
    const { page, host, frame } = await start("on");
    const banner = frame.locator(BANNER);
    await banner.locator("img").waitFor();
    await expect.poll(() => bannerEvents(host)).toEqual(["Ad_Requested", "Viewed"]);
    expect(await bottomBar(host)).toEqual([false]);
    await expect.poll(() => trackers.some((t) => t.includes("CMP-FRESH-pixel"))).toBe(true);
    // An address still holding the literal "[timestamp]" would mean the placeholder was not filled
    // in before sending.
    expect(trackers.every((t) => t.startsWith("https://") && !/\[timestamp\]/.test(t))).toBe(true);
    mkdirSync(OUT, { recursive: true });
    // After the picture's fade-in.
    await expect
      .poll(() => banner.locator("img").evaluate((img) => getComputedStyle(img).opacity))
      .toBe("1");
    await page.screenshot({ path: join(OUT, "banner_390x844.png") });
    const violations = await axeViolations(host.moduleFrame(), { context: BANNER });
    expect(violations.map((v) => v.id)).toEqual([]);

    // The keyboard reaches the close mark first; Enter closes.
    await page.keyboard.press("Tab");
    await expect
      .poll(() =>
        host.moduleFrame().evaluate(() => document.activeElement?.getAttribute("aria-label")),
      )
      .toBe("Close");
    await page.keyboard.press("Enter");
    await banner.waitFor({ state: "detached" });
    expect(await bannerEvents(host)).toEqual(["Ad_Requested", "Viewed", "Closed"]);
    expect(await bottomBar(host)).toEqual([false, true]);

    // A second start on the same day asks for no banner.
    await page.reload();
    const again = await openHost(page, session!.baseUrl, {
      page: "/e2e/pages/module.html?sandbox-banner=on",
    });
    // The missing banner means something only once the feed is drawn; before that it might just
    // not have appeared yet.
    await again.frame.locator("[role=feed] article").first().waitFor();
    expect(await again.frame.locator(BANNER).count()).toBe(0);
    expect(await bottomBar(again)).toEqual([]);
  });

  it("a tap on its button opens the offer through the host, after closing", async () => {
    const { host, frame } = await start("on");
    const button = frame.getByRole("button", { name: "Order now" });
    await frame.locator(`${BANNER} img`).waitFor();
    // `tap` throws in a context without touch support, and the mouse click takes over.
    await button.tap().catch(() => button.click());
    await frame.locator(BANNER).waitFor({ state: "detached" });
    await expect
      .poll(() => bannerEvents(host))
      .toEqual(["Ad_Requested", "Viewed", "Clicked Button"]);
    const actions = parsed(await host.callsOf("handleUserAction"));
    expect(actions.at(-1)).toMatchObject({ source: "APP_LAUNCH_BANNER" });
    await expect.poll(() => trackers.some((t) => t.includes("CMP-FRESH-click?ord="))).toBe(true);
    expect(await bottomBar(host)).toEqual([false, true]);
  });

  it("a picture that does not load says so, reports Failed once, and still closes", async () => {
    const { page, host, frame } = await start("broken");
    await frame.getByText("Loading Failed!").waitFor();
    await page.screenshot({ path: join(OUT, "banner_failed_390x844.png") });
    // Clicks near the top left corner, which closes the banner even though its picture never came.
    await page.mouse.click(30, 30);
    await frame.locator(BANNER).waitFor({ state: "detached" });
    expect(await bannerEvents(host)).toEqual(["Ad_Requested", "Failed", "Closed"]);
    // A picture that failed was not seen, so no view tracker may go out.
    expect(trackers.filter((t) => t.includes("view"))).toEqual([]);
  });
});
