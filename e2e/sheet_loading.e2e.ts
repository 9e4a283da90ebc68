/*
 * Checks what the user sees between pressing a card's menu button and the arrival of the sheet's
 * code, once with the request held back and once with it failing. Each case loads the page anew,
 * sets its route before the tap and removes it at the end, so neither already loaded code nor the
 * other case's route can decide the result.
 */
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type BrowserSession, gotoReady } from "./support/browser";
import { phoneForFile, type TouchPhone, touchTap } from "./support/phone";

const OUT = "test-results/e2e/sheet_loading";
const pageErrors: string[] = [];
let phone: TouchPhone;
phoneForFile(pageErrors, OUT, (opened) => {
  phone = opened;
});

/**
 * The card menu's sheet code, fetched on the first press of a card's menu button. The page's
 * mock service worker fetches it, so only the context's routes see the request.
 */
const MENU_CHUNK = (url: URL) => url.pathname.endsWith("/header_actions_bottomsheet.tsx");
const CARD = "[data-content-id=DIS-20101]";

async function openCardPage(session: BrowserSession): Promise<Page> {
  await gotoReady(session, "card_header.html");
  await session.page.waitForSelector(`${CARD} [data-testid=card-header]`);
  return session.page;
}

async function tapMenu(page: Page) {
  const button = page
    .locator(CARD)
    .getByTestId("card-header")
    .getByRole("button", { name: /^Post options/ });
  // Coordinates are needed because the press goes through the phone's touch session, not through
  // the locator's own click.
  const box = (await button.boundingBox())!;
  await touchTap(phone.cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

const spinner = (page: Page) => page.getByRole("progressbar", { name: "Loading" });
const menuSheet = (page: Page) => page.getByRole("dialog", { name: "Post options" });

describe("a sheet whose code is still loading", () => {
  it("shows a spinner over the page until the slow code arrives, then opens once", async () => {
    const page = await openCardPage(phone.session);
    // The promise runs its callback at once, so `release` is set before the tap. TypeScript cannot
    // see that, hence the optional type and the `release?.()` call.
    let release: (() => void) | undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await phone.session.context.route(MENU_CHUNK, async (route: Route) => {
      await held;
      await route.continue();
    });
    await tapMenu(page);
    await spinner(page).waitFor();
    // Polled because the spinner may still be fading in when it first counts as visible.
    await expect.poll(() => spinner(page).evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    await page.screenshot({ path: `${OUT}/spinner.png` });
    // The spinner takes no taps: the page under it still scrolls and presses.
    expect(await spinner(page).evaluate((el) => getComputedStyle(el).pointerEvents)).toBe("none");
    release?.();
    await menuSheet(page).waitFor();
    await expect.poll(() => spinner(page).count()).toBe(0);
    expect(await menuSheet(page).count()).toBe(1);
    // Must be given the same matcher the route was set with; a route left behind would also apply
    // to the next case.
    await phone.session.context.unroute(MENU_CHUNK);
  });

  it("says so when the code cannot be fetched, and opens nothing", async () => {
    const page = await openCardPage(phone.session);
    await phone.session.context.route(MENU_CHUNK, (route: Route) =>
      route.abort("internetdisconnected"),
    );
    await tapMenu(page);
    await page
      .getByText("Oops! Couldn't complete this action. Please try again after sometime")
      .first()
      .waitFor();
    await expect.poll(() => spinner(page).count()).toBe(0);
    // Read after the message has appeared, so the zero means that the press ended without a sheet,
    // not that it was checked too early.
    expect(await menuSheet(page).count()).toBe(0);
    await phone.session.context.unroute(MENU_CHUNK);
    expect(pageErrors).toEqual([]);
  });
});
