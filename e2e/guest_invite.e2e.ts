/*
 * Walks the guest invite flow from timing through guests and summary to the created invite, in a
 * phone-sized page with a fixed time in the Asia/Kolkata zone. The tests share one browser
 * session, but openPage gives each test a page of its own. openInvite opens the flow, tap and
 * addGuest drive it, and shot and axeClean record and audit the step on screen. Uncaught page
 * errors gather in one array that nothing here empties, so an error raised in one test also fails
 * later tests that expect the array to be empty.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations, WCAG_AA } from "./support/axe";
import type { BrowserSession } from "./support/browser";
import { emulateTouch, openPhone, touchTap } from "./support/phone";

const OUT = join("test-results", "guest_invite");
// 11 March 2025, 14:20 in Asia/Kolkata.
const NOW = new Date("2025-03-11T14:20:00+05:30");

let session: BrowserSession;
const errors: string[] = [];

interface Phone {
  page: Page;
  cdp: CDPSession;
}

/**
 * The size, time zone and clock are set before the page is loaded, so the module's first look at
 * the time already gives 14:20 on 11 March. Changing them after goto would leave defaults worked
 * out from the real date. The query string picks sandbox behaviour, such as having no contacts.
 */
async function openPage(query = ""): Promise<Phone> {
  const page = await session.context.newPage();
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.setViewportSize({ width: 390, height: 844 });
  const cdp = await emulateTouch(page);
  await cdp.send("Emulation.setTimezoneOverride", { timezoneId: "Asia/Kolkata" });
  // A fixed time stops Date but lets timers run on, so transitions, polls and snackbars still work
  // while "now" stays at 14:20.
  await page.clock.setFixedTime(NOW);
  await page.goto(`${session.baseUrl}/e2e/pages/guest_invite.html${query}`);
  // Waiting for "attached" asks that the element is in the document, not that it is visible.
  await page.waitForSelector("[data-testid=home-page]", { state: "attached" });
  return { page, cdp };
}

const flow = (page: Page) => page.locator('[data-route="guest_invite"]');
/**
 * Live regions can sit in the page with no text. Asking for at least one word character skips
 * those, so a match means that a message is really being shown.
 */
const snackbar = (page: Page) =>
  page.locator("[role=status], [role=alert]").filter({ hasText: /\w/ });
const routes = (page: Page) =>
  page.$$eval("[data-route]", (els) => els.map((e) => (e as HTMLElement).dataset.route));

/**
 * The box is measured after scrolling because touch points are viewport coordinates and a box read
 * earlier would be stale. The tap goes to the centre: a box at x 20 with width 100 is touched at x
 * 70. An element that is not visible has no box, and the tap then fails with its own error.
 */
async function tap({ cdp }: Phone, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * Opens the flow through the page's own tx object instead of tapping through the home page. The
 * args reach it unchanged: a tab chooses the timing tab, a gatheringId opens an existing invite
 * for editing, and leaving them out starts a new one.
 */
async function openInvite(page: Page, args?: Record<string, unknown>) {
  await page.evaluate(
    (a) => (window as never as { tx: { openInvite(a?: unknown): void } }).tx.openInvite(a),
    args,
  );
  await flow(page).waitFor();
}

/** Waits until no transition or finite animation runs, so a screenshot shows the page in place. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );

/**
 * Waiting for animations first keeps a half-finished slide or fade out of the picture. The size in
 * the file name matches the viewport set in openPage.
 */
async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: join(OUT, `${name}_390x844.png`) });
}

/**
 * Turns each violation into one string, the rule's id followed by the selectors of the elements
 * that break it. A failed comparison with the empty array then names the culprits. The context
 * defaults to the invite flow, so a page opened by another route needs its own selector.
 */
async function axeClean(page: Page, context = '[data-route="guest_invite"]') {
  const violations = await axeViolations(page, { context, options: WCAG_AA });
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/** Adds a typed-in guest on the "Add Manually" tab, by touch or by keyboard. */
async function addGuest(phone: Phone, name: string, mobile: string, keyboard = false) {
  const tab = flow(phone.page);
  const nameField = tab.getByRole("textbox", { name: "Guest Name" });
  const mobileField = tab.getByRole("textbox", { name: "Mobile Number" });
  if (keyboard) {
    // The keyboard way touches neither the mobile field nor the button: Tab has to move focus from
    // the name to the number, and Enter has to submit. It therefore checks the focus order as well
    // as adding the guest.
    await nameField.focus();
    await phone.page.keyboard.type(name);
    await phone.page.keyboard.press("Tab");
    await phone.page.keyboard.type(mobile);
    await phone.page.keyboard.press("Enter");
  } else {
    await nameField.fill(name);
    await mobileField.fill(mobile);
    await tap(phone, tab.getByRole("button", { name: "Add Guest" }));
  }
  // The name must appear among the selected guests before this returns, so a caller can add
  // another guest or go on to the summary without racing the update.
  await tab.getByRole("list", { name: "Selected guests" }).getByText(name).waitFor();
}

beforeAll(async () => {
  // With recursive set, a folder left by an earlier run is no error.
  mkdirSync(OUT, { recursive: true });
  session = await openPhone(errors);
});
afterAll(async () => {
  await session?.close();
});

describe("the guest invite flow", () => {
  it("creates a single-entry invite for one guest by touch and lands on its card", async () => {
    // With no sandbox contacts the contacts tab shows the permission text checked below instead of
    // a list, so the guest has to be typed in.
    const phone = await openPage("?sandbox-contacts=none");
    const { page } = phone;
    await openInvite(page);
    const popup = flow(page).getByRole("region", { name: "Invite timing" });
    expect(await popup.getByRole("tab", { name: "Once" }).getAttribute("aria-selected")).toBe(
      "true",
    );
    // The defaults follow from the fixed clock: today, a start at 14:20 shown as 02:20 PM, and a
    // length of 8 hours.
    await popup.getByText("Today", { exact: true }).waitFor();
    await popup.getByText("02:20 PM", { exact: true }).waitFor();
    await popup.getByText("8 Hours", { exact: true }).waitFor();
    await shot(page, "timing_once");
    expect(await axeClean(page)).toEqual([]);

    // A start before now on today is refused; a later one is taken.
    await popup.getByLabel(/^Starting from/).fill("13:00");
    await snackbar(page).filter({ hasText: "Please select proper time" }).waitFor();
    // 13:00 lies before 14:20, so the refused value must not stick and the field goes back to
    // 02:20 PM. The next value, 15:00, is later than now and is kept.
    await popup.getByText("02:20 PM", { exact: true }).waitFor();
    await popup.getByLabel(/^Starting from/).fill("15:00");
    await popup.getByText("03:00 PM", { exact: true }).waitFor();
    await tap(phone, popup.getByRole("button", { name: "Valid for: 8 Hours" }));
    const sheet = page.locator('[data-route="openTxBottomSheet"]');
    await tap(phone, sheet.getByRole("button", { name: "4 Hours", exact: true }));
    // The sheet has to be gone before the flow goes on, since a sheet still sliding out could take
    // the next tap.
    await sheet.waitFor({ state: "detached" });
    await popup.getByText("4 Hours", { exact: true }).waitFor();

    await tap(phone, popup.getByRole("button", { name: "Select Guest(s)" }));
    await flow(page).getByRole("heading", { name: "Select Guests" }).waitFor();
    await flow(page).getByText("Tolvex requires permission to access phone contacts").waitFor();
    // Both refusals are tried before a guest exists: Next with nobody selected, then Add Guest
    // with both fields empty. Each must show its message and leave the flow on this step.
    await tap(phone, flow(page).getByRole("button", { name: "Next →" }));
    await snackbar(page).filter({ hasText: "Please select at least once contact" }).waitFor();
    await tap(phone, flow(page).getByRole("tab", { name: "Add Manually" }));
    await tap(phone, flow(page).getByRole("button", { name: "Add Guest" }));
    await snackbar(page).filter({ hasText: "Name and mobile number cannot be empty" }).waitFor();
    await addGuest(phone, "Asha Rao", "9845012345");
    await shot(page, "guests");
    expect(await axeClean(page)).toEqual([]);

    await tap(phone, flow(page).getByRole("button", { name: "Next →" }));
    const summary = flow(page);
    await summary.getByRole("heading", { name: "Invite Guests" }).waitFor();
    expect(await summary.getByLabel("Invite title").inputValue()).toBe(
      "Hey! Sample has invited you.",
    );
    // The end is worked out from the start and the chosen length: 15:00 plus 4 hours is 19:00,
    // shown as 07:00 PM.
    await summary.getByText("11 MAR 2025 | 03:00 PM - 07:00 PM").waitFor();
    await shot(page, "summary");
    expect(await axeClean(page)).toEqual([]);

    await tap(phone, summary.getByRole("button", { name: "Create Invite" }));
    const card = page.locator('[data-route="invite_share"]');
    await card.getByText("Invite for Asha Rao").waitFor();
    await card.getByText("11 March 2025, 03:00 PM - 07:00 PM").waitFor();
    // The flow must leave the page stack once the invite exists, so that closing the card does not
    // lead back into a finished form.
    expect(await routes(page)).not.toContain("guest_invite");

    // Editing it: the loaded times stay; only the title changes.
    await tap(phone, card.getByRole("button", { name: "Close" }));
    await card.waitFor({ state: "detached" });
    await openInvite(page, { gatheringId: "EVT-SBX-1" });
    // An existing invite opens straight on the summary, with "Update Invite" as its button. This
    // wait also matters for the count of "Edit guest" buttons below, which reads the page at once
    // and would give 0 on a summary not yet drawn.
    await summary.getByRole("button", { name: "Update Invite" }).waitFor();
    await summary.getByText("11 MAR 2025 | 03:00 PM - 07:00 PM").waitFor();
    expect(await summary.getByRole("button", { name: "Edit guest" }).count()).toBe(0);
    await tap(phone, summary.getByRole("button", { name: "✎ Edit" }));
    await summary.getByLabel("Invite title").fill("Dinner at ours");
    await tap(phone, summary.getByRole("button", { name: "✓ Done" }));
    await tap(phone, summary.getByRole("button", { name: "Update Invite" }));
    // The card shows the new title with the old hours, which proves that saving a title does not
    // reset the loaded times to defaults.
    await card.getByText("Dinner at ours").waitFor();
    await card.getByText("11 March 2025, 03:00 PM - 07:00 PM").waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });

  it("creates a frequent invite for three guests by keyboard and lands on the overview", async () => {
    const phone = await openPage();
    const { page } = phone;
    // Tab 1 opens the timing step on "Frequently"; without args the first test finds "Once"
    // selected.
    await openInvite(page, { tab: 1 });
    const popup = flow(page).getByRole("region", { name: "Invite timing" });
    expect(await popup.getByRole("tab", { name: "Frequently" }).getAttribute("aria-selected")).toBe(
      "true",
    );
    await popup.getByRole("button", { name: "1 month" }).waitFor();
    // From 11 March the one-month period ends on 10 April, 30 days later. While such a preset is
    // chosen the end date is worked out for the user, so its field is disabled.
    await popup.getByText("10 Apr", { exact: true }).waitFor();
    expect(await popup.getByLabel(/^End date/).isDisabled()).toBe(true);
    await shot(page, "timing_frequent");

    // Custom: a start past the end clears it, and no end is refused.
    await popup.getByRole("button", { name: "Custom" }).focus();
    await page.keyboard.press("Enter");
    // 15 April lies after the worked-out end of 10 April. The range would run backwards, so the
    // end is emptied and shown as "--", and the step cannot be left until a new end is given.
    await popup.getByLabel(/^Start date/).fill("2025-04-15");
    await popup.getByText("--", { exact: true }).waitFor();
    await popup.getByRole("button", { name: "Select Guest(s)" }).focus();
    await page.keyboard.press("Enter");
    await snackbar(page).filter({ hasText: "Please select an end date" }).waitFor();
    await popup.getByLabel(/^End date/).fill("2025-04-20");
    await popup.getByText("20 Apr", { exact: true }).waitFor();
    expect(await axeClean(page)).toEqual([]);
    // The same button that was refused without an end date is pressed again, now with 15 to 20
    // April set, and this time leads to the guests.
    await popup.getByRole("button", { name: "Select Guest(s)" }).focus();
    await page.keyboard.press("Enter");

    await flow(page).getByRole("tab", { name: "Add Manually" }).focus();
    await page.keyboard.press("Enter");
    await addGuest(phone, "Asha Rao", "9845012345", true);
    await addGuest(phone, "Ravi Kumar", "9845012346", true);
    await addGuest(phone, "Meera Iyer", "9845012347", true);
    await flow(page).getByRole("button", { name: "Next →" }).focus();
    await page.keyboard.press("Enter");
    // A frequent invite is summed up by its range of dates, where a single-entry one shows a date
    // and hours.
    await flow(page).getByText("15 APR 2025 - 20 APR 2025").waitFor();
    await flow(page).getByRole("button", { name: "Create Invite" }).focus();
    await page.keyboard.press("Enter");

    const overview = page.locator('[data-route="guest_invite_overview"]');
    // Several guests lead to the overview with a row for each, whereas the single guest of the
    // first test led straight to the share card.
    await overview.getByRole("heading", { name: "3 Guests" }).waitFor();
    await overview.getByText("15 Apr - 20 Apr", { exact: true }).waitFor();
    // This frequent invite offers no "Edit Invite" button. The single-entry invite for three
    // guests in the next test does.
    expect(await overview.getByRole("button", { name: "Edit Invite" }).count()).toBe(0);
    expect(await overview.getByRole("listitem").count()).toBe(3);
    await overview.getByText("Tower A, Example Gardens").waitFor();
    await shot(page, "overview");
    expect(await axeClean(page, '[data-route="guest_invite_overview"]')).toEqual([]);

    // A guest's share opens that guest's card.
    await tap(phone, overview.getByRole("button", { name: "Share invite of Ravi Kumar" }));
    await page.locator('[data-route="invite_share"]').getByText("Invite for Ravi Kumar").waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });

  it("picks two phone contacts and one typed in, with a title and a note, by touch", async () => {
    const phone = await openPage();
    const { page } = phone;
    await openInvite(page);
    await tap(phone, flow(page).getByRole("button", { name: "Select Guest(s)" }));
    const list = flow(page).getByRole("list", { name: "Phone contacts" });
    await list.getByText("Anita Desai").waitFor();
    // A contact with two numbers gives two rows, as Farhan Ali does, so a number is picked rather
    // than a person. The rows are in name order, and a leading +91 is kept as stored.
    expect(await list.getByRole("listitem").allInnerTexts()).toEqual([
      "Anita Desai\n+919845011111",
      "Farhan Ali\n9845022222",
      "Farhan Ali\n9845022223",
      "Kavya Nair\n9845033333",
      "Library Desk\n08040005000",
      "Ramp Office\n08040006000",
    ]);
    // The search ignores case and matches inside a name: "RA" finds Lib-ra-ry Desk as well as Ramp
    // Office. Farhan Ali has "ar" but no "ra" and drops out.
    await flow(page).getByRole("searchbox", { name: "Search for contacts" }).fill("RA");
    await expect
      .poll(() => list.getByRole("listitem").allInnerTexts())
      .toEqual(["Library Desk\n08040005000", "Ramp Office\n08040006000"]);
    await tap(phone, list.getByText("Ramp Office"));
    await tap(phone, flow(page).getByRole("button", { name: "Clear" }));
    // Clearing the search brings back all six rows. Ramp Office was picked while the list was
    // filtered, and its chip further down shows that the choice outlives the filter.
    await expect.poll(() => list.getByRole("listitem").count()).toBe(6);
    await tap(phone, list.getByText("Kavya Nair"));
    await shot(page, "contacts");
    expect(await axeClean(page)).toEqual([]);
    await tap(phone, flow(page).getByRole("tab", { name: "Add Manually" }));
    await addGuest(phone, "Asha Rao", "9845012345");
    const chips = flow(page).getByRole("list", { name: "Selected guests" });
    // The guests were chosen as Ramp Office, Kavya Nair, Asha Rao. The expected chips are in name
    // order, which here is also newest first. The × is the text of each chip's remove control.
    expect(await chips.getByRole("listitem").allInnerTexts()).toEqual([
      "Asha Rao\n×",
      "Kavya Nair\n×",
      "Ramp Office\n×",
    ]);
    await tap(phone, flow(page).getByRole("button", { name: "Next →" }));
    await tap(phone, flow(page).getByRole("button", { name: "✎ Edit" }));
    await flow(page).getByLabel("Invite title").fill("Sunday lunch");
    await tap(phone, flow(page).getByRole("button", { name: "✓ Done" }));
    await flow(page).getByPlaceholder("Add a note").fill("Bring snacks");
    await tap(phone, flow(page).getByRole("button", { name: "Theme 3" }));
    // The timing dialog keeps its changes until "Save"; "Cancel" drops them.
    const timing = () => flow(page).getByRole("button", { name: /^11 MAR 2025/ });
    // The dialog is looked up on the whole page rather than inside the flow's route element.
    const dialog = page.getByRole("region", { name: "Change timing" });
    // Picks a length in the bottom sheet and returns once the dialog shows it, so that a following
    // Cancel or Save acts on a change that has really been made.
    const pickHours = async (label: string) => {
      await tap(phone, dialog.getByRole("button", { name: /^Valid for/ }));
      const sheet = page.locator('[data-route="openTxBottomSheet"]');
      await tap(phone, sheet.getByRole("button", { name: label, exact: true }));
      await sheet.waitFor({ state: "detached" });
      await dialog.getByText(label, { exact: true }).waitFor();
    };
    await tap(phone, timing());
    await pickHours("2 Hours");
    await tap(phone, dialog.getByRole("button", { name: "Cancel" }));
    await dialog.waitFor({ state: "detached" });
    // Cancel must leave the default 8 hours in force: 14:20 plus 8 hours is 10:20 PM, although "2
    // Hours" was showing in the dialog.
    expect(await timing().innerText()).toContain("02:20 PM - 10:20 PM");
    await tap(phone, timing());
    await pickHours("2 Hours");
    await tap(phone, dialog.getByRole("button", { name: "Save" }));
    await dialog.waitFor({ state: "detached" });
    // After Save the same choice counts: 14:20 plus 2 hours is 04:20 PM.
    expect(await timing().innerText()).toContain("02:20 PM - 04:20 PM");
    await tap(phone, flow(page).getByRole("button", { name: "Create Invite" }));
    const overview = page.locator('[data-route="guest_invite_overview"]');
    await overview.getByRole("heading", { name: "3 Guests" }).waitFor();
    // Each of the three guests gets a six-digit code.
    expect(await overview.getByText(/^Code: \d{6}$/).count()).toBe(3);
    await overview.getByRole("button", { name: "Edit Invite" }).waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });

  // The invite's title chooses how the sandbox's create call fails, so both cases run the same
  // steps. The why text serves only to name the test.
  it.each([
    { why: "failing", title: "FAIL-es-1" },
    { why: "offline", title: "FAIL-no-network" },
  ])("a %s create keeps the form and says why", async ({ title }) => {
    const phone = await openPage();
    const { page } = phone;
    await openInvite(page);
    await tap(phone, flow(page).getByRole("button", { name: "Select Guest(s)" }));
    await tap(phone, flow(page).getByRole("tab", { name: "Add Manually" }));
    await addGuest(phone, "Asha Rao", "9845012345");
    await tap(phone, flow(page).getByRole("button", { name: "Next →" }));
    await tap(phone, flow(page).getByRole("button", { name: "✎ Edit" }));
    await flow(page).getByLabel("Invite title").fill(title);
    await tap(phone, flow(page).getByRole("button", { name: "✓ Done" }));
    await tap(phone, flow(page).getByRole("button", { name: "Create Invite" }));
    // Any message will do here, as its wording is not compared. What matters next is that the
    // button and the guest are still there, so the user can try again without typing anything
    // twice.
    await expect.poll(() => snackbar(page).count()).toBeGreaterThan(0);
    await flow(page).getByRole("button", { name: "Create Invite" }).waitFor();
    expect(await flow(page).getByText("Asha Rao").count()).toBe(1);
    await shot(page, `create_${title}`);
    await page.close();
  });

  it("back follows the flow: guests to timing, summary to guests, add-guests back to summary", async () => {
    const phone = await openPage();
    const { page } = phone;
    // Waits for the heading of a step, which tells the steps apart while the route element around
    // them stays the same.
    const heading = (name: string) => flow(page).getByRole("heading", { name }).waitFor();
    await openInvite(page);
    await tap(phone, flow(page).getByRole("button", { name: "Select Guest(s)" }));
    await heading("Select Guests");
    await page.goBack();
    await flow(page).getByRole("button", { name: "Select Guest(s)" }).waitFor();
    await tap(phone, flow(page).getByRole("button", { name: "Select Guest(s)" }));
    await tap(phone, flow(page).getByRole("tab", { name: "Add Manually" }));
    await addGuest(phone, "Asha Rao", "9845012345");
    await tap(phone, flow(page).getByRole("button", { name: "Next →" }));
    await heading("Invite Guests");
    await tap(phone, flow(page).getByRole("button", { name: "+ Add Guests" }));
    await heading("Select Guests");
    // "+ Add Guests" puts a second guests step on top of the summary. The first back returns to
    // that summary, and the next ones go to the original guests step and then to timing.
    await page.goBack();
    await heading("Invite Guests");
    await page.goBack();
    await heading("Select Guests");
    await page.goBack();
    await flow(page).getByRole("button", { name: "Select Guest(s)" }).waitFor();
    // From the timing step there is nothing left inside the flow, so this back closes it
    // altogether.
    await page.goBack();
    await flow(page).waitFor({ state: "detached" });
    expect(await routes(page)).not.toContain("guest_invite");
    await page.close();
  });
});
