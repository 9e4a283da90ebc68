/*
 * Uses the comment rows of a post's detail page as a reader would: paging, reporting, deleting and
 * opening what a row links to. Every test loads its post afresh, so sheets, snackbars and routes
 * left by one test do not reach the next. Actions go in by touch, mouse or keyboard, and their
 * effect is read from the visible rows, from the snackbar, and from the log and route list the
 * page exposes on window.
 */
import { join } from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import type { BrowserSession } from "./support/browser";
import { loadPhonePage, phoneForFile, touchTap } from "./support/phone";

const OUT = join("test-results", "comments");

let session: BrowserSession;
let page: Page;
let cdp: CDPSession;
const pageErrors: string[] = [];

// The callback hands over the browser objects that the helpers below share. They are unset while
// the file is being loaded, so they may be used only inside tests and functions called from them.
phoneForFile(pageErrors, OUT, (phone) => {
  ({ session, page, cdp } = phone);
});

/**
 * Waiting for the heading means the page has drawn its comment section; rows that load later still
 * need a wait of their own.
 */
async function openPost(post: string) {
  await loadPhonePage(session, `comments.html?post=${post}`);
  await page.getByRole("heading", { name: "Comments" }).waitFor();
}

/**
 * The full accessible name is needed, so "Comment by" and "Reply by" the same person are different
 * rows. A locator is looked up again at each use, so it still finds a row after its content has
 * changed.
 */
const row = (name: string) => page.getByRole("article", { name, exact: true });
const dialog = (name?: string) => page.getByRole("dialog", name ? { name } : undefined);
/**
 * Live regions can be in the document while empty; the filter keeps those with at least one letter
 * or digit. Status and alert are both accepted, so success and failure messages are found the same
 * way.
 */
const snackbar = () => page.locator("[role=status], [role=alert]").filter({ hasText: /\w/ });
const logs = (part: string) =>
  page.evaluate((p) => (window as never as { tx: { logs(p: string): string[] } }).tx.logs(p), part);
const routes = () =>
  page.evaluate(() => (window as never as { tx: { routes(): string[] } }).tx.routes());

/**
 * The touch is sent to a point on the screen, not to an element, so the row is scrolled into view
 * before it is measured. Whatever lies on top at that point receives the touch, which is why
 * callers wait for a sheet before tapping in it.
 */
async function tap(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * axe over the page, or over one part of it (an open sheet: the page behind sits under its
 * scrim). Avatars are left out (their initials' tile colours belong to the avatar), and so are
 * contrast findings on the designed link blue and reaction colours (4.0:1 and below on white),
 * which are reported instead.
 */
async function axeFindings(selector = "html"): Promise<string[]> {
  const violations = await axeViolations(page, {
    context: { include: [[selector]], exclude: [["[data-avatar]"]] },
    options: WCAG_AA,
  });
  return withoutDesignedContrast(page, violations, [
    "rgb(42, 122, 248)",
    "rgb(247, 88, 120)",
    "rgb(57, 138, 255)",
  ]);
}

describe("comment rows in use", () => {
  it("loads the next reply page by mouse and the next comment page by keyboard", async () => {
    await openPost("DIS-20305");
    await page.getByRole("button", { name: "Show more replies" }).click();
    await row("Reply by Grace Okafor").waitFor();
    // The removed reply of that page shows its notice; the row asks for page 2 next.
    await expect
      .poll(() =>
        page.getByText("This comment has been removed by our system", { exact: false }).count(),
      )
      .toBe(2);
    await page.getByRole("button", { name: "Show more replies" }).click();
    // The second reply page is the last: its row appears once and the button goes away, which
    // shows that the list neither repeats a page nor offers another.
    await expect.poll(() => row("Reply by Leela Menon").count()).toBe(1);
    await expect
      .poll(() => page.getByRole("button", { name: "Show more replies" }).count())
      .toBe(0);

    const more = page.getByRole("button", { name: "Show more comments" });
    // Focus and Enter instead of a click, so the test also fails if the button cannot be worked
    // from the keyboard.
    await more.focus();
    await page.keyboard.press("Enter");
    // The last match is used because the same person may have written more than one comment, and a
    // plain lookup would fail on several rows.
    await row("Comment by Farhan Qureshi").last().waitFor();
    await expect
      .poll(() => page.getByText("This comment has been deleted by the User.").count())
      .toBe(1);
    // With no further page the button must disappear. The count is polled because it is removed
    // only once the answer has been taken in.
    await expect.poll(() => more.count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it("reports a comment by touch and shows its message; the sheet is a named modal dialog", async () => {
    await openPost("DIS-20105");
    const menuButton = row("Reply by Nandini Iyer").getByRole("button", { name: /^Options for/ });
    await tap(menuButton);
    const actions = dialog("Comment options");
    // The exact list also proves that Delete is missing, which is offered further down for the
    // resident's own reply.
    await actions.waitFor();
    // Another resident's reply: Reply and Report only.
    expect(await actions.getByRole("listitem").allTextContents()).toEqual(["Reply", "Report"]);
    await tap(actions.getByRole("button", { name: "Report" }));
    const sheet = dialog("Why are you reporting the post?");
    await sheet.waitFor();
    await tap(sheet.getByRole("radio", { name: "False information" }));
    expect(await sheet.getByRole("radio", { name: "False information" }).isChecked()).toBe(true);
    await page.screenshot({ path: join(OUT, "report_sheet.png") });
    await tap(sheet.getByRole("button", { name: "Report Post" }));
    await expect
      .poll(() => snackbar().allTextContents())
      .toContainEqual(expect.stringContaining("Comment has been reported!"));
    // After a successful report the sheet closes by itself, and the route list still holds only
    // the detail page, so reporting opened nothing else on the way.
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await routes()).toEqual(["detail"]);
  });

  it("keeps the report sheet open when the report fails, and Escape closes it", async () => {
    await openPost("DIS-20105");
    await row("Comment by Tomás Pereira Rodrigues de Albuquerque")
      .getByRole("button", { name: /^Options for/ })
      .click();
    await dialog("Comment options").getByRole("button", { name: "Report" }).click();
    const sheet = dialog("Why are you reporting the post?");
    await sheet.waitFor();
    await sheet.getByRole("button", { name: "Report Post" }).click();
    await expect
      .poll(() => snackbar().allTextContents())
      .toContainEqual(expect.stringContaining("Oops! You seem to be offline"));
    // Checked after the message has appeared, when the failure has already been handled. Before
    // that, an open sheet would prove nothing.
    expect(await sheet.count()).toBe(1);
    await page.screenshot({ path: join(OUT, "report_failed.png") });
    await page.keyboard.press("Escape");
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it("deletes one's own reply from its menu by keyboard, after the page's callback", async () => {
    await openPost("DIS-20105");
    const mine = row("Reply by Sample Resident");
    await mine.getByRole("button", { name: /^Options for/ }).focus();
    await page.keyboard.press("Enter");
    const actions = dialog("Comment options");
    await actions.waitFor();
    expect(await actions.getByRole("listitem").allTextContents()).toEqual([
      "Reply",
      "Report",
      "Delete",
    ]);
    await actions.getByRole("button", { name: "Delete" }).focus();
    await page.keyboard.press("Enter");
    await expect
      .poll(() => snackbar().allTextContents())
      .toContainEqual(expect.stringContaining("Comment Deleted!"));
    // Read without polling: by the time the snackbar shows, the page's callback must already have
    // run, and exactly once.
    expect(await logs("comment deleted on the detail page")).toHaveLength(1);
    await expect
      .poll(() => mine.textContent())
      .toContain("This comment has been deleted by the User.");
    // The row stays in place with its notice but loses its actions. The pattern takes a button
    // starting with "Options for" or named exactly "Reply".
    expect(await mine.getByRole("button", { name: /^Options for|^Reply$/ }).count()).toBe(0);
  });

  it("opens profiles, files and links from a row", async () => {
    await openPost("DIS-20105");
    const top = row("Comment by Grace Okafor");
    // Without exact, the name would also match longer button labels that contain it.
    await tap(top.getByRole("button", { name: "Grace Okafor", exact: true }));
    // The route list works as a stack: opening a profile adds to it and going back takes it off
    // again. Each return to the detail page is awaited, so that the next tap lands on the row and
    // not on the page being closed.
    await expect.poll(routes).toEqual(["detail", "profile"]);
    expect(await page.getByText('"uid":"56"').count()).toBe(1);
    expect((await logs("profile_view")).join()).toContain('"source":"Comments"');
    await page.goBack();
    await expect.poll(routes).toEqual(["detail"]);

    await tap(top.getByRole("button", { name: "Open video finish-line.mp4" }));
    await expect.poll(routes).toEqual(["detail", "preview_single_media"]);
    await page.goBack();
    await expect.poll(routes).toEqual(["detail"]);

    await top.getByRole("button", { name: "Open contact card Marshal desk" }).click();
    await expect.poll(() => logs("addNewContact")).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  it("passes axe and is saved as screenshots at 390 x 844", async () => {
    await openPost("DIS-20105");
    expect(await axeFindings()).toEqual([]);
    await page.screenshot({ path: join(OUT, "rich_thread.png") });
    // The thread scrolls inside its own element, so scrolling the window would leave the
    // screenshot at the top.
    await page.locator(".detail").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: join(OUT, "rich_thread_end.png") });
    await row("Comment by Grace Okafor")
      .getByRole("button", { name: /^Options for/ })
      .click();
    await dialog("Comment options").waitFor();
    // Limited to the open sheet, since the page behind it lies under the scrim and has already
    // been checked above.
    expect(await axeFindings("[role=dialog]")).toEqual([]);
    await page.screenshot({ path: join(OUT, "actions_sheet.png") });
    await openPost("DIS-20305");
    expect(await axeFindings()).toEqual([]);
    await page.screenshot({ path: join(OUT, "fixture_thread.png") });
  });
});
