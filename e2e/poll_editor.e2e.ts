/*
 * Works the poll editor in Chromium through its visible controls and compares the result with the
 * state that the page exposes on window.tx: its options, its form and its log. Every test starts
 * on a freshly loaded page, so options, settings and logged metrics don't carry over. The list of
 * page errors does carry over, so the checks at the end of the last two tests also cover what ran
 * before them. Along the way the tests save screenshots and run axe with the design's accent
 * colour excepted.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { heifFixture } from "../src/common/utils/testing/heif_fixture";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import type { BrowserSession } from "./support/browser";
import { loadPhonePage, phoneForFile, touchTap } from "./support/phone";

const OUT = join("test-results", "poll_editor");
/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const PHOTO = readFileSync("sandbox/fixtures/media/feed/balcony_tomatoes.jpg");
// A HEIC picture's header, 4032 x 3024; Chromium does not decode it.
const HEIC = Buffer.from(heifFixture(4032, 3024));

let session: BrowserSession;
let page: Page;
let cdp: CDPSession;
const pageErrors: string[] = [];

/**
 * The two dates differ in type: closingDate holds its seconds as a string, customPublishDate as a
 * number.
 */
type Form = {
  isDetailed: boolean;
  startDate?: string;
  closingDate?: string;
  publishType: string;
  customPublishDate?: number;
  allowMultipleVotes: boolean;
  allowOneVote: boolean;
  anonymousVote: boolean;
};
type Tx = { tx: { logs(part: string): string[]; options(): string[]; form(): Form } };
/**
 * Reads the list the editor reports, which may follow the text fields with a delay; the first test
 * therefore polls it.
 */
const options = () => page.evaluate(() => (window as never as Tx).tx.options());
const form = () => page.evaluate(() => (window as never as Tx).tx.form());
const metrics = () =>
  page.evaluate(() => (window as never as Tx).tx.logs("sendMetrics toggle_admin_creation"));

phoneForFile(pageErrors, OUT, (phone) => {
  ({ session, page, cdp } = phone);
});

beforeEach(async () => {
  await loadPhonePage(session, "poll_editor.html");
});

/**
 * Scrolling comes first because the box is measured in viewport coordinates and the touch goes to
 * its centre.
 */
async function tap(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * Without exact, "Option 1" would also match a name such as "Option 10".
 */
const option = (n: number) => page.getByRole("textbox", { name: `Option ${n}`, exact: true });
const addOption = () => page.getByRole("button", { name: "Add Option" });
const advanced = () => page.getByRole("switch", { name: "Advanced Poll Options" });

/**
 * Snackbars are left out of the scan. The accent is given in the form that computed styles use:
 * 0xF9, 0x33 and 0x56 are 249, 51 and 86. Contrast findings on that background are dropped and all
 * others remain.
 */
async function axeFindings(): Promise<string[]> {
  const violations = await axeViolations(page, {
    context: { include: [["html"]], exclude: [["[data-testid=snackbar-host]"]] },
    options: WCAG_AA,
  });
  // The switch and OK button accent (0xF93356) is the design's own.
  return withoutDesignedContrast(page, violations, ["rgb(249, 51, 86)"], ["backgroundColor"]);
}

describe("the poll editor in Chromium", () => {
  it("removes an option right after typing in another, and every other option keeps its text", async () => {
    await tap(page.getByRole("textbox", { name: "Poll question" }));
    await page.keyboard.type("Which day for the clean-up drive?");
    await tap(option(1));
    await page.keyboard.type("Saturday");
    // The editor opens with two empty options, so this adds the third.
    await tap(addOption());
    await tap(option(3));
    await page.keyboard.type("Sunday");
    await tap(option(2));
    await page.keyboard.type("Friday");
    // The rows now hold Saturday, Friday, Sunday, and Friday was typed last. Removing the first
    // renumbers the others, so text stored by position instead of by option would end up in the
    // wrong row.
    await tap(page.getByRole("button", { name: "Remove option 1" }));
    await expect.poll(() => page.getByRole("textbox", { name: /^Option \d$/ }).count()).toBe(2);
    expect([await option(1).inputValue(), await option(2).inputValue()]).toEqual([
      "Friday",
      "Sunday",
    ]);
    // The fields were right at once; the reported list gets up to five seconds to catch up.
    await expect.poll(options, { timeout: 5000 }).toEqual(["Friday", "Sunday"]);
    await page.screenshot({ path: join(OUT, "quick_poll.png") });
    expect(await axeFindings()).toEqual([]);
  });

  it("gives the full text of the last option when flushed at once", async () => {
    await tap(option(2));
    await page.keyboard.type("Next weekend");
    // Clicked straight after typing, with no wait, so the text shown proves that the flush itself
    // delivers the last characters. The empty string is the untouched first option.
    await page.getByRole("button", { name: "Flush and read" }).click();
    expect(await page.getByRole("status", { name: "Options read" }).textContent()).toBe(
      JSON.stringify(["", "Next weekend"]),
    );
  });

  it("refuses to turn seven advanced options quick, and sends the metric anyway", async () => {
    await tap(advanced());
    await expect.poll(async () => (await form()).isDetailed).toBe(true);
    // Two options exist already, so n = 3 to 7 adds five and makes seven, one more than a quick
    // poll allows.
    for (let n = 3; n <= 7; n++) await tap(addOption());
    await expect.poll(() => page.getByRole("textbox", { name: /^Option \d$/ }).count()).toBe(7);
    await advanced().scrollIntoViewIfNeeded();
    await advanced().click();
    await page
      .getByText("Only 6 options are allowed in quick poll!", { exact: true })
      .first()
      .waitFor();
    // A refusal must leave both the form and the visible switch on.
    expect((await form()).isDetailed).toBe(true);
    expect(await advanced().isChecked()).toBe(true);
    const sent = await metrics();
    // "enable" comes from the first tap and "disable" from the refused click.
    expect(sent).toHaveLength(2);
    expect(sent[0]).toContain('"Action":"enable"');
    expect(sent[1]).toContain('"Action":"disable"');
    await page.screenshot({ path: join(OUT, "refused.png") });
  });

  it("sets the advanced settings by touch and keyboard and reads them back", async () => {
    await tap(advanced());
    // Next year keeps the chosen dates in the future on whatever day the test runs.
    const year = new Date().getFullYear() + 1;
    const end = page.getByRole("button", { name: "End Poll" });
    await tap(end);
    const dialog = page.getByRole("dialog", { name: "End Poll" });
    await dialog.getByLabel("Date").fill(`${year}-03-05`);
    await dialog.getByLabel("Time").fill("18:30");
    await page.screenshot({ path: join(OUT, "date_dialog.png") });
    expect(await axeFindings()).toEqual([]);
    await tap(dialog.getByRole("button", { name: "OK" }));
    // The button shows day, month and time, but not the year.
    await expect.poll(() => end.textContent()).toBe("05 Mar, 18:30");

    await page.getByRole("radio", { name: "Custom date and time" }).check();
    // The second date is set by keyboard: Enter opens the dialog, and Enter in the time field
    // confirms it without the OK button.
    await page.getByRole("button", { name: "Custom Date" }).focus();
    await page.keyboard.press("Enter");
    const custom = page.getByRole("dialog", { name: "Custom Date" });
    await custom.getByLabel("Date").fill(`${year}-03-06`);
    await custom.getByLabel("Time").fill("09:00");
    await custom.getByLabel("Time").press("Enter");
    await tap(page.getByRole("checkbox", { name: /Make votes anonymous/ }));
    await tap(page.getByRole("checkbox", { name: "Allow only one vote per flat" }));

    const read = await form();
    // Months count from 0 in Date, hence m - 1, and hour 18 stands for 18:30. So seconds(3, 5, 18)
    // is 5 March 18:30 and seconds(3, 6, 9) is 6 March 09:00. Both use the time zone of the test
    // process, so the browser has to run in the same one.
    const seconds = (m: number, d: number, h: number) =>
      new Date(year, m - 1, d, h, h === 18 ? 30 : 0).getTime() / 1000;
    expect(read).toMatchObject({
      closingDate: String(seconds(3, 5, 18)),
      publishType: "CUSTOM",
      customPublishDate: seconds(3, 6, 9),
      allowMultipleVotes: false,
      allowOneVote: true,
      anonymousVote: true,
    });
    await page.screenshot({ path: join(OUT, "advanced.png"), fullPage: true });
    expect(await axeFindings()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it("uploads an option photo and shows a placeholder for a HEIC one", async () => {
    await tap(advanced());
    const photoOf = (n: number) => page.getByRole("button", { name: `Add photo to option ${n}` });
    for (const [n, file] of [
      [1, { name: "tomatoes.jpg", mimeType: "image/jpeg", buffer: PHOTO }],
      [2, { name: "IMG_9.HEIC", mimeType: "image/heic", buffer: HEIC }],
    ] as const) {
      // The wait starts before the tap; started after it, it could miss the event.
      const chooser = page.waitForEvent("filechooser");
      await tap(photoOf(n));
      await (await chooser).setFiles(file);
    }
    // No progress bar left means that neither option is still uploading.
    await expect.poll(() => page.getByRole("progressbar").count(), { timeout: 30_000 }).toBe(0);
    expect(await photoOf(1).locator("img").count()).toBe(1);
    // The HEIC option must not contain an img, which would show as a broken picture.
    expect(await photoOf(2).locator("img").count()).toBe(0);
    await page.screenshot({ path: join(OUT, "option_photos.png") });
    expect(await axeFindings()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
