/*
 * Runs the post composer in Chromium on a phone page and checks two things: how the chip in its
 * header follows the groups ticked in the sheet, and when leaving the form needs a confirmation.
 * Before each test the page loads anew and the composer is opened, so a test begins with home and
 * create_post as its routes. Tests act through touch, keys or browser history, then compare the
 * screen with the routes and form state read from window.tx. Sheets and prompts are animated, so
 * openComposer and promptShown return only when the page stands still.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import type { BrowserSession } from "./support/browser";
import { loadPhonePage, phoneForFile, touchTap } from "./support/phone";

const OUT = join("test-results", "composer_header");
const PHOTO = readFileSync("sandbox/fixtures/media/feed/balcony_tomatoes.jpg");
const DISCARD_LINE = "If you discard now, you'll lose this post";
/** The sandbox's message of a refused post. */
const REFUSAL = "This flat is not active any more";

let session: BrowserSession;
let page: Page;
let cdp: CDPSession;
const pageErrors: string[] = [];

type Tx = {
  tx: {
    routes(): string[];
    form(): { text?: string; submitting: boolean; groups: string[]; media: number };
    holdPosts(hold: boolean): void;
  };
};
const routes = () => page.evaluate(() => (window as never as Tx).tx.routes());
const form = () => page.evaluate(() => (window as never as Tx).tx.form());
const holdPosts = (hold: boolean) =>
  page.evaluate((h) => (window as never as Tx).tx.holdPosts(h), hold);

// The callback assigns the module's variables, and the locators below are functions so that they
// read page when called; plain constants would be built while page is still undefined.
phoneForFile(pageErrors, OUT, (phone) => {
  ({ session, page, cdp } = phone);
});

const chip = () => page.getByRole("button", { name: /^Select with whom to share: / });
const sheet = () => page.getByRole("region", { name: "Select with whom to share" });
/**
 * The spaces in the pattern make the name stand inside a longer label, with text on both sides; a
 * label that is just the name, or starts with it, isn't matched.
 */
const row = (name: string) => page.getByRole("checkbox", { name: new RegExp(` ${name} `) });
const prompt = () => page.getByRole("dialog").filter({ hasText: /discard now|being sent/ });
const snackbar = (text: string | RegExp) => page.getByTestId("snackbar-host").getByText(text);
const field = () => page.getByRole("textbox", { name: "What's on your mind?" });
const backArrow = () => page.getByRole("button", { name: "Back" });
const home = () => page.getByRole("heading", { name: "Home" });

/**
 * Scrolls first because boundingBox is relative to the viewport and the touch goes to that point.
 * A box at x 20 with a width of 100 is touched at x 70. An element that isn't visible has no box,
 * and the helper then throws.
 */
async function tap(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Waits until nothing on the page moves any more. */
const stillness = () =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));

/** Opens the composer from the home page and waits for its groups. */
async function openComposer() {
  await tap(page.getByRole("button", { name: "New post" }));
  await chip().waitFor();
  await expect.poll(routes).toEqual(["home", "create_post"]);
  await stillness();
}

/** Waits until the prompt has slid in and stopped. */
async function promptShown() {
  await prompt().waitFor();
  await stillness();
}

async function closedToHome(result: string) {
  await home().waitFor();
  await expect.poll(routes).toEqual(["home"]);
  await page.getByRole("status").filter({ hasText: result }).waitFor();
}

async function axeFindings(): Promise<string[]> {
  const violations = await axeViolations(page, {
    context: { include: [["html"]], exclude: [["[data-avatar]"], ["[data-testid=snackbar-host]"]] },
    options: WCAG_AA,
  });
  // The accent (white on or text in 0xF93356) and the "not yet" grey are the design's own.
  return withoutDesignedContrast(
    page,
    violations,
    ["rgb(249, 51, 86)", "rgb(114, 114, 114)"],
    ["color", "backgroundColor"],
  );
}

/**
 * The constant list gives goBack its union of ways and also feeds it.each below. goBack treats
 * whatever its two named branches don't take as the browser's back, so a new way needs its own
 * branch there.
 */
const WAYS_BACK = ["the back arrow", "the browser's back", "Escape"] as const;

function goBack(way: (typeof WAYS_BACK)[number]): Promise<unknown> {
  if (way === "the back arrow") return tap(backArrow());
  if (way === "Escape") return page.keyboard.press("Escape");
  return page.goBack();
}

async function pickPhoto() {
  // The listener is set up before the tap, because a chooser that opens during the tap would
  // otherwise be missed.
  const chooser = page.waitForEvent("filechooser");
  await tap(page.getByRole("button", { name: "Add photo" }));
  await (await chooser).setFiles({ name: "IMG_7.jpg", mimeType: "image/jpeg", buffer: PHOTO });
  await expect.poll(async () => (await form()).media).toBe(1);
}

beforeEach(async () => {
  await loadPhonePage(session, "composer_header.html");
  await openComposer();
});

describe("the composer's header in Chromium", () => {
  it("names the ticked groups cut at 13, and Done needs one ticked", async () => {
    expect(await chip().textContent()).toBe("All residents");
    await page.screenshot({ path: join(OUT, "header.png") });
    expect(await axeFindings()).toEqual([]);

    await tap(chip());
    await sheet().waitFor();
    await tap(row("Tower A"));
    // The chip joins the names with a comma and cuts at 13 characters: "All residents,Tower A"
    // keeps its first 13, exactly "All residents", and gets the dots. The single name checked
    // earlier has 13 too and is shown whole.
    await expect.poll(() => chip().textContent()).toBe("All residents...");
    expect(await chip().getAttribute("aria-label")).toBe(
      "Select with whom to share: All residents...",
    );
    expect((await form()).groups).toEqual(["all-resident", "BLK-TWR-A"]);
    await page.screenshot({ path: join(OUT, "groups_sheet.png") });
    expect(await axeFindings()).toEqual([]);

    // Both taps untick, which leaves no group: the chip falls back to its placeholder, and Done
    // must then keep the sheet open.
    await tap(row("All residents"));
    await tap(row("Tower A"));
    await expect.poll(() => chip().textContent()).toBe("Select a group");
    await tap(sheet().getByRole("button", { name: "Done" }));
    await snackbar("Please select a group").first().waitFor();
    expect(await sheet().isVisible()).toBe(true);
    await page.screenshot({ path: join(OUT, "no_group.png") });

    await tap(row("Garden club"));
    await tap(sheet().getByRole("button", { name: "Done" }));
    await sheet().waitFor({ state: "detached" });
    expect(await chip().textContent()).toBe("Garden club");

    // By keyboard: Enter opens the sheet, Space ticks, Escape closes the sheet and no more.
    await chip().focus();
    await page.keyboard.press("Enter");
    await sheet().waitFor();
    await stillness();
    await row("Tower B").focus();
    await page.keyboard.press("Space");
    // "Tower B,Garden club" is cut after 7 + 1 + 5 characters. Tower B was ticked last and still
    // stands first, so the names don't follow the order of ticking.
    await expect.poll(() => chip().textContent()).toBe("Tower B,Garde...");
    await page.keyboard.press("Escape");
    await sheet().waitFor({ state: "detached" });
    await stillness();
    expect(await prompt().count()).toBe(0);
    expect(await routes()).toEqual(["home", "create_post"]);
    expect(pageErrors).toEqual([]);
  });
});

describe("the composer's back guard in Chromium", () => {
  it.each(WAYS_BACK)("%s closes a pristine form, and after a colour change alone", async (way) => {
    await tap(page.getByRole("button", { name: "Colour" }));
    await goBack(way);
    await closedToHome("Closed without a post");
    expect(await prompt().count()).toBe(0);
  });

  it("after one photo asks first; each way back asks the same, and Discard Post leaves", async () => {
    await pickPhoto();
    await tap(backArrow());
    await promptShown();
    expect(await prompt().textContent()).toContain(DISCARD_LINE);
    await page.screenshot({ path: join(OUT, "discard_prompt.png") });
    expect(await axeFindings()).toEqual([]);

    await tap(page.getByRole("button", { name: "Keep Editing" }));
    await prompt().waitFor({ state: "detached" });
    await page.goBack();
    await promptShown();
    // Escape closes the open prompt first, then asks again.
    await page.keyboard.press("Escape");
    await prompt().waitFor({ state: "detached" });
    // The prompt is a route of its own on top of create_post, so this Escape takes away just that
    // one. The photo is still in the form, and the next Escape meets the guard again.
    expect(await routes()).toEqual(["home", "create_post"]);
    await page.keyboard.press("Escape");
    await promptShown();
    await tap(page.getByRole("button", { name: "Discard Post" }));
    await closedToHome("Closed without a post");
    expect(pageErrors).toEqual([]);
  });

  it("while a slow post is sent keeps the page, then closes it with the created card", async () => {
    await tap(field());
    await page.keyboard.type("Lift maintenance on Friday");
    // Must come before Post is tapped, otherwise the answer could close the page before the prompt
    // is looked at.
    await holdPosts(true);
    await tap(page.getByRole("button", { name: "Post" }));
    // Waits until the form is submitting, since a back before that could still meet the guard's
    // discard question.
    await expect.poll(async () => (await form()).submitting).toBe(true);
    await page.goBack();
    await promptShown();
    expect(await prompt().textContent()).toContain("Your post is being sent");
    await page.screenshot({ path: join(OUT, "sending_prompt.png") });
    expect(await axeFindings()).toEqual([]);

    // Neither Discard Post nor another back closes the page before the answer.
    await tap(page.getByRole("button", { name: "Discard Post" }));
    // Discard Post has left the prompt open as the third route; the back that follows takes only
    // the prompt away.
    expect(await routes()).toEqual(["home", "create_post", "openTxBottomSheet"]);
    await page.goBack();
    await prompt().waitFor({ state: "detached" });
    expect(await routes()).toEqual(["home", "create_post"]);
    await holdPosts(false);
    await closedToHome("Created DIS-SBX-");
    expect(pageErrors).toEqual([]);
  });

  it("a refused slow post closes the prompt and leaves the page with the text", async () => {
    await tap(field());
    await page.keyboard.type("FAIL-es-1 a refused post");
    await holdPosts(true);
    await tap(page.getByRole("button", { name: "Post" }));
    await expect.poll(async () => (await form()).submitting).toBe(true);
    await tap(backArrow());
    await promptShown();
    // The held answer arrives while the prompt is open and nothing taps the prompt: the refusal
    // itself has to close it.
    await holdPosts(false);
    await prompt().waitFor({ state: "detached" });
    await snackbar(REFUSAL).first().waitFor();
    expect(await routes()).toEqual(["home", "create_post"]);
    expect(await field().inputValue()).toBe("FAIL-es-1 a refused post");
    expect(pageErrors).toEqual([]);
  });
});
