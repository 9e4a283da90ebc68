/*
 * Loads the host page with the module in a frame and checks the drawer above the feed: its layout
 * at three widths, what a visitor tap sends to the host, how a change of resident changes the
 * panels, and when the ad carousel's code is requested. The first suite works on one shared page;
 * `open` loads the host on it afresh and refills `host` and `frame`, so the locator helpers work
 * only after a call of `open`. The last suite opens a tab of its own for each resident, because
 * its answers have to be in place before the host page loads.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { TOP_DRAWER_RESIDENTS } from "@sandbox/top_drawer_residents";
import type { Frame, FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import type { BrowserSession } from "./support/browser";
import { openHost } from "./support/host";
import { emulateTouch, openPhone, touchTap } from "./support/phone";

const OUT = join("test-results", "top_drawer");
const pageErrors: string[] = [];

let session: BrowserSession;
let page: Page;
let host: Awaited<ReturnType<typeof openHost>>;
let frame: FrameLocator;

/**
 * Asks `host` again at each call, since `open` replaces it; a `Frame` kept in a constant would
 * belong to an earlier load.
 */
const moduleFrame = (): Frame => host.moduleFrame();
const drawer = () => frame.getByRole("region", { name: "Top drawer" });
const visitors = () => drawer().getByRole("region", { name: "Visitor section" });
/**
 * Recorded calls may be JSON text or plain objects; text is parsed, anything else passes as it is,
 * and text that is not JSON throws here.
 */
const parsed = (calls: unknown[]) =>
  calls.map((c) => (typeof c === "string" ? JSON.parse(c) : c) as Record<string, unknown>);
const uiActions = async () => parsed(await host.callsOf("handleFlutterUiAction"));

async function open(width: number) {
  await page.setViewportSize({ width, height: 844 });
  host = await openHost(page, session.baseUrl);
  frame = host.frame;
  // Index 1 is the second entry, so a list with a single entry times out here. The width test
  // measures this same entry.
  await visitors().getByRole("listitem").nth(1).waitFor({ timeout: 15_000 });
  // Late fonts would shift the measured boxes. The promise is mapped to undefined so that
  // `evaluate` has no font set to send back.
  await moduleFrame().evaluate(() => document.fonts.ready.then(() => undefined));
}

async function sendUser(user: object) {
  const reply = await host.call("updateUserInfoParams", JSON.stringify(user));
  expect(reply.ok).toBe(true);
}

beforeAll(async () => {
  mkdirSync(OUT, { recursive: true });
  session = await openPhone(pageErrors);
  page = session.page;
});
afterAll(async () => {
  await session?.close();
});

describe("the top drawer above the home feed", () => {
  it.each([390, 420, 600])(
    "at %d px: the drawer above the first card, tiles by width, axe clean",
    async (width) => {
      await open(width);
      const frameWidth = await moduleFrame().evaluate(() => window.innerWidth);
      // The columns follow the frame's own inner width, not the viewport's. A frame of 390 gives 5
      // columns and tiles of (390 - 78) / 5 = 62.4 px; 420 is no longer below the first limit, so
      // it gives 6 and 57 px; 600 gives 7 and about 74.6 px.
      const columns = frameWidth < 420 ? 5 : frameWidth < 599 ? 6 : 7;
      const row = visitors().getByRole("list");
      expect(Number(await row.getAttribute("data-tile-width"))).toBeCloseTo(
        (frameWidth - 78) / columns,
      );
      const tile = await visitors().getByRole("listitem").nth(1).boundingBox();
      // The attribute above has to match to two decimals, while the drawn box may be off by up to
      // half a pixel.
      expect(tile?.width).toBeCloseTo((frameWidth - 78) / columns, 0);

      const drawn = await drawer().boundingBox();
      const firstCard = await frame.getByRole("feed").locator("article").first().boundingBox();
      if (!drawn || !firstCard) throw new Error("drawer or first card missing");
      // One pixel of slack allows for fractional box edges.
      expect(drawn.y + drawn.height).toBeLessThanOrEqual(firstCard.y + 1);
      await drawer().getByRole("navigation", { name: "Utilities" }).waitFor();

      await page.screenshot({ path: join(OUT, `drawer-${width}.png`) });
      const found = await axeViolations(moduleFrame(), {
        context: { include: [["[aria-label='Top drawer']"]] },
        options: WCAG_AA,
      });
      expect(await withoutDesignedContrast(moduleFrame(), found, [])).toEqual([]);
    },
  );

  it("a visitor tap reaches the host with the visitor in its key order", async () => {
    await open(390);
    // Opening the page may already have sent actions, so only the increase over this count is
    // checked.
    const before = (await uiActions()).length;
    const target = visitors().getByRole("button", { name: "Amazon parcel" });
    const box = await target.boundingBox();
    if (!box) throw new Error("no visitor tile");
    const cdp = await emulateTouch(page);
    await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await cdp.detach();
    await expect.poll(async () => (await uiActions()).length, { timeout: 5000 }).toBe(before + 1);
    const [sent] = (await uiActions()).slice(-1);
    expect(sent?.event_name).toBe("VISITOR_SECTION_VISITOR_CLICKED");
    const data = sent?.data as Record<string, unknown>;
    // Parsing keeps the order in which string keys were written, so this compares the order the
    // module sent them in. Keys after the fifth are left free.
    expect(Object.keys(data).slice(0, 5)).toEqual(["name", "inTime", "outTime", "pic", "status"]);
    expect(data.name).toBe("Amazon parcel");
  });

  it("a resident switch from the host reloads the panels by the new resident's rules", async () => {
    await open(390);
    const admin = drawer().getByRole("button", { name: /Admin console/ });
    // The tenant comes first so that the admin button is known to be gone; its appearance after
    // the next switch can then only come from that switch.
    await sendUser(TOP_DRAWER_RESIDENTS.tenant as object);
    await admin.waitFor({ state: "detached", timeout: 10_000 });
    await sendUser(TOP_DRAWER_RESIDENTS.admin as object);
    await admin.waitFor({ timeout: 10_000 });
    await drawer().getByText("7", { exact: true }).waitFor();
    await page.screenshot({ path: join(OUT, "drawer-admin.png") });

    // A locator looks the element up anew at each use, so the count polled below reflects the
    // panel after the switch.
    const spotlight = drawer()
      .getByRole("button", { name: /Show all|spotlight/i })
      .first();
    await sendUser(TOP_DRAWER_RESIDENTS.international as object);
    await admin.waitFor({ state: "detached", timeout: 10_000 });
    await expect.poll(() => spotlight.count(), { timeout: 10_000 }).toBe(0);
    await visitors().waitFor();
    await page.screenshot({ path: join(OUT, "drawer-international.png") });

    await sendUser(TOP_DRAWER_RESIDENTS.letOut as object);
    await visitors().waitFor({ state: "detached", timeout: 10_000 });
    expect(pageErrors).toEqual([]);
  });
});

describe("the ad carousel's code at start", () => {
  it.each([
    ["premium", false],
    ["owner", true],
  ] as const)(
    "for the %s resident, fetched before the first card: %s",
    async (resident, fetched) => {
      const tab = await page.context().newPage();
      const asked: string[] = [];
      // Listening starts before the tab navigates, so requests made during the first load are on
      // the list too.
      tab.on("request", (request) => asked.push(request.url()));
      // The host answers the module's first ask for the user with this resident.
      await tab.addInitScript((user) => {
        // An init script runs in every frame of the tab, the module's included; only the host page
        // should get the changed answers.
        if (!location.pathname.endsWith("/host.html")) return;
        let answers: Record<string, unknown> = {};
        // A plain value would be lost as soon as the page assigned its own `answers`. The setter
        // adds the resident to whatever object is assigned, replacing a `userInfoParams` already
        // in it.
        Object.defineProperty(window, "answers", {
          get: () => answers,
          set: (next: Record<string, unknown>) => {
            answers = Object.assign(next, { userInfoParams: { result: user } });
          },
        });
      }, JSON.stringify(TOP_DRAWER_RESIDENTS[resident]));
      try {
        await tab.setViewportSize({ width: 390, height: 844 });
        const opened = await openHost(tab, session.baseUrl);
        const feed = opened.frame.getByRole("feed");
        await feed.locator("article").first().waitFor({ timeout: 15_000 });
        // The cards wait for the drawer's start, which waits for the carousel's code it fetches.
        expect(asked.some((url) => url.includes("animated_ad_spotlight"))).toBe(fetched);
        if (fetched) await opened.frame.getByTestId("ad-section").waitFor({ timeout: 10_000 });
        else expect(await opened.frame.getByTestId("ad-section").count()).toBe(0);
      } finally {
        await tab.close();
      }
    },
  );
});
