/*
 * Creates posts, polls, events and listings through the app in a host page's frame, and checks
 * that a successful one tops the feed and, where requests are counted, was sent once. A typical
 * test opens a composer from the create sheet, fills it by touch or keys, presses Post and waits
 * for the new card. The request listener adds creation calls to sent, which is never emptied, so
 * tests compare counts from before and after. Refused posts keep their composer open, so those
 * tests leave it themselves.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FrameLocator, Locator } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sampleUserJsonWithKey } from "../src/config/environments/sample_user";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import { hostPhone } from "./support/host_phone";

const OUT = join("test-results", "create_post");
const PHOTO = readFileSync("sandbox/fixtures/media/feed/balcony_tomatoes.jpg");
const photo = (name: string) => ({ name, mimeType: "image/jpeg", buffer: PHOTO });
/**
 * The end anchor and the single segment after feed keep other calls out: /feed/12/event counts,
 * /feed/12/event/5 does not. The POST check below leaves out reads of the same addresses.
 */
const CREATION = /\/feed\/[^/]+\/(post|event|poll)$|\/posts\/peer$/;
const sent: string[] = [];
const phone = hostPhone(OUT, (request) => {
  if (request.method() === "POST" && CREATION.test(request.url())) sent.push(request.url());
});

const frame = (): FrameLocator => phone.frame;
const page = () => phone.session.page;
const composer = (route: string) => frame().locator(`div[data-route="${route}"]`);
const feedCards = () => frame().locator("[role=feed] article");
/**
 * The exact match matters: without it the name Post would also match the Post color button.
 */
const postButton = (route: string) =>
  composer(route).getByRole("button", { name: "Post", exact: true });
const snackbar = (text: string) => frame().getByText(text, { exact: true });

type Calls = Record<string, unknown>[];
const parsed = (calls: unknown[]): Calls =>
  calls.map((c) => (typeof c === "string" ? JSON.parse(c) : c) as Record<string, unknown>);

/** The analytics events the host received with `action`, as their data maps. */
async function metrics(action: string) {
  const events = parsed(await phone.host.callsOf("sendAnalyticsEvent"));
  return events.filter((e) => e.action === action).map((e) => e.map ?? e.data);
}

/** The requests the page sent to the creation endpoints so far. */
const creations = () => sent.length;

async function axeFindings(): Promise<string[]> {
  const frameHandle = phone.moduleFrame();
  const violations = await axeViolations(frameHandle, { options: WCAG_AA });
  // The accent of Post (0xF93356) and the grey of a Post not ready are the design's own.
  return withoutDesignedContrast(
    frameHandle,
    violations,
    ["rgb(249, 51, 86)", "rgb(114, 114, 114)"],
    ["backgroundColor"],
  );
}

/** Opens the create sheet from the home feed and its entry for `title`. */
async function openComposer(title: string, route: string, by: "touch" | "keyboard" = "touch") {
  const create = frame().getByRole("button", { name: "Create", exact: true });
  // The pattern is anchored at the start only, so the entry's name may go on after its title. The
  // title goes in unescaped, and characters special to a pattern would change the match.
  const entry = frame()
    .getByRole("dialog")
    .getByRole("button", { name: new RegExp(`^${title}`) });
  if (by === "touch") {
    await phone.tap(create);
    await entry.waitFor();
    // A touch can miss an entry that is still sliding. The keyboard branch works by focus and
    // needs no such wait.
    await expect.poll(() => stillAt(entry)).toBe(true);
    await phone.tap(entry);
  } else {
    await create.focus();
    await page().keyboard.press("Enter");
    await entry.waitFor();
    await entry.focus();
    await page().keyboard.press("Enter");
  }
  await postButton(route).waitFor();
  // The composer slides in; a tap before it stands still can miss its fields.
  await expect.poll(() => stillAt(postButton(route))).toBe(true);
}

/** Whether the element stands where it stood a moment ago (a sheet slides in first). */
let lastBox = "";
/**
 * Compares with the box of the previous call, whichever element that was, so the first call for a
 * new element normally gives false and the function has to be polled, one element at a time. Tops
 * of 600, 420 and 420 in three polls give false, false, true. A missing box becomes the text
 * "null" and never counts as still.
 */
async function stillAt(locator: Locator): Promise<boolean> {
  const box = JSON.stringify(await locator.boundingBox());
  const still = box === lastBox && box !== "null";
  lastBox = box;
  return still;
}

/**
 * The keys go to whatever has the focus, so the tap has to land in the field first.
 */
async function typeInto(field: Locator, text: string) {
  await phone.tap(field);
  await page().keyboard.type(text);
}

/** The created card comes first in the feed with the success message. */
async function expectFirstInFeed(route: string, kind: string, text: string) {
  // Waits for the composer to go before looking at the cards. The kind is the prefix of the new
  // card's id, for example DIS for a post or POL for a poll.
  await composer(route).waitFor({ state: "detached" });
  await expect.poll(() => snackbar("Post Created Successfully!").isVisible()).toBe(true);
  await expect
    .poll(() => feedCards().first().getAttribute("data-content-id"))
    .toMatch(new RegExp(`^${kind}-SBX-`));
  await expect.poll(() => feedCards().first().textContent()).toContain(text);
}

/** Picks files with the footer's picker `button` and waits for their uploads. */
async function pick(route: string, button: string, files: ReturnType<typeof photo>[]) {
  const chooser = page().waitForEvent("filechooser");
  // The footer's picker; a listing's add-media card has one of the same name above it.
  await phone.tap(composer(route).getByRole("button", { name: button, exact: true }).last());
  await (await chooser).setFiles(files);
  const tiles = composer(route).getByRole("list", { name: "Picked media" }).getByRole("listitem");
  // Counts all tiles in the form, so the composer must start with no media. The tiles come first
  // because before they appear there may be no progress bar either, and the zero below would pass
  // too early.
  await expect.poll(() => tiles.count()).toBe(files.length);
  await expect.poll(() => composer(route).getByRole("progressbar").count()).toBe(0);
}

/** "YYYY-MM-DD" of the day `days` from now. */
function dayAhead(days: number): string {
  // Uses the local calendar, with getMonth counted from 0: 5 March gives 03 and 05 after padding.
  const d = new Date(Date.now() + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

async function asResident(changes: Record<string, unknown>) {
  // The changes override the sample user's fields, so an empty object puts the plain sample user
  // back.
  const user = { ...sampleUserJsonWithKey(), ...changes };
  expect((await phone.host.call("updateUserInfoParams", JSON.stringify(user))).ok).toBe(true);
}

/** Discards a composer's form, and leaves the create sheet it was opened from. */
async function leave(route: string) {
  // A message slides over the app bar for two seconds; the click waits until Back takes it.
  await composer(route).getByRole("button", { name: "Back" }).click();
  // Expects a form with input: one with nothing to lose would bring no prompt, and the wait would
  // time out.
  const discard = frame().getByRole("button", { name: "Discard Post" });
  await discard.waitFor();
  await discard.click();
  await composer(route).waitFor({ state: "detached" });
  await page().keyboard.press("Escape");
  await frame().getByRole("dialog").waitFor({ state: "detached" });
}

beforeEach((context) => {
  // Registered before each test, so a failure leaves a picture of the page. The test's name is cut
  // to 24 characters, as in "failed_a double tap on Post cre.png".
  context.onTestFailed(async () => {
    await page().screenshot({ path: join(OUT, `failed_${context.task.name.slice(0, 24)}.png`) });
  });
});

afterEach(() => {
  expect(phone.pageErrors.join("\n")).toBe("");
});

describe("the composer from the home feed's create sheet", () => {
  it("by touch: a text post with a colour is created once and comes first", async () => {
    await openComposer("Ask a question", "create_post");
    const route = "create_post";
    await page().screenshot({ path: join(OUT, "post_empty.png") });
    await typeInto(composer(route).getByRole("textbox", { name: "Post text" }), "Lift B is back");
    await phone.tap(composer(route).getByRole("button", { name: /Post color button$/ }));
    const swatch = composer(route).getByRole("button", { name: "Post color #FBE4E4" });
    await swatch.waitFor();
    await expect.poll(() => stillAt(swatch)).toBe(true);
    await phone.tap(swatch);
    await page().screenshot({ path: join(OUT, "post_text.png") });
    expect(await axeFindings()).toEqual([]);
    const before = creations();
    await phone.tap(postButton(route));
    await expectFirstInFeed(route, "DIS", "Lift B is back");
    expect(creations()).toBe(before + 1);
    await page().screenshot({ path: join(OUT, "post_created.png") });
    const [submit] = (await metrics("creation_submit")).slice(-1);
    expect(submit).toMatchObject({ post_type: "Post", source: "homescreen" });
    expect(String((submit as Record<string, unknown>).content_id)).toMatch(/^DIS-SBX-/);
    expect(await phone.host.callsOf("handlePostCreation")).toEqual([]);
  });

  it("by touch: a post with two photos is created and comes first", async () => {
    const route = "create_post";
    await openComposer("Ask a question", route);
    await pick(route, "Add photo", [photo("tomatoes_1.jpg"), photo("tomatoes_2.jpg")]);
    // With photos attached the text field goes by another name than Post text, so the photos have
    // to be picked first here.
    await typeInto(
      composer(route).getByRole("textbox", { name: "Say something about this photo" }),
      "First tomatoes",
    );
    await page().screenshot({ path: join(OUT, "post_photos.png") });
    expect(await axeFindings()).toEqual([]);
    const before = creations();
    await phone.tap(postButton(route));
    await expectFirstInFeed(route, "DIS", "First tomatoes");
    expect(creations()).toBe(before + 1);
  });

  it("by keyboard: a quick poll with an option typed just before Post is created once", async () => {
    const route = "create_poll";
    await openComposer("Gather opinion", route, "keyboard");
    const poll = composer(route);
    await poll.getByRole("textbox", { name: "Poll question" }).focus();
    await page().keyboard.type("Paint the gate green?");
    await poll.getByRole("textbox", { name: "Option 1", exact: true }).focus();
    await page().keyboard.type("Yes");
    await poll.getByRole("textbox", { name: "Option 2", exact: true }).focus();
    await page().keyboard.type("No");
    await page().screenshot({ path: join(OUT, "poll.png") });
    // Post at once, before the option's pause has sent it; a held Enter repeats the press.
    const before = creations();
    await postButton(route).focus();
    // Playwright sends a further down without an up as an auto-repeat, so the button gets one
    // press and two repeats, which together must make one request.
    await page().keyboard.down("Enter");
    await page().keyboard.down("Enter");
    await page().keyboard.down("Enter");
    await page().keyboard.up("Enter");
    await expectFirstInFeed(route, "POL", "Paint the gate green?");
    expect(creations()).toBe(before + 1);
  });

  it("as an admin, by touch: an event with a reminder is created and comes first", async () => {
    // The user is changed in the host and outlasts this test's steps, so the finally below
    // restores the plain one even when a step throws; otherwise later tests could run as admin.
    await asResident({ has_admin_role: 1 });
    try {
      const route = "create_event";
      await openComposer("Host an Event", route);
      const event = composer(route);
      await expect.poll(() => event.getByRole("button", { name: "Guidelines" }).count()).toBe(1);
      await typeInto(event.getByRole("textbox", { name: "Post text" }), "Diwali potluck");
      await phone.tap(event.getByRole("button", { name: /Event date and time/ }));
      const dialog = frame().getByRole("dialog", { name: "Event date and time" });
      await dialog.getByLabel("Date").fill(dayAhead(4));
      await dialog.getByLabel("Time").fill("18:30");
      await phone.tap(dialog.getByRole("button", { name: "OK" }));
      await expect.poll(() => dialog.count()).toBe(0);
      const reminder = event.getByRole("button", { name: /^Reminder:/ });
      await phone.tap(reminder);
      const onTheDay = frame().getByRole("radio", { name: "On the day of the event" });
      await expect.poll(() => stillAt(onTheDay)).toBe(true);
      await phone.tap(onTheDay);
      await page().keyboard.press("Escape");
      await expect.poll(() => reminder.textContent()).not.toBe("Reminder: Set Reminder");
      await typeInto(event.getByRole("textbox", { name: "Venue" }), "Clubhouse lawn");
      await page().screenshot({ path: join(OUT, "event.png") });
      expect(await axeFindings()).toEqual([]);
      const before = creations();
      await phone.tap(postButton(route));
      await expectFirstInFeed(route, "EVE", "Diwali potluck");
      expect(creations()).toBe(before + 1);
    } finally {
      await asResident({});
    }
  });

  it("by touch: a listing with a price and a photo is created and comes first", async () => {
    const route = "create_p2p";
    await openComposer("Sell Products", route);
    const listing = composer(route);
    // The category sheet opens by itself.
    await frame().getByRole("heading", { name: "Choose a category" }).waitFor();
    const category = frame().getByRole("button", { name: "Electronics & Appliances" });
    await expect.poll(() => stillAt(category)).toBe(true);
    await phone.tap(category);
    await typeInto(listing.getByRole("textbox", { name: /^Price in/ }), "2500");
    await typeInto(
      listing.getByRole("textbox", { name: "Say something about this photo" }),
      "Microwave, barely used",
    );
    // Here the field has its photo wording before a picture is picked, so text and photo can come
    // in this order.
    await pick(route, "Add photo", [photo("microwave.jpg")]);
    await page().screenshot({ path: join(OUT, "listing.png") });
    expect(await axeFindings()).toEqual([]);
    await phone.tap(postButton(route));
    await expectFirstInFeed(route, "P2P", "Microwave, barely used");
  });

  // The text decides the sandbox's answer: FAIL-es-1 gets the refusal, FAIL-no-network the offline
  // message. The first column only names the case and its screenshot.
  it.each([
    ["refused", "FAIL-es-1 gate", "This flat is not active any more"],
    [
      "offline",
      "FAIL-no-network gate",
      "Oops! You seem to be offline. Check your network and try again",
    ],
  ])(
    "a %s post keeps the form and shows why; a second try goes out again",
    async (_, text, why) => {
      const route = "create_post";
      await openComposer("Ask a question", route);
      const field = composer(route).getByRole("textbox", { name: "Post text" });
      await typeInto(field, text);
      const before = creations();
      await phone.tap(postButton(route));
      await expect.poll(() => snackbar(why).isVisible()).toBe(true);
      await expect.poll(() => stillAt(snackbar(why))).toBe(true);
      await page().screenshot({ path: join(OUT, `post_${_}.png`) });
      expect(await field.inputValue()).toBe(text);
      expect(await composer(route).isVisible()).toBe(true);
      // The loader covers the form, so it must be gone before the second tap can reach Post.
      await expect.poll(() => composer(route).getByTestId("full-screen-loading").count()).toBe(0);
      await phone.tap(postButton(route));
      // One request for each try makes two: a failed post must not block the next. The count is
      // polled because the request may go out a little after the tap.
      await expect.poll(() => creations()).toBe(before + 2);
      await expect.poll(() => composer(route).getByTestId("full-screen-loading").count()).toBe(0);
      // The form still holds its text; leaving it open would put the composer in the next test's
      // way.
      await leave(route);
    },
  );

  it("a double tap on Post creates one post", async () => {
    const route = "create_post";
    await openComposer("Ask a question", route);
    await typeInto(composer(route).getByRole("textbox", { name: "Post text" }), "Water off at 2");
    // Playwright measures the box from the main viewport even for an element in a frame, so the
    // point fits the page's own CDP session.
    const box = (await postButton(route).boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page().context().newCDPSession(page());
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
    const before = creations();
    // The touches follow each other with no check of the button in between, so the second can
    // arrive while the first post is starting.
    for (let i = 0; i < 2; i++) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    }
    await cdp.detach();
    await expectFirstInFeed(route, "DIS", "Water off at 2");
    expect(creations()).toBe(before + 1);
  });

  // Last: the post it sends never answers.
  it("while a slow post is sent the loader covers the form and Post sends nothing more", async () => {
    const route = "create_post";
    await openComposer("Ask a question", route);
    await typeInto(composer(route).getByRole("textbox", { name: "Post text" }), "FAIL-hang gate");
    const before = creations();
    await phone.tap(postButton(route));
    const loading = composer(route).getByTestId("full-screen-loading");
    await loading.waitFor();
    await page().screenshot({ path: join(OUT, "post_sending.png") });
    // The force option skips the check that the button is the one hit, which the covering loader
    // would keep failing. The click lands on whatever lies on top, and Enter then tries the
    // keyboard.
    await postButton(route).click({ force: true });
    await page().keyboard.press("Enter");
    expect(creations()).toBe(before + 1);
    expect(await composer(route).getByRole("textbox", { name: "Post text" }).inputValue()).toBe(
      "FAIL-hang gate",
    );
  });
});
