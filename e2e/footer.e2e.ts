/*
 * Exercises the card footers in a real browser: counts, comments, sharing, and approving or
 * rejecting a post, by touch, mouse and keyboard. The first group shares one page that is never
 * reloaded, so its tests depend on their order: cards removed by one are gone for the next, and
 * metrics and recorded decisions keep adding up. Approval requests are recorded as they leave the
 * page and compared with what the user then sees. The second group opens a browser of its own and
 * checks a footer inside the home feed list.
 */
import { mkdirSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, gotoReady, openBrowser } from "./support/browser";
import { pageAnimationsDone } from "./support/settle";

const OUT = join("test-results", "footer");
/**
 * An ES module has no require of its own, so one is created to find the axe script on disk for
 * injection into the page.
 */
const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

let session: BrowserSession;
let page: Page;
let cdp: CDPSession;
const pageErrors: string[] = [];
/**
 * Requests in the order they were sent, never cleared. Tests read the newest with at(-1) or filter
 * by address.
 */
const decisions: { url: string; body: Record<string, unknown> }[] = [];

beforeAll(async () => {
  session = await openBrowser();
  page = session.page;
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  // Attached before the page loads, so no approval request can slip past unrecorded.
  page.on("request", (r) => {
    if (r.url().includes("/sandbox/approval/")) {
      decisions.push({ url: r.url(), body: r.postDataJSON() as Record<string, unknown> });
    }
  });
  await page.setViewportSize({ width: 390, height: 844 });
  // Lets the share test read the clipboard back without a permission prompt, which nothing here
  // would answer.
  await session.context.grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: session.baseUrl,
  });
  cdp = await session.context.newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  mkdirSync(OUT, { recursive: true });
  await gotoReady(session, "footer.html");
  // Text heights are measured and screenshots taken later, and both would change if a font arrived
  // in between. The promise is mapped to undefined because the font set itself is of no use
  // outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => document.querySelectorAll("article").length === 5);
});

afterAll(async () => {
  await session?.close();
});

interface PageTools {
  route(): string | undefined;
  metrics(name: string): string[];
  shown(): string[];
}
/**
 * Sends the function's source to the page, rebuilds it there and calls it with the page's own tx.
 * For (tx) => tx.route() the page runs return ((tx) => tx.route())(tx). Since only text travels,
 * the function cannot use variables from the test, and its result must be serialisable.
 */
const tools = <T>(run: (tx: PageTools) => T) =>
  page.evaluate(
    (source) =>
      new Function("tx", `return (${source})(tx)`)((window as never as { tx: PageTools }).tx),
    run.toString(),
  ) as Promise<T>;

const card = (id: string) => page.locator(`article[data-content-id="${id}"]`);
const dialog = () => page.getByRole("dialog");
const snackbar = () => page.getByTestId("snackbar-host").locator("[data-kind]");

/**
 * Touch points are viewport coordinates, so the element is scrolled into view before its box is
 * read; the other way round, the touch would land where it used to be. The touchEnd list is empty
 * because it names the fingers still down.
 */
async function tap(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Checks the whole page in its present state and returns one line for each broken rule, with its
 * targets, so an empty array means no violations.
 */
async function axe(): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const run = (
      window as unknown as {
        axe: { run(): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> };
      }
    ).axe;
    return (await run.run()).violations.map(
      (v) => `${v.id} ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
    );
  });
}

/**
 * The locator only decides what is scrolled into view; the picture is of the whole viewport.
 * Waiting for animations keeps a half-open sheet or a fading message out of it.
 */
async function shot(locator: Locator, name: string) {
  await locator.scrollIntoViewIfNeeded();
  await pageAnimationsDone(page);
  await page.screenshot({ path: join(OUT, `${name}_390x844.png`) });
}

describe("card footers in Chromium", () => {
  it("shows counts, the top comment and its reply, passes axe and is saved as screenshots", async () => {
    const shared = card("DIS-20102");
    // Polls until the card has its data. The counts after it do not wait and rely on this.
    await expect.poll(() => shared.getByText("View all 14 comments").count()).toBe(1);
    expect(await shared.getByText("120 views").count()).toBe(1);
    const plain = card("DIS-20101");
    // Matched exactly, since a loose match on "1 view" would also accept "1 views" or "11 views".
    expect(await plain.getByText("1 view", { exact: true }).count()).toBe(1);
    expect(await plain.getByText("View all 1 comment", { exact: true }).count()).toBe(1);
    expect(await plain.getByTestId("views-separator").count()).toBe(0);
    expect(await plain.getByRole("button", { name: "Share" }).count()).toBe(0);
    // Two lines for the comment, one for the reply, each cut with an ellipsis.
    const lines = await shared
      .getByTestId("top-comment")
      .locator("[data-tx-rich-text]")
      .evaluateAll((els) =>
        els.map((e) =>
          Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)),
        ),
      );
    // Each number is the box height divided by the line height and rounded, so 40 pixels at a line
    // height of 20 gives 2. The comment comes before its reply in the document.
    expect(lines).toEqual([2, 1]);
    // The footer's own controls are touch sized.
    const targets = await shared
      .getByRole("button", { name: /^(Like|Comment|Share)$/ })
      .evaluateAll((els) =>
        els.map((e) => {
          // Both sides must reach 44 pixels. The label is joined to the outcome so that a failure
          // names the button that is too small.
          const box = e.getBoundingClientRect();
          return `${e.getAttribute("aria-label")} ${box.width >= 44 && box.height >= 44}`;
        }),
      );
    expect(targets).toEqual(["Like true", "Comment true", "Share true"]);
    expect(await axe()).toEqual([]);
    await shot(shared, "post_footers");
    await shot(card("FAIL-es-1"), "approval_footers");
  });

  it("opens the detail page from Comment by touch, and a removed card leaves the list", async () => {
    await tap(card("DIS-20101").getByRole("button", { name: "Comment" }));
    await expect.poll(() => tools((tx) => tx.route())).toBe("detail");
    // Missing text is read as an empty object, so the test fails on the absent fields and not with
    // a parse error.
    const args = JSON.parse((await page.getByTestId("detail-args").textContent()) ?? "{}");
    expect(args).toMatchObject({
      content_id: "DIS-20101",
      content_type: "DIS",
      focus_text_field: true,
      from_page: "home",
      send_view_event: true,
    });
    // Exactly one, so a touch must not be counted again by the click that follows it. It has to be
    // checked before the keyboard opens the page a second time below.
    expect(await tools((tx) => tx.metrics("comment_click").length)).toBe(1);
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => tools((tx) => tx.route())).toBe("home");
    expect(await tools((tx) => tx.shown())).toContain("DIS-20101");

    // The second visit goes through the keyboard, and this time the detail page reports the post
    // as deleted, which must take the card off the list.
    await card("DIS-20101").getByRole("button", { name: "Comment" }).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => tools((tx) => tx.route())).toBe("detail");
    await page.getByRole("button", { name: "Deleted" }).click();
    await expect.poll(() => tools((tx) => tx.shown())).not.toContain("DIS-20101");
  });

  it("copies the share text where there is no share sheet, and hands it to one where there is", async () => {
    const text =
      "Rooftop garden swap this Sunday 🌱 https://greenmeadows.example.org/garden #GreenMeadows";
    // Hides any share function the browser has, so the page must fall back to the clipboard.
    await page.evaluate(() => Object.assign(navigator, { share: undefined }));
    await card("DIS-20102").getByRole("button", { name: "Share" }).click();
    await expect.poll(() => snackbar().textContent()).toContain("Copied to clipboard");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);

    // Replaces the share sheet with a stub that keeps what it is given, as a test cannot operate
    // the system's own sheet.
    await page.evaluate(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.assign(navigator, { share: async (data: unknown) => void shared.push(data) });
    });
    // The message is gone first, so the tap reaches the button under it.
    await expect.poll(() => snackbar().count()).toBe(0);
    await tap(card("DIS-20102").getByRole("button", { name: "Share" }));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ text }]);
    // Two in total: one for the copied text above and one for the share handed to the stub.
    expect(await tools((tx) => tx.metrics("share_click").length)).toBe(2);
  });

  it("keeps a refused rejection's sheet open with its message; Escape closes it and gives focus back", async () => {
    const reject = card("FAIL-es-1").getByRole("button", { name: "Reject" });
    await reject.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => dialog().count()).toBe(1);
    await expect.poll(() => dialog().getByRole("radio").first().isChecked()).toBe(true);
    // The arrow key moves the selection within the radio group, from the preselected first reason
    // to the second.
    await dialog().getByRole("radio").first().focus();
    await page.keyboard.press("ArrowDown");
    await expect
      .poll(() => dialog().getByRole("radio", { name: "Unverified information" }).isChecked())
      .toBe(true);
    await dialog().getByRole("button", { name: "Reject Post" }).click();
    await expect.poll(() => dialog().getByRole("alert").count()).toBe(1);
    const message = await dialog().getByRole("alert").textContent();
    expect(message?.length).toBeGreaterThan(0);
    // The reason sent must be the one chosen by keyboard, even though the request is refused.
    expect(decisions.at(-1)?.body.entities).toEqual([
      { action: "reject", reason_for_action: "Unverified information" },
    ]);
    await shot(dialog(), "reject_refused");
    await page.keyboard.press("Escape");
    await expect.poll(() => dialog().count()).toBe(0);
    // Focus must return to the button that opened the sheet, or a keyboard user would lose their
    // place in the list. It is polled because closing and refocusing need not happen at once.
    await expect.poll(() => reject.evaluate((e) => e === document.activeElement)).toBe(true);
    // The last test of this group uses the same card again, so it must still be here.
    expect(await tools((tx) => tx.shown())).toContain("FAIL-es-1");
  });

  it("rejects the pending post by touch with the default reason and removes the card with its message", async () => {
    await tap(card("DIS-20208").getByRole("button", { name: "Reject" }));
    await expect.poll(() => dialog().count()).toBe(1);
    await tap(dialog().getByRole("button", { name: "Reject Post" }));
    await expect.poll(() => dialog().count()).toBe(0);
    await expect.poll(() => tools((tx) => tx.shown())).not.toContain("DIS-20208");
    await expect.poll(() => snackbar().textContent()).toContain("Post has been rejected");
    // No reason was touched, so the one sent is the sheet's default, unlike the refused rejection
    // before it, where the arrow key had moved on to the next.
    expect(decisions.at(-1)).toMatchObject({
      url: expect.stringContaining("/DIS-20208/reject"),
      body: {
        entities: [{ action: "reject", reason_for_action: "Business listing / Advertisement" }],
      },
    });
  });

  it("approves by mouse: the card leaves with its message", async () => {
    await card("DIS-30208").getByRole("button", { name: "Approve" }).click();
    await expect.poll(() => tools((tx) => tx.shown())).not.toContain("DIS-30208");
    await expect.poll(() => snackbar().textContent()).toContain("Post has been approved");
    expect(decisions.at(-1)).toMatchObject({
      url: expect.stringContaining("/DIS-30208/approve"),
      body: { entities: [{ action: "approve" }] },
    });
  });

  it("a refused approval keeps the card, and the page raised no errors", async () => {
    const approve = card("FAIL-es-1").getByRole("button", { name: "Approve" });
    await approve.click();
    await expect
      .poll(() => page.getByTestId("snackbar-host").getByRole("status").textContent())
      .toMatch(/^Error message: ./);
    // The button must stop being busy after the refusal, so that the approval can be tried again.
    await expect.poll(() => approve.getAttribute("aria-busy")).toBe("false");
    // This card was also rejected earlier, but that address ends in /reject, so only the approval
    // is counted, and it must have been sent once.
    expect(decisions.filter((d) => d.url.endsWith("/FAIL-es-1/approve"))).toHaveLength(1);
    expect(await tools((tx) => tx.shown())).toContain("FAIL-es-1");
    // Errors have been gathered since the page was loaded, so this speaks for the earlier tests on
    // this page too.
    expect(pageErrors).toEqual([]);
  });
});

describe("post footers in the home feed list", () => {
  // A separate session, so the stubbed share, the removed cards and the request recording of the
  // page above do not reach it.
  let home: BrowserSession;

  beforeAll(async () => {
    home = await openBrowser();
    await home.page.setViewportSize({ width: 390, height: 844 });
    await gotoReady(home, "home_feed.html");
  });

  afterAll(async () => {
    await home?.close();
  });

  it("shows a post's counts and opens its detail page from Comment", async () => {
    // The list has many articles, so the post is found by its view count; the wait covers the time
    // until the feed has drawn it.
    const post = home.page.locator("article").filter({ hasText: "120 views" }).first();
    await post.waitFor({ timeout: 15_000 });
    await post.scrollIntoViewIfNeeded();
    await home.page.screenshot({ path: join(OUT, "home_feed_footer_390x844.png") });
    await post.getByRole("button", { name: "Comment" }).click();
    await home.page.locator('div[data-route="detail"]').waitFor({ state: "attached" });
  });
});
