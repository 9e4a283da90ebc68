/*
 * Drives the text and media editors for a post in Chromium and checks sizes, colours, uploads and
 * the form state that the page exposes on window.tx. Each test begins on a freshly loaded page;
 * the listing test then loads it once more with another kind. Picking files turns the text editor
 * into the media editor, and deleting the last picture turns it back, with the text carried along
 * both ways. Uploads run in the background, so the tests wait for the progress bars to go before
 * they go on.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { heifFixture } from "../src/common/utils/testing/heif_fixture";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import { type BrowserSession, gotoReady } from "./support/browser";
import { loadPhonePage, phoneForFile, touchTap } from "./support/phone";

const OUT = join("test-results", "post_editors");
const PHOTO = readFileSync("sandbox/fixtures/media/feed/balcony_tomatoes.jpg");
const PDF = readFileSync("sandbox/fixtures/media/feed/fridge_warranty.pdf");
// A HEIC picture's header, 4032 x 3024 turned upright; Chromium does not decode it.
const HEIC = Buffer.from(heifFixture(4032, 3024, 1));

let session: BrowserSession;
let page: Page;
let cdp: CDPSession;
const pageErrors: string[] = [];

type Tx = {
  tx: {
    logs(part: string): string[];
    form(): { text: string; color: number };
    failUploads(value: boolean): void;
  };
};
/**
 * The call is sent as source text and rebuilt inside the page, so it may use only its argument t
 * and browser globals. A captured test variable would be undefined there.
 */
const tx = <T>(call: (t: Tx["tx"]) => T) =>
  page.evaluate((source) => {
    const t = (window as never as Tx).tx;
    return new Function("t", `return (${source})(t)`)(t);
  }, call.toString()) as Promise<Awaited<T>>;

phoneForFile(pageErrors, OUT, (phone) => {
  ({ session, page, cdp } = phone);
});

beforeEach(async () => {
  await loadPhonePage(session, "post_editors.html");
});

const textField = () => page.getByRole("textbox", { name: "Post text" });
/**
 * Matches the end of the label, so it finds the button both closed ("Post color button") and open
 * ("Expanded Post color button").
 */
const wheel = () => page.getByRole("button", { name: /Post color button$/ });
/**
 * Counts pictures only; a PDF goes into the separate "Attachments" list.
 */
const tiles = () => page.getByRole("list", { name: "Picked media" }).getByRole("listitem");
const uploading = () => page.getByRole("progressbar").count();

async function tap(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * Listens for the file chooser before tapping, because the event may fire as soon as the button is
 * touched. Several files can be given at once.
 */
async function pick(button: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent("filechooser");
  await tap(page.getByRole("button", { name: button }));
  await (await chooser).setFiles(files);
}

/**
 * Leaves snackbars out of the scan and drops only contrast findings on the accent background,
 * 0xF93356 written as rgb(249, 51, 86).
 */
async function axeFindings(): Promise<string[]> {
  const violations = await axeViolations(page, {
    context: { include: [["html"]], exclude: [["[data-testid=snackbar-host]"]] },
    options: WCAG_AA,
  });
  // The Post button's accent (white on 0xF93356) is the design's own.
  return withoutDesignedContrast(page, violations, ["rgb(249, 51, 86)"], ["backgroundColor"]);
}

const fontSize = () => textField().evaluate((el) => getComputedStyle(el).fontSize);
/**
 * The card is the field's parent element; its height includes whatever it adds around the text.
 */
const cardHeight = () =>
  textField().evaluate((el) => el.parentElement!.getBoundingClientRect().height);

describe("the text editor in Chromium", () => {
  it("grows through its size classes as the text grows, then turns plain", async () => {
    await tap(textField());
    await page.keyboard.type("Lift is back");
    expect(await fontSize()).toBe("18px");
    expect(await cardHeight()).toBe(200);
    await page.screenshot({ path: join(OUT, "text_large.png") });
    expect(await axeFindings()).toEqual([]);

    const words = " works again";
    // Adds 12 characters a round and reads the style again, so the test needs no fixed text length
    // at which the size changes. If the size never changed, the loop would run until the test
    // timed out.
    while ((await fontSize()) === "18px") await page.keyboard.type(words);
    expect(await fontSize()).toBe("15px");
    await page.screenshot({ path: join(OUT, "text_medium.png") });
    // At 15px the card first keeps its height of 200, then grows with the text; the first growth
    // has to be exactly 24.
    while ((await cardHeight()) === 200) await page.keyboard.type(words);
    expect(await cardHeight()).toBe(224);
    // The colour button disappears when the text becomes plain, so its absence ends the loop.
    while ((await wheel().count()) > 0) await page.keyboard.type(words);
    expect(await fontSize()).toBe("14px");
    await page.screenshot({ path: join(OUT, "text_plain.png") });
    // After all this typing the form must hold the same text as the field, with nothing lost on
    // the way.
    expect((await tx((t) => t.form())).text).toBe(await textField().inputValue());

    // Line breaks: a third one at the end is refused.
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    expect((await textField().inputValue()).endsWith("again\n\n")).toBe(true);
  });

  it("picks a colour by touch and by keyboard, one metric per opening", async () => {
    await tap(wheel());
    await expect.poll(() => wheel().getAttribute("aria-label")).toBe("Expanded Post color button");
    const swatch = page.getByRole("button", { name: "Post color #FBE4E4" });
    await swatch.waitFor();
    // The strip has slid out to the left of the wheel.
    await expect
      .poll(
        async () =>
          (await wheel().boundingBox())!.x -
          (await page.getByRole("button", { name: "Post color #DDF4E2" }).boundingBox())!.x,
      )
      .toBeGreaterThan(180);
    await page.screenshot({ path: join(OUT, "picker_open.png") });
    expect(await axeFindings()).toEqual([]);
    await tap(swatch);
    // The form keeps the colour with its alpha byte in front: #FBE4E4 becomes 0xfffbe4e4. On
    // screen the same value reads rgb(251, 228, 228), as checked below.
    await expect.poll(async () => (await tx((t) => t.form())).color).toBe(0xfffbe4e4);
    await expect.poll(() => wheel().getAttribute("aria-label")).toBe("Post color button");
    const background = () =>
      textField().evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
    expect(await background()).toBe("rgb(251, 228, 228)");

    await wheel().focus();
    await page.keyboard.press("Enter");
    // The strip must be there before Shift+Tab, or the focus would move to something else.
    await page.getByRole("button", { name: "Post color #E4F7FB" }).waitFor();
    // The focus is still on the wheel, so one step back lands on the swatch just before it, and
    // Enter picks that one.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await tx((t) => t.form())).color).toBe(0xfff7f8fa);
    await wheel().click();
    // Escape closes the strip without a choice, yet this opening still counts for the metric.
    await page.keyboard.press("Escape");
    await expect.poll(() => wheel().getAttribute("aria-label")).toBe("Post color button");
    // Three openings, by tap, by Enter and by click, give three entries; choosing and closing add
    // none.
    expect(await tx((t) => t.logs("sendMetrics colour picker"))).toHaveLength(3);
  });
});

describe("the media editor in Chromium", () => {
  it("uploads photos, a HEIC and a PDF, retries a failed one, deletes, and gives the text card back", async () => {
    await tap(textField());
    await page.keyboard.type("Our terrace");
    await pick("Add photo", [
      { name: "tomatoes.jpg", mimeType: "image/jpeg", buffer: PHOTO },
      { name: "IMG_0042.HEIC", mimeType: "image/heic", buffer: HEIC },
    ]);
    await expect.poll(() => tiles().count()).toBe(2);
    // The text typed before picking has become the caption of the media card.
    expect(
      await page.getByRole("textbox", { name: "Say something about this photo" }).inputValue(),
    ).toBe("Our terrace");
    // The second tile is the HEIC, which gets a text in place of a picture.
    expect(await tiles().nth(1).getByText("Photo preview not available").count()).toBe(1);
    await pick("Add attachment", [
      { name: "warranty.pdf", mimeType: "application/pdf", buffer: PDF },
    ]);
    await page.getByRole("list", { name: "Attachments" }).getByRole("listitem").waitFor();
    await expect.poll(uploading, { timeout: 30_000 }).toBe(0);
    await page.screenshot({ path: join(OUT, "media_uploaded.png") });
    expect(await axeFindings()).toEqual([]);

    // Set before picking, so that the upload of this photo is the one that fails.
    await tx((t) => t.failUploads(true));
    await pick("Add photo", [{ name: "balcony.jpg", mimeType: "image/jpeg", buffer: PHOTO }]);
    const retry = page.getByRole("button", { name: "Could not upload. Tap to retry!" });
    await retry.waitFor({ timeout: 30_000 });
    // Index 2 is the new photo, after the JPEG and the HEIC; the PDF has no tile.
    await tiles().nth(2).scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(OUT, "media_failed.png") });
    // Lifted before the retry, which would otherwise fail again.
    await tx((t) => t.failUploads(false));
    await tap(retry);
    await expect.poll(uploading, { timeout: 30_000 }).toBe(0);
    expect(await retry.count()).toBe(0);

    // Removes the HEIC from the middle of three tiles. The remaining two must be numbered anew as
    // 1 and 2 of 2.
    await tiles().nth(1).getByRole("button", { name: "Delete image" }).click();
    expect(await tiles().evaluateAll((ts) => ts.map((t) => t.getAttribute("aria-label")))).toEqual([
      "Media 1 of 2",
      "Media 2 of 2",
    ]);
    await tap(tiles().nth(0).getByRole("button", { name: "Delete image" }));
    // Not a slip: after the first deletion the remaining tile moves to index 0, so the same call
    // removes it too.
    await tap(tiles().nth(0).getByRole("button", { name: "Delete image" }));
    await textField().waitFor();
    // With no picture left the text editor returns, holding the caption as its text.
    expect(await textField().inputValue()).toBe("Our terrace");
    expect(pageErrors).toEqual([]);
  });

  it("shows a listing's add-media card, without mentions", async () => {
    // Replaces the page that beforeEach has loaded; the kind is given in the address.
    await gotoReady(session, "post_editors.html?kind=P2P");
    const card = page.getByRole("button", { name: "Add photos of what you are selling" });
    await card.waitFor();
    await page.screenshot({ path: join(OUT, "listing_empty.png") });
    expect(await axeFindings()).toEqual([]);
    await pick("Add photos of what you are selling", [
      { name: "bike.jpg", mimeType: "image/jpeg", buffer: PHOTO },
    ]);
    await expect.poll(() => tiles().count()).toBe(1);
    const field = page.getByRole("textbox", { name: "Say something about this photo" });
    await tap(field);
    // In an editor with mentions, typing this could bring up a list of people to choose from. The
    // wait for the upload gives such a list time to appear before the options are counted.
    await page.keyboard.type("@as");
    await expect.poll(uploading, { timeout: 30_000 }).toBe(0);
    expect(await page.getByRole("option").count()).toBe(0);
  });
});
