/*
 * Drives a fixture page of cards, and the listing detail it opens, in a real browser to check
 * headers, menus, sheets, navigation and accessibility. Both suites share the one page opened in
 * beforeAll, so a test that opens a sheet or route has to bring the page back to home before the
 * next one starts. Tests act by mouse, keyboard or raw touch events, then read the result from the
 * DOM or, through tx, from the page's own window.tx. Order matters: metric counts build up across
 * tests, and the post deleted late in the first suite is needed by earlier ones.
 */
import { mkdirSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, gotoReady, openBrowser } from "./support/browser";
import { pageAnimationsDone } from "./support/settle";

const OUT = "test-results/e2e";
let session: BrowserSession;
let page: Page;
/**
 * Filled from before the first navigation and asserted only at the end of the last test, so an
 * uncaught page error in an earlier test shows up as a failure there.
 */
const pageErrors: string[] = [];

type Tx = {
  route(): string;
  routes(): string[];
  openListing(): void;
  metrics(name: string): string[];
  logs(prefix: string): string[];
  shown(): string[];
};
/**
 * The callback travels as source text and runs in the page, for example "((t) =>
 * t.routes())(window.tx)". It therefore cannot use variables or imports of this module, and its
 * result must be serializable.
 */
const tx = <T>(read: (t: Tx) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.tx)`) as Promise<T>;
const routes = () => tx((t) => t.routes());
const card = (id: string) => page.locator(`[data-content-id="${id}"]`);
const header = (id: string) => card(id).getByTestId("card-header");
/**
 * Without a name this matches every dialog drawn, which is what noSheet and the one-sheet check
 * count.
 */
const dialog = (name?: string) => page.getByRole("dialog", name ? { name } : undefined);
/**
 * Only the start is matched, because the label goes on with the poster's name.
 */
const menuButton = (id: string) => header(id).getByRole("button", { name: /^Post options/ });
/** The sheet on top: one that is closing may still be drawn beneath it. */
const sheet = (name?: string) => dialog(name).last();
const entries = () => sheet("Post options").getByRole("list").getByRole("button").allTextContents();
/** Waits for the sheet to slide in and stand still. */
async function settled(name: string) {
  const top = sheet(name);
  await top.waitFor();
  // Covers the sheet and its descendants, but only animations that exist at this moment. A
  // cancelled animation rejects its finished promise, so this step would then fail.
  await top.evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
  );
  return top;
}
/** Waits until no sheet is drawn. */
const noSheet = () => expect.poll(() => dialog().count()).toBe(0);

beforeAll(async () => {
  session = await openBrowser();
  page = session.page;
  // Attached before gotoReady so that errors thrown while the page loads are collected too.
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  await page.setViewportSize({ width: 390, height: 844 });
  mkdirSync(OUT, { recursive: true });
  await gotoReady(session, "card_header.html");
  await page.waitForSelector("[data-content-id=NOT-20106] [data-testid=unread-notices]");
  // Text widths depend on the loaded fonts, and the first test measures whether a name is cut.
  // Mapping to undefined keeps the FontFaceSet from being sent back as the result.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
});

afterAll(async () => {
  // The session is still undefined if openBrowser threw, and this hook runs even then.
  await session?.close();
});

/**
 * Created by the first tap and kept, so the mouse and keyboard tests before it run without touch
 * emulation, while everything after it runs with emulation on.
 */
let touch: Awaited<ReturnType<BrowserSession["context"]["newCDPSession"]>> | undefined;

/** A touch tap at the middle of the element. */
async function tap(target: Locator) {
  // boundingBox neither scrolls nor waits for the element to rest, so the target must already be
  // in view and still. A box at x 100 that is 44 wide is tapped at x 122.
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (!touch) {
    touch = await session.context.newCDPSession(page);
    await touch.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  }
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  // The protocol requires an empty point list for touchEnd; the finger lifts where it went down.
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** WCAG A and AA findings inside `selector` with an impact of serious or worse. */
async function seriousViolations(selector: string): Promise<string[]> {
  // Has to run before the evaluate below, which reads window.axe. ES modules have no require of
  // their own, so one is created to find the script on disk.
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve("axe-core/axe.min.js") });
  return page.evaluate(async (sel) => {
    type Result = { violations: { id: string; impact: string; nodes: { target: string[] }[] }[] };
    const axe = (window as never as { axe: { run(c: unknown, o: object): Promise<Result> } }).axe;
    const result = await axe.run(document.querySelector(sel), {
      runOnly: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"],
    });
    // Yields one string per offending node, so one rule broken by two elements gives two entries.
    // Findings of lower impact are dropped.
    return result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")}`));
  }, selector);
}

describe("card headers in Chromium", () => {
  it("shows each fixture card's header: avatar, name, age, tags and the notice count", async () => {
    await page.screenshot({ path: join(OUT, "card_header_feed.png") });
    const own = header("DIS-20201");
    // The anchor keeps out the menu button, whose label also holds this name but starts with "Post
    // options".
    expect(await own.getByRole("button", { name: /^Sample Resident/ }).count()).toBe(1);
    // This post has three tags, as the touch test below lists: the first is written out and the
    // other two become "+2".
    expect(await own.getByRole("button", { name: /who can see this post$/ }).textContent()).toBe(
      "Tower A residents +2, who can see this post",
    );
    expect(
      await header("DIS-20101")
        .getByRole("button", { name: /who can see this post$/ })
        .textContent(),
    ).toBe("Tower B , who can see this post");
    const notice = header("NOT-20106");
    expect(await notice.getByTestId("unread-notices").textContent()).toBe("9+ unread notices");
    expect(await notice.getByText(/ ago$/).count()).toBe(1);
    expect(await notice.getByText("Admin").count()).toBe(1);
    // The long name is cut on its line and leaves room for the menu button.
    const fits = await own.evaluate((row) => {
      const name = row.querySelector("button span")!;
      const menu = row.querySelector("[aria-label^='Post options']")!.getBoundingClientRect();
      // The name counts as cut when its content is wider than its box. The half pixel allows for
      // fractional layout positions.
      return {
        cut: name.scrollWidth > name.clientWidth,
        inside: menu.right <= row.getBoundingClientRect().right + 0.5,
        menuSize: [Math.round(menu.width), Math.round(menu.height)],
      };
    });
    expect(fits).toEqual({ cut: true, inside: true, menuSize: [44, 44] });
    expect(
      await seriousViolations("[data-content-id=DIS-20201] [data-testid=card-header]"),
    ).toEqual([]);
    expect(
      await seriousViolations("[data-content-id=NOT-20106] [data-testid=card-header]"),
    ).toEqual([]);
  });

  it("opens the creator's menu by mouse, passes axe, and Escape closes it with focus back", async () => {
    await menuButton("DIS-20201").click();
    await settled("Post options");
    expect(await entries()).toEqual(["Edit Post", "Delete Post", "Report Post", "View Profile"]);
    // Exactly one because no earlier test opens a menu; a test placed before this one that did
    // would change the count.
    expect((await tx((t) => t.metrics("kebab_menu"))).length).toBe(1);
    await page.screenshot({ path: join(OUT, "card_header_menu.png") });
    expect(await seriousViolations("[role=dialog]")).toEqual([]);
    await page.keyboard.press("Escape");
    // The route is checked first and the drawing second, since a sheet whose route has gone may
    // still be sliding out.
    await expect.poll(routes).toEqual(["home"]);
    await noSheet();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
      .toMatch(/^Post options for Sample Resident/);
  });

  it("opens a neighbour's menu by keyboard with only their entries; the browser's back closes it", async () => {
    await menuButton("DIS-20101").focus();
    await page.keyboard.press("Enter");
    await settled("Post options");
    expect(await entries()).toEqual(["Report Post", "View Profile"]);
    // Works only if opening the sheet added a history step of its own, so that going back undoes
    // that step and leaves home in place.
    await page.goBack();
    await expect.poll(routes).toEqual(["home"]);
    await noSheet();
  });

  it("shows who can see a post from its tags by touch, and Got it closes the sheet", async () => {
    await tap(header("DIS-20201").getByRole("button", { name: /who can see this post$/ }));
    const tags = await settled("Who all can see this post ?");
    expect(await tags.getByRole("listitem").allTextContents()).toEqual([
      "• Tower A residents",
      "• Garden committee",
      "• Seniors 👵",
    ]);
    await page.screenshot({ path: join(OUT, "card_header_tags.png") });
    expect(await seriousViolations("[role=dialog]")).toEqual([]);
    await tap(tags.getByRole("button", { name: "Got it" }));
    await expect.poll(routes).toEqual(["home"]);
    await noSheet();
  });

  it("hands the menu over to the report sheet, one sheet at a time", async () => {
    await tap(menuButton("DIS-20101"));
    const menu = await settled("Post options");
    await tap(menu.getByRole("button", { name: "Report Post" }));
    // The report sheet sits directly on home: the menu's route must be gone, not left underneath.
    await expect.poll(routes).toEqual(["home", "openTxBottomSheet"]);
    // Waiting for a single dialog comes before reading its text, because textContent on a locator
    // that matches two elements throws.
    await expect.poll(() => dialog().count()).toBe(1);
    await expect.poll(() => dialog().textContent()).toMatch(/reporting/i);
    await page.keyboard.press("Escape");
    await expect.poll(routes).toEqual(["home"]);
    await noSheet();
  });

  it("opens the poster's profile from the menu and from the name", async () => {
    await menuButton("DIS-20101").click();
    await (await settled("Post options")).getByRole("button", { name: "View Profile" }).click();
    await expect.poll(routes).toEqual(["home", "profile"]);
    await page.goBack();
    await expect.poll(routes).toEqual(["home"]);
    // The pattern can match several buttons in the header, since tags and the menu label also
    // start with a capital. Taking the first avoids a strict mode error.
    await tap(
      header("DIS-20101")
        .getByRole("button", { name: /Posted|^[A-Z]/ })
        .first(),
    );
    await expect.poll(routes).toEqual(["home", "profile"]);
    await page.goBack();
    await expect.poll(routes).toEqual(["home"]);
    // One view came from the menu entry and one from the name, so a press that reported twice or
    // not at all would fail here.
    expect((await tx((t) => t.metrics("profile_view"))).length).toBe(2);
  });

  it("deletes one's own post after the confirmation", async () => {
    await menuButton("DIS-20201").click();
    await (await settled("Post options")).getByRole("button", { name: "Delete Post" }).click();
    // Found by its text, so a menu sheet that is still closing is not taken for the confirmation.
    const confirm = page.getByRole("dialog").filter({ hasText: "Are you sure you want to delete" });
    await confirm.waitFor();
    // Names match by substring unless exact is set, so a longer label containing "Delete" would
    // match as well.
    await confirm.getByRole("button", { name: "Delete", exact: true }).click();
    // The post is gone from the shared page after this, so tests that need DIS-20201 must stay
    // above.
    await expect.poll(() => tx((t) => t.shown())).not.toContain("DIS-20201");
    await expect.poll(routes).toEqual(["home"]);
  });
});

describe("listing details and attachments in Chromium", () => {
  it("lays out the listing's details and attachment rows on its detail layout", async () => {
    await tx((t) => t.openListing());
    const detail = page.getByTestId("listing-detail");
    await detail.getByTestId("additional-details").waitFor();
    await detail.getByTestId("additional-details").scrollIntoViewIfNeeded();
    await pageAnimationsDone(page);
    await page.screenshot({ path: join(OUT, "card_listing_details.png") });
    const rows = detail.getByTestId("attachments").getByRole("button");
    // textContent joins the file name and the size with no space between them, hence "pdf2.30 MB".
    expect(await rows.allTextContents()).toEqual([
      "Tower C 1102 — floor plan and society approvals (signed copy).pdf2.30 MB",
      "Owner's contact212 B",
    ]);
    // With no aria-label, each row takes its accessible name from the visible text checked above.
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")))).toEqual([
      null,
      null,
    ]);
    await rows.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(OUT, "card_attachments.png") });
    expect(await seriousViolations("[data-testid=listing-detail]")).toEqual([]);
    await rows.first().click();
    await expect.poll(() => tx((t) => t.logs("sendMetrics attachment_download").length)).toBe(1);
    await page.goBack();
    await expect.poll(routes).toEqual(["home"]);
    expect(pageErrors).toEqual([]);
  });
});
