/*
 * Drives the invite share card in a phone-sized page and checks what leaves it when Share is
 * pressed: a PNG and a text through Web Share, or a download and a clipboard copy without it. Each
 * test opens its own page in one shared session, with a recorder script installed before loading
 * that leaves whatever the card hands over on `window`. The tests read those globals back, and the
 * touch test also compares the picture with a screenshot of the card. Uncaught errors from these
 * pages gather in one array that the last test expects to be empty, so the order of the tests
 * matters.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import type { BrowserSession } from "./support/browser";
import { emulateTouch, openPhone, touchTap } from "./support/phone";

const OUT = join("test-results", "invite_share");

/**
 * What `sharedPicture` brings back out of the browser. It holds plain values because a `File` or
 * bitmap would not survive the trip from the page to the test; width and height are the decoded
 * picture's own pixels.
 */
interface Shared {
  name: string;
  type: string;
  width: number;
  height: number;
  text?: string;
  title?: string;
  /** Mean difference (0-255) between the picture and the card on screen, over the code box. */
  codeBoxDiff: number;
  /** Share of white pixels inside the code box of the picture. */
  codeBoxWhite: number;
}

/**
 * Records what the page shares (with Web Share) or downloads and copies (without it), and
 * compares the shared picture with the card on screen around the entry code.
 */
function recorder(withShare: boolean) {
  // The script is returned as source text, with `withShare` written in as a literal: for false the
  // guard reads `if (!false)`, so both share functions become undefined and the script stops
  // there. `defineProperty` is needed because properties such as `navigator.clipboard` have no
  // setter, so a plain assignment would not replace them.
  return `(() => {
    const w = window;
    w.copied = [];
    Object.defineProperty(navigator, "clipboard", { value: { writeText: async (t) => { w.copied.push(t); } } });
    if (!${withShare}) {
      Object.defineProperty(navigator, "share", { value: undefined });
      Object.defineProperty(navigator, "canShare", { value: undefined });
      return;
    }
    Object.defineProperty(navigator, "canShare", { value: (d) => Array.isArray(d?.files) });
    Object.defineProperty(navigator, "share", {
      value: async ({ files, text, title }) => {
        w.sharedFile = files[0];
        w.sharedData = { text, title };
      },
    });
  })();`;
}

/** axe over the card's route; the designed white-on-pink "Share" button is left out. */
async function designedAxe(page: Page): Promise<string[]> {
  const violations = await axeViolations(page, {
    context: '[data-route="invite_share"]',
    options: WCAG_AA,
  });
  return withoutDesignedContrast(page, violations, ["rgb(249, 51, 86)"], ["backgroundColor"]);
}

let session: BrowserSession;
/**
 * Shared by the pages of all tests and never cleared, so an error in an early test still shows at
 * the final check.
 */
const errors: string[] = [];

async function openPage(withShare: boolean): Promise<Page> {
  const page = await session.context.newPage();
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.setViewportSize({ width: 390, height: 844 });
  // Has to come before `goto`: an init script only runs for documents loaded after it is added,
  // and the recorder must be in place before the page's own scripts look for `navigator.share`.
  await page.addInitScript(recorder(withShare));
  await page.goto(`${session.baseUrl}/e2e/pages/invite_share.html`);
  // "attached" asks only that the element is in the document; the default would also wait for it
  // to be visible.
  await page.waitForSelector("[data-testid=home-page]", { state: "attached" });
  return page;
}

const card = (page: Page) => page.locator('[data-route="invite_share"] [data-testid=invite-card]');

async function openSandboxInvite(page: Page): Promise<string> {
  const code = await page.evaluate(() =>
    (window as unknown as { tx: { openSandboxInvite(): Promise<string> } }).tx.openSandboxInvite(),
  );
  // The code comes from the page, so waiting for exactly this text proves the card shows this
  // invite and not merely an empty frame.
  await card(page).getByText(code, { exact: true }).waitFor();
  // Pictures and fonts drawn, so the card's picture is ready before the tap.
  await page.waitForFunction(() =>
    [...document.querySelectorAll("[data-testid=invite-card] img")].every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
  return code;
}

/**
 * Sends a real touch to the middle of the target: a button at x 20 that is 350 wide is touched at
 * x 195. The debugging session is opened for this one tap and detached afterwards.
 */
async function tap(page: Page, target: Locator) {
  const box = await target.boundingBox();
  // Playwright gives null here for an element that is not visible.
  if (!box) throw new Error("nothing to tap");
  const cdp = await emulateTouch(page);
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await cdp.detach();
}

/** Decodes the shared PNG and compares its code box with a screenshot of the card. */
async function sharedPicture(page: Page): Promise<Shared> {
  // Taken outside the page and passed in as base64, since arguments to `evaluate` must be
  // serializable.
  const cardShot = (await card(page).screenshot()).toString("base64");
  return page.evaluate(async (shot) => {
    const w = window as unknown as {
      sharedFile: File;
      sharedData: { text?: string; title?: string };
    };
    const file = w.sharedFile;
    const picture = await createImageBitmap(file);
    const screen = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${shot}`)).blob(),
    );
    const cardBox = document.querySelector("[data-testid=invite-card]")!.getBoundingClientRect();
    // The code box is taken to be the first div in the card with an inline style. Another styled
    // div placed before it would silently move the measured area.
    const codeBox = document
      .querySelector("[data-testid=invite-card] div[style]")!
      .getBoundingClientRect();
    const pixels = (bitmap: ImageBitmap) => {
      // Maps CSS pixels to bitmap pixels. With a card 350 wide and a bitmap 700 wide the scale is
      // 2, so a box 30 from the card's left edge is read from x 60. The canvas keeps the CSS size
      // for both bitmaps, so the two pixel arrays have equal length and can be compared index by
      // index.
      const scale = bitmap.width / cardBox.width;
      const canvas = new OffscreenCanvas(Math.round(codeBox.width), Math.round(codeBox.height));
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(
        bitmap,
        (codeBox.x - cardBox.x) * scale,
        (codeBox.y - cardBox.y) * scale,
        codeBox.width * scale,
        codeBox.height * scale,
        0,
        0,
        canvas.width,
        canvas.height,
      );
      return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const a = pixels(picture);
    const b = pixels(screen);
    let diff = 0;
    let white = 0;
    // Four bytes per pixel; the alpha byte is skipped. White against rgb(249, 51, 86) adds (6 +
    // 204 + 169) / 3, about 126.
    for (let i = 0; i < a.length; i += 4) {
      diff +=
        (Math.abs(a[i]! - b[i]!) +
          Math.abs(a[i + 1]! - b[i + 1]!) +
          Math.abs(a[i + 2]! - b[i + 2]!)) /
        3;
      // Only the shared picture `a` is counted, and near-white passes too, so smoothed edges do
      // not need to be exactly 255.
      if (a[i]! > 240 && a[i + 1]! > 240 && a[i + 2]! > 240) white++;
    }
    return {
      name: file.name,
      type: file.type,
      width: picture.width,
      height: picture.height,
      ...w.sharedData,
      codeBoxDiff: diff / (a.length / 4),
      codeBoxWhite: white / (a.length / 4),
    };
  }, cardShot);
}

/**
 * The whole message is compared, so any change in its wording, date or coordinates must be made
 * here too; only the code differs between runs.
 */
const shareText = (code: string) =>
  `Sample Resident has invited you using https://www.example.com on 5 Jan, between 12:00 PM - 04:00 PM. Please use ${code} as entry code at gate. Google coordinates: https://maps.example.com/maps/place/12.9716,77.5946`;

beforeAll(async () => {
  mkdirSync(OUT, { recursive: true });
  session = await openPhone(errors);
});
afterAll(async () => {
  await session?.close();
});

describe("the invite share card", () => {
  it("shows a sandbox invite and shares its picture and text by touch", async () => {
    const page = await openPage(true);
    const code = await openSandboxInvite(page);
    const route = page.locator('[data-route="invite_share"]');
    for (const text of [
      "Invite for Asha Rao",
      "Sunday lunch",
      "“Bring snacks“",
      "SINGLE ENTRY CODE",
    ]) {
      await route.getByText(text, { exact: true }).waitFor();
    }
    await route.getByText("5 January 2025, 12:00 PM - 04:00 PM").waitFor();
    await page.screenshot({ path: join(OUT, "card.png") });
    expect(await designedAxe(page)).toEqual([]);

    await tap(page, route.getByRole("button", { name: "Share" }));
    // The recorder sets `sharedFile` and `sharedData` in one go without awaiting, so once the
    // first is seen the second is there as well.
    await page.waitForFunction(() => "sharedFile" in window, undefined, { timeout: 20_000 });
    const shared = await sharedPicture(page);
    expect(shared.name).toMatch(/^TOLVEX_TEMPIMAGE_\d+\.png$/);
    expect(shared.type).toBe("image/png");
    const box = await card(page).boundingBox();
    // The picture is expected at one pixel per CSS pixel, whatever the screen's own density.
    expect(shared.width).toBe(Math.round(box!.width));
    expect(shared.height).toBe(Math.round(box!.height));
    // The two limits work together: a small mean difference could hide missing thin strokes, so
    // more than 2% of the box must also be near-white, over 200 pixels in a box of 10,000.
    expect(shared.codeBoxWhite).toBeGreaterThan(0.02);
    expect(shared.codeBoxDiff).toBeLessThan(24);
    expect(shared).toMatchObject({ text: shareText(code), title: undefined });
    await page.close();
  });

  it("without Web Share downloads the picture and copies the text", async () => {
    const page = await openPage(false);
    const code = await openSandboxInvite(page);
    // Started before the click and awaited after it, so a download that begins at once is not
    // missed.
    const download = page.waitForEvent("download");
    await page
      .locator('[data-route="invite_share"]')
      .getByRole("button", { name: "Share" })
      .click();
    expect((await download).suggestedFilename()).toMatch(/^TOLVEX_TEMPIMAGE_\d+\.png$/);
    await page.getByText("Invite picture saved and invitation text copied").first().waitFor();
    // Comparing the whole list also proves that the text was copied exactly once.
    expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([
      shareText(code),
    ]);
    await page.close();
  });

  it("a bad payload shows the error panel, and back leaves it", async () => {
    const page = await openPage(true);
    // The payload is a string that is not valid JSON, which has to end in the panel and not in an
    // uncaught error.
    await page.evaluate(() =>
      (window as unknown as { tx: { openPayload(p: unknown): void } }).tx.openPayload("{passcode"),
    );
    const route = page.locator('[data-route="invite_share"]');
    await route.getByText("Oops!", { exact: true }).waitFor();
    await route.getByText("We are facing some technical issues in loading the contents").waitFor();
    await page.screenshot({ path: join(OUT, "error_panel.png") });
    expect(await designedAxe(page)).toEqual([]);
    await page.goBack();
    await route.waitFor({ state: "detached" });
    await page.close();
    // Covers every page opened above, so a test added after this one would escape the check.
    expect(errors).toEqual([]);
  });
});
