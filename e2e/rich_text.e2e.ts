/*
 * Checks rich text in Chromium: where read-more cuts, what taps on mentions, links and phone
 * numbers do, and how the confirmation sheets open and close. Most cases share one phone-sized
 * page and its `tx.counts` counters, so each has to close its sheet and return to the home route
 * before the next begins. The last group opens a browser of its own and puts the same page inside
 * a host, to show that the link then goes to the host instead of a new tab.
 */
import { mkdirSync } from "node:fs";
import type { CDPSession, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import { type BrowserSession, gotoReady, openBrowser } from "./support/browser";
import { openHost } from "./support/host";
import { emulateTouch, openPhone, touchTap } from "./support/phone";

/**
 * Height of one text line in pixels; measured heights are divided by it, so 63 px counts as three
 * lines.
 */
const LINE = 21;
const OUT = "test-results/e2e";
let session: BrowserSession;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  session = await openPhone(pageErrors);
  page = session.page;
  // The phone number case reads the clipboard from inside the page, which the browser refuses
  // without this grant.
  await session.context.grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: session.baseUrl,
  });
  mkdirSync(OUT, { recursive: true });
  await gotoReady(session, "rich_text.html");
  // Cuts depend on text widths, so measuring waits for the fonts. The `then` drops the font set,
  // which is not plain data that can be passed back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
});

afterAll(async () => {
  // The session is still unset when opening it failed; the `?.` keeps that first error from being
  // followed by a second one here.
  await session?.close();
});

/** The shown (not the measuring) box of a read-more text, with its geometry. */
function readMoreBox(within: string) {
  // The callback runs in the page and cannot see variables of the test, so the selector is passed
  // in as an argument.
  return page.evaluate((sel) => {
    const box = document.querySelector(`${sel} [data-tx-read-more]`)!
      .firstElementChild as HTMLElement;
    const rect = box.getBoundingClientRect();
    // The marker is the last child of the shown box, so `text` ends with the marker's own label
    // and callers slice it off.
    const marker = box.lastElementChild!.getBoundingClientRect();
    return {
      text: box.textContent ?? "",
      height: rect.height,
      boxRight: rect.right,
      boxBottom: rect.bottom,
      markerRight: marker.right,
      markerBottom: marker.bottom,
    };
  }, within);
}

/**
 * Gives a copy of the counters as they are now, so it has to be called again after an action.
 */
const counts = () =>
  page.evaluate(() => (window as never as { tx: { counts: Record<string, number> } }).tx.counts);
type Routed = { tx: { route(): string } };

/**
 * Runs axe-core in the frame and returns its violations as "rule: target" lines. The designed
 * link blue and brand red (4.0:1 and 3.7:1 on white) are below the 4.5:1 that small text asks
 * for; those contrast findings are left out here and reported, nothing else is.
 */
async function axeFindings(frame: Page | Frame): Promise<string[]> {
  const violations = await axeViolations(frame, { options: WCAG_AA });
  return withoutDesignedContrast(
    frame,
    violations,
    ["rgb(42, 122, 248)", "rgb(249, 51, 86)"],
    ["color", "backgroundColor"],
  );
}

let touch: CDPSession | undefined;

/** A touch tap at the middle of the element, through the browser's touch emulation. */
async function tap(selector: string) {
  // The first line box: an inline link that wraps has a bounding box spanning both lines.
  const box = await page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // The rectangle is relative to the viewport and nothing here scrolls, so the element must
      // already be on screen.
      const r = el.getClientRects()[0]!;
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
  // Touch emulation starts with the first tap, and its session is kept for the later ones.
  if (!touch) {
    touch = await emulateTouch(page);
  }
  await touchTap(touch, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

const sheet = () => page.locator("[role=dialog]");

/** Waits until the open sheet has slid into place. */
async function sheetSettled() {
  await sheet().waitFor();
  // With no animations the list is empty and `every` passes at once. If the dialog is gone, the
  // chain gives undefined and the wait goes on. `subtree` includes animations on the sheet's
  // children.
  await page.waitForFunction(() =>
    document
      .querySelector("[role=dialog]")
      ?.getAnimations({ subtree: true })
      .every((a) => a.playState !== "running"),
  );
}

describe("read-more in Chromium", () => {
  it("cuts at three lines at several widths, the marker ending the last line", async () => {
    const marker = (text: string) =>
      page.locator("[data-testid=widths] [role=button]", { hasText: text });
    // Expands once to learn the whole text, without its " Show less" ending, then collapses again
    // so that the loop starts from the cut state.
    await marker("...Read more").click();
    const full = (await readMoreBox("[data-testid=widths]")).text.slice(0, -" Show less".length);
    await marker("Show less").click();
    const kept: number[] = [];
    for (const width of [280, 330, 358]) {
      await page.evaluate((w) => {
        (document.querySelector("[data-testid=widths]") as HTMLElement).style.width = `${w}px`;
      }, width);
      // A new width is not enough to go on: the text must also have been cut again and end in its
      // marker, or the old cut would be measured.
      await page.waitForFunction((w) => {
        const box = document.querySelector("[data-testid=widths] [data-tx-read-more]")!;
        return (
          Math.abs(box.getBoundingClientRect().width - w) < 1 &&
          box.firstElementChild?.textContent?.endsWith("...Read more")
        );
      }, width);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      const shown = await readMoreBox("[data-testid=widths]");
      const cut = shown.text.slice(0, -"...Read more".length);
      // Rounding absorbs fractions of a pixel: 62.6 / 21 is about 2.98 and counts as 3.
      expect(Math.round(shown.height / LINE), `${width} px`).toBe(3);
      // What is kept must be an unchanged beginning of the whole text, so the cut may not drop or
      // alter anything before the marker.
      expect(full.startsWith(cut), `${width} px`).toBe(true);
      expect(Math.abs(shown.markerBottom - shown.boxBottom)).toBeLessThan(2);
      expect(shown.markerRight).toBeLessThanOrEqual(shown.boxRight + 0.5);
      // The marker has to end close to the right edge; a wider gap would mean that the cut gave
      // away room for more text.
      expect(shown.boxRight - shown.markerRight).toBeLessThan(28);
      kept.push(cut.length);
    }
    // Wider boxes must keep more characters, which shows that the cut follows the width instead of
    // using a fixed length.
    expect(kept[0]).toBeLessThan(kept[1]!);
    expect(kept[1]).toBeLessThan(kept[2]!);
  });

  it("expands with the keyboard and collapses again", async () => {
    // Earlier cases may have raised this counter already, so the check is relative: one for
    // expanding and one for collapsing make `before + 2`.
    const before = (await counts()).readMore ?? 0;
    const marker = page.locator("[data-testid=caption] [role=button]", { hasText: "...Read more" });
    await marker.focus();
    await page.keyboard.press("Enter");
    const expanded = await readMoreBox("[data-testid=caption]");
    expect(expanded.text.endsWith("plastic-free this year! Show less")).toBe(true);
    expect(Math.round(expanded.height / LINE)).toBeGreaterThan(3);
    await page.locator("[data-testid=caption] [role=button]", { hasText: "Show less" }).click();
    expect(Math.round((await readMoreBox("[data-testid=caption]")).height / LINE)).toBe(3);
    expect((await counts()).readMore).toBe(before + 2);
  });

  it("ends a line-limited top comment with an ellipsis after two lines", async () => {
    const box = await page.evaluate(() => {
      const el = document.querySelector(
        "[data-testid=top-comment] [data-tx-rich-text]",
      ) as HTMLElement;
      // `clientHeight` is the visible part and `scrollHeight` the whole content; the second being
      // larger proves that text is hidden after the 42 px of two lines.
      return { height: el.clientHeight, full: el.scrollHeight };
    });
    expect(box.height).toBe(2 * LINE);
    expect(box.full).toBeGreaterThan(box.height);
  });
});

describe("taps in Chromium", () => {
  it("opens a mentioned resident's profile with the mouse, and back returns", async () => {
    await page.locator("[data-testid=comment] [role=link]", { hasText: "@Priya Raman" }).click();
    await page.getByTestId("profile").waitFor();
    expect(await page.getByTestId("profile").textContent()).toBe("Profile of 1021");
    await page.goBack();
    // Waits for the home route because the following cases need the comment on that view again.
    await page.waitForFunction(() => (window as never as Routed).tx.route() === "home");
  });

  it("asks before an outside link by keyboard; Escape closes the sheet and gives focus back", async () => {
    const link = page.locator("[data-testid=comment] a", { hasText: "plumbers.example/rates" });
    expect(await link.getAttribute("href")).toBe("https://plumbers.example/rates");
    await link.focus();
    await page.keyboard.press("Enter");
    await sheet().getByText("Open link").waitFor();
    // Focus must move into the sheet when it opens and, after Escape, return to the link that
    // opened it.
    expect(await page.evaluate(() => !!document.activeElement?.closest("[role=dialog]"))).toBe(
      true,
    );
    expect(await axeFindings(page)).toEqual([]);
    await page.screenshot({ path: `${OUT}/rich_text_link_sheet.png` });
    await page.keyboard.press("Escape");
    await sheet().waitFor({ state: "detached" });
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(
      "plumbers.example/rates",
    );
  });

  it("opens the link in a new tab on Continue when no host takes it (touch)", async () => {
    await tap("[data-testid=comment] a:has-text('book=1')");
    await sheetSettled();
    // Listening starts before the tap and is awaited after it; a listener added later could miss
    // the new tab.
    const opened = session.context.waitForEvent("page");
    await tap("[role=dialog] button:has-text('Continue')");
    const tab = await opened;
    // A new tab can be reported before it has reached its address, so the URL is read only after
    // this wait.
    await tab.waitForURL(/book=1/);
    expect(tab.url()).toBe(`${session.baseUrl}/e2e/pages/rich_text.html?book=1`);
    await tab.close();
    await sheet().waitFor({ state: "detached" });
  });

  it("copies a phone number exactly as written", async () => {
    await tap(`[data-testid=comment] [role=button]:has-text('98450 12345')`);
    await sheetSettled();
    expect(await axeFindings(page)).toEqual([]);
    await page.screenshot({ path: `${OUT}/rich_text_phone_sheet.png` });
    await sheet().getByRole("button", { name: "Copy number" }).click();
    await sheet().waitFor({ state: "detached" });
    // The space must survive: "9845012345" would fail here.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("98450 12345");
  });

  it("confirms a deletion once, and the browser's back dismisses the sheet", async () => {
    await page.getByRole("button", { name: "Delete post" }).click();
    await sheet().getByText("Delete Post?").waitFor();
    await page.goBack();
    await sheet().waitFor({ state: "detached" });
    // Backing out must not count as a deletion. The counter starts at 0, and the confirmed round
    // below raises it to exactly 1.
    expect((await counts()).deleted).toBe(0);
    await page.getByRole("button", { name: "Delete post" }).click();
    await sheetSettled();
    expect(await axeFindings(page)).toEqual([]);
    await page.screenshot({ path: `${OUT}/rich_text_delete_sheet.png` });
    // Playwright matches names by substring and ignores case unless `exact` is set, so a plain
    // "Delete" could also match a longer label.
    await sheet().getByRole("button", { name: "Delete", exact: true }).click();
    await sheet().waitFor({ state: "detached" });
    expect((await counts()).deleted).toBe(1);
  });

  it("passes axe and looks right at 390 x 844", async () => {
    await page.evaluate(() => window.scrollTo(0, 0));
    expect(await axeFindings(page)).toEqual([]);
    await page.screenshot({ path: `${OUT}/rich_text.png` });
    expect(pageErrors).toEqual([]);
  });
});

describe("inside a host", () => {
  it("hands the link to the host on Continue and opens no tab", async () => {
    const hosted = await openBrowser();
    try {
      const host = await openHost(hosted.page, hosted.baseUrl, {
        page: "/e2e/pages/rich_text.html",
      });
      // Counted after the host page is open, so a tab opened by Continue would make the later
      // count differ.
      const tabs = hosted.context.pages().length;
      await host.frame
        .locator("[data-testid=comment] a", { hasText: "plumbers.example/rates" })
        .click();
      await host.frame.getByRole("button", { name: "Continue" }).click();
      // Runs in the outer page, where the host records the calls it receives, not in the module's
      // frame.
      await hosted.page.waitForFunction(
        () =>
          (window as never as { callsOf(m: string): unknown[] }).callsOf("handleUserAction")
            .length > 0,
      );
      const [action] = (await host.callsOf("handleUserAction")) as string[];
      // The host receives the action as a JSON string. `toMatchObject` lets it carry further
      // fields besides these two.
      expect(JSON.parse(action!).action).toMatchObject({
        action_id: "EXTERNAL_URL",
        call_to_action: "https://plumbers.example/rates",
      });
      expect(hosted.context.pages().length).toBe(tabs);
    } finally {
      await hosted.close();
    }
  });
});
