/*
 * Checks the bands of the post composer that belong to a listing (category and price) and to an
 * event (date, reminder, venue). Each test loads the page anew with a query string that picks the
 * kind of post and, where needed, the role. Actions go in by touch, mouse or keyboard, and the
 * outcome is read twice: from the visible controls and from the form state the page exposes on the
 * window. Errors raised by the page are gathered across the tests and checked once at the end.
 */
import { join } from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import type { BrowserSession } from "./support/browser";
import { loadPhonePage, phoneForFile, touchTap } from "./support/phone";

const OUT = join("test-results", "composer_bands");

let session: BrowserSession;
let page: Page;
let cdp: CDPSession;
const pageErrors: string[] = [];

/**
 * An empty string stands for a time that is not set, and a null `price` for one not yet entered,
 * which differs from the 0 of a free listing. `priorReminderDays` holds the chosen distance and
 * can outlive the reminder worked out from it.
 */
type Form = {
  currentCategory: string;
  currentValue: string;
  price: number | null;
  eventTimestamp: string;
  reminderTimestamp: string;
  priorReminderDays: number;
  venue: string;
};
/**
 * The state is copied out of the page on each call, so a result does not change later and has to
 * be read again after an action.
 */
const form = () => page.evaluate(() => (window as never as { tx: { form(): Form } }).tx.form());
const snackbar = () => page.getByTestId("snackbar-host").textContent();

phoneForFile(pageErrors, OUT, (phone) => {
  ({ session, page, cdp } = phone);
});

afterAll(async () => {
  // Runs after the last test, so an error raised in any of them makes the file fail here.
  expect(pageErrors).toEqual([]);
});

async function open(query: string) {
  await loadPhonePage(session, `composer_bands.html?${query}`);
}

async function tap(locator: Locator) {
  // The touch goes to a point on the screen and not to the element, so something lying over that
  // point would take it. Tests therefore use the keyboard where the snackbar is in the way.
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

async function axeFindings(): Promise<string[]> {
  // The snackbar is left out of the scan, and the accent colour is excused as a background alone.
  const violations = await axeViolations(page, {
    context: { include: [["html"]], exclude: [["[data-testid=snackbar-host]"]] },
    options: WCAG_AA,
  });
  // The accent of the Post and OK buttons (0xF93356) is the design's own.
  return withoutDesignedContrast(page, violations, ["rgb(249, 51, 86)"], ["backgroundColor"]);
}

/** Picks a day and time in the event field's dialog (opened by keyboard or touch). */
async function pickEvent(day: string, time: string, by: "touch" | "keyboard" = "touch") {
  // The pattern matches part of the name, so the field is found both when empty and when it shows
  // a date.
  const field = page.getByRole("button", { name: /Event date and time/ });
  if (by === "touch") await tap(field);
  else {
    await field.focus();
    await page.keyboard.press("Space");
  }
  const dialog = page.getByRole("dialog", { name: "Event date and time" });
  // The date and time inputs take the year-month-day and 24-hour forms, whatever format the page
  // displays.
  await dialog.getByLabel("Date").fill(day);
  await dialog.getByLabel("Time").fill(time);
  if (by === "keyboard") await page.screenshot({ path: join(OUT, "event_dialog.png") });
  await tap(dialog.getByRole("button", { name: "OK" }));
  // A dialog still on its way out could cover the next control, so its removal is awaited.
  await expect.poll(() => dialog.count()).toBe(0);
}

/** The middle of the element once it has stopped moving (a sheet slides in first). */
async function centre(locator: Locator): Promise<[number, number]> {
  let last = "";
  let box = await locator.boundingBox();
  // Two equal readings in a row mean the element is at rest. A missing box never counts as still,
  // so the poll cannot end on an element that is not drawn.
  await expect
    .poll(async () => {
      box = await locator.boundingBox();
      const now = JSON.stringify(box);
      const still = box !== null && now === last;
      last = now;
      return still;
    })
    .toBe(true);
  if (!box) throw new Error("nothing to press");
  return [box.x + box.width / 2, box.y + box.height / 2];
}

const reminder = () => page.getByRole("button", { name: /^Reminder:/ });

describe("the listing's category and price in Chromium", () => {
  it("opens the category sheet by itself, says a category is needed, then takes one", async () => {
    await open("kind=P2P");
    const sheet = page.getByRole("heading", { name: "Choose a category" });
    // Nothing has been tapped up to here: the sheet has to open by itself once the page is ready.
    await expect.poll(() => sheet.isVisible(), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: join(OUT, "category_sheet.png") });
    expect(await axeFindings()).toEqual([]);
    await page.keyboard.press("Escape");
    await expect.poll(() => snackbar()).toContain("Please select a category to continue");
    await page.screenshot({ path: join(OUT, "category_dismissed.png") });
    // The sheet's heading and the chip carry the same words, so the sheet must be gone before the
    // chip is used.
    await expect.poll(() => sheet.count()).toBe(0);
    const chip = page.getByRole("button", { name: "Choose a category" });
    // the bar lies over the header for its two seconds: the keyboard reaches the chip meanwhile
    await chip.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await tap(page.getByRole("button", { name: "Electronics & Appliances" }));
    await expect.poll(async () => (await form()).currentCategory).toBe("Electronics & Appliances");
    // The form keeps the full category name, while the chip shows a shortened one.
    await expect.poll(() => page.getByRole("button", { name: "Electronics &..." }).count()).toBe(1);
  });

  it("shows FREE for Free, an empty price for Fixed Price, and the check asks for one", async () => {
    await open("kind=P2P");
    await expect.poll(() => page.getByRole("button", { name: "Food" }).isVisible()).toBe(true);
    const food = page.getByRole("button", { name: "Food" });
    // The sheet is still sliding when Food first becomes visible, and a click at an early position
    // could hit another entry.
    await page.mouse.click(...(await centre(food)));
    await expect.poll(async () => (await form()).currentCategory).toBe("Food");
    const price = page.getByRole("textbox", { name: /^Price in/ });
    expect(await price.getAttribute("inputmode")).toBe("numeric");
    await tap(price);
    await page.keyboard.type("12.5-0");
    // Anything but digits is dropped, so "12.5-0" becomes 1250 and not a decimal or negative
    // number.
    expect(await price.inputValue()).toBe("1250");
    await tap(page.getByRole("button", { name: /Price type: Fixed Price/ }));
    const free = page.getByRole("radio", { name: "Free" });
    await tap(free);
    await expect.poll(() => page.getByText("FREE", { exact: true }).count()).toBe(1);
    // Choosing Free replaces the 1250 typed before, both in the text and in the number.
    expect(await form()).toMatchObject({ currentValue: "FREE", price: 0 });
    expect(await free.isChecked()).toBe(true);
    await page.screenshot({ path: join(OUT, "price_free.png") });
    expect(await axeFindings()).toEqual([]);
    await page.getByRole("radio", { name: "Fixed Price" }).check();
    // Going back to Fixed Price brings back neither the 0 nor the earlier 1250: the price is
    // unset, and Post has to ask for it.
    await expect.poll(async () => (await form()).price).toBe(null);
    await page.keyboard.press("Escape");
    await expect.poll(() => price.inputValue()).toBe("");
    await tap(page.getByRole("button", { name: "Post" }));
    await expect.poll(() => snackbar()).toContain("Price cannot be empty");
    await tap(price);
    await page.keyboard.type("999999999");
    // The ninth digit is refused, which leaves 99,999,999. That is still above 1 Cr (10,000,000),
    // so the length limit alone is not enough and Post has to check the amount.
    expect(await price.inputValue()).toBe("99999999");
    await tap(page.getByRole("button", { name: "Post" }));
    await expect.poll(() => snackbar()).toContain("Price cannot be more than 1 Cr");
    await page.screenshot({ path: join(OUT, "price_fixed.png") });
  });
});

describe("the event band in Chromium", () => {
  it("offers only the day of an event tomorrow, and moves or clears the reminder", async () => {
    await open("kind=EVE");
    // Without an event date there is nothing to count back from, so the reminder is not offered
    // yet.
    expect(await reminder().count()).toBe(0);
    await pickEvent("2027-03-11", "18:30", "keyboard");
    await tap(reminder());
    await expect
      .poll(async () =>
        (await page.locator("[role=radiogroup] label").allTextContents()).map((t) => t.trim()),
      )
      .toEqual(["On the day of the event"]);
    await page.screenshot({ path: join(OUT, "reminder_tomorrow.png") });
    expect(await axeFindings()).toEqual([]);
    await tap(page.getByRole("radio", { name: "On the day of the event" }));
    await page.keyboard.press("Escape");
    await expect.poll(() => reminder().textContent()).toBe("Reminder: 11 Mar");

    await pickEvent("2027-03-14", "09:00");
    // The reminder follows the event, because the choice kept is "on the day" and not the date 11
    // March.
    await expect.poll(() => reminder().textContent()).toBe("Reminder: 14 Mar");
    await tap(reminder());
    await tap(page.getByRole("radio", { name: "2 days prior" }));
    await page.keyboard.press("Escape");
    await expect.poll(() => reminder().textContent()).toBe("Reminder: 12 Mar");
    const event = Number((await form()).eventTimestamp);
    // The event time is in seconds and the reminder in milliseconds. Two days are 2 × 86,400 =
    // 172,800 seconds, taken off before the multiplication, which gives 12 March at the event's
    // hour.
    expect(await form()).toMatchObject({
      priorReminderDays: 2,
      reminderTimestamp: String((event - 172_800) * 1000),
    });

    // Two days before 11 March would be the 9th, too early for an event that is tomorrow. The
    // reminder time is cleared, while the chosen 2 days stay in the form.
    await pickEvent("2027-03-11", "20:00");
    await expect.poll(() => reminder().textContent()).toBe("Reminder: Set Reminder");
    expect(await form()).toMatchObject({ reminderTimestamp: "", priorReminderDays: 2 });

    const venue = page.getByRole("textbox", { name: "Venue" });
    await tap(venue);
    await page.keyboard.type("Clubhouse lawn, Tower B, next to the pool area");
    // The text typed has 46 characters, of which the first 40 are kept. The form must hold the
    // same shortened value as the field.
    expect((await venue.inputValue()).length).toBe(40);
    await expect.poll(async () => (await form()).venue.length).toBe(40);
    await page.screenshot({ path: join(OUT, "event_band.png") });
    expect(await axeFindings()).toEqual([]);
  });

  it("never shows the reminder to a resident without the admin role", async () => {
    await open("kind=EVE&admin=0");
    await pickEvent("2027-03-15", "18:00");
    // The event date must have reached the form first, since the reminder is missing for everyone
    // before that and its absence would show nothing.
    await expect.poll(async () => (await form()).eventTimestamp).not.toBe("");
    expect(await reminder().count()).toBe(0);
    expect(await page.getByRole("button", { name: /Event date and time/ }).textContent()).toContain(
      "15 Mar, 18:00",
    );
  });
});
