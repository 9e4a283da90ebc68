/*
 * Drives a profile screen inside an embedded frame on an emulated phone, opening it by a tap or a
 * host call and then checking what shows, which requests went out and what axe reports. One
 * browser session and one host serve the whole run, so the open page, the sandbox's data and the
 * recorded requests carry over from test to test. Locators are built by small functions at the
 * moment of use, and the save checks read the body of the latest recorded POST. Tests build on
 * earlier ones, most of all those on the own profile, and need to run in the order written.
 */
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Frame, FrameLocator, Locator, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import type { BrowserSession } from "./support/browser";
import { openHost } from "./support/host";
import { emulateTouch, openPhone, touchTap } from "./support/phone";

/**
 * Both this path and the photo's are relative, so they resolve against the directory the run is
 * started from.
 */
const OUT = join("test-results", "profile");
const PHOTO = readFileSync("sandbox/fixtures/media/feed/balcony_tomatoes.jpg");

let session: BrowserSession;
let host: Awaited<ReturnType<typeof openHost>>;
let frame: FrameLocator;
/**
 * Handed to openPhone in beforeAll and compared with an empty list at the very end of the last
 * test.
 */
const pageErrors: string[] = [];

/**
 * A function rather than a value, because host is only assigned in beforeAll, after these
 * constants are set up.
 */
const moduleFrame = (): Frame => host.moduleFrame();
const profilePage = () => frame.locator('[data-route="profile"]');
const profileBody = () => profilePage().getByRole("main", { name: "Profile" });
const cards = () => profilePage().locator("article[data-content-id]");
const sheet = () => frame.getByRole("dialog");
const snackbar = (text: string | RegExp) => frame.getByRole("status").filter({ hasText: text });
const back = () => moduleFrame().evaluate(() => history.back());
/**
 * The script is passed as text, so `call` is source code that completes `m.`, arguments and quotes
 * included. The import runs inside the module's frame and evaluate waits for its promise, so the
 * setting is in place before the test goes on.
 */
const sandbox = (module: string, call: string) =>
  moduleFrame().evaluate(`import("/sandbox/${module}.ts").then((m) => m.${call})`);
/**
 * The path must end in "/profile", which leaves out the "/profile/feed" requests. The list covers
 * the whole run, so tests look at the newest entry or compare counts.
 */
const saves = () =>
  requests.filter((r) => r.method() === "POST" && new URL(r.url()).pathname.endsWith("/profile"));
/**
 * Needs at least one earlier save: with none, at(-1) is undefined and this throws. Call it after
 * waiting for something the save leads to, or it may return the previous save.
 */
const lastSave = () =>
  (saves().at(-1)!.postDataJSON() as { resident_profile: Record<string, unknown> })
    .resident_profile;

/** The module's requests so far, as "METHOD path?query". */
const requests: Request[] = [];
/**
 * Page numbers come back in request order and repeats are kept, so an exact comparison also
 * catches a page asked for twice. Opening the same uid in a further test would add to its list.
 */
const profileFeedPages = (uid: string) =>
  requests
    .map((r) => new URL(r.url()))
    .filter(
      (u) => u.pathname.endsWith("/profile/feed") && u.searchParams.get("viewedUserId") === uid,
    )
    .map((u) => Number(u.searchParams.get("page")));

/**
 * Sends a real touch to the middle of the target: a box at x 10 with width 40 is touched at x 30.
 * Unlike click(), it doesn't check what lies at that point, so anything covering the target takes
 * the touch; wait for sheets and bars to move away first.
 */
async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // Playwright measures the box from the main page's viewport even for elements inside a frame, so
  // the numbers can go straight to the page-level touch.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const cdp = await emulateTouch(session.page);
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  // Each tap gets its own CDP session, released here so that they don't pile up over the run.
  await cdp.detach();
}

/** Waits until the element has stopped moving (a sheet sliding in, a page sliding over). */
async function settled(target: Locator): Promise<Locator> {
  await target.waitFor();
  // No serialised box equals the empty string, so the first poll can't succeed; it takes two polls
  // in a row with the same position and size.
  let last = "";
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  return target;
}

/** Waits until the header's pictures have faded in. */
async function picturesShown(): Promise<void> {
  // Takes the last profile in the document, so the locator stays unique when several are stacked.
  // A header without any img passes at once, as every() is true for an empty list.
  const header = profilePage().last().getByRole("region", { name: "Profile header" });
  await expect
    .poll(() =>
      header
        .locator("img")
        .evaluateAll((imgs) =>
          imgs.every(
            (img) => (img as HTMLImageElement).complete && getComputedStyle(img).opacity === "1",
          ),
        ),
    )
    .toBe(true);
}

/**
 * The arguments are spread after the route and travel as one JSON string. Returning only once the
 * page is still and the full-screen loader is gone lets callers tap straight away.
 */
async function openProfile(args: Record<string, string>): Promise<void> {
  await host.call("handleFlutterNavigation", JSON.stringify({ route: "profile", ...args }));
  await settled(profilePage());
  await expect.poll(() => profilePage().getByTestId("full-screen-loading").count()).toBe(0);
}

async function closeProfile(): Promise<void> {
  // Counted before the click so that stacked profiles work too: with two open, it waits for one to
  // remain. Waiting also keeps the next openProfile from finding the page that is leaving.
  const count = await frame.locator('[data-route="profile"]').count();
  await profilePage().last().getByRole("button", { name: "Back", exact: true }).click();
  await expect.poll(() => frame.locator('[data-route="profile"]').count()).toBe(count - 1);
}

async function axeClean(): Promise<string[]> {
  // The scan is limited to the profile page and skips avatars. Its findings then go through
  // withoutDesignedContrast with one colour and two style properties, and the tests expect nothing
  // to be left.
  const violations = await axeViolations(moduleFrame(), {
    context: { include: [['[data-route="profile"]']], exclude: [["[data-avatar]"]] },
    options: WCAG_AA,
  });
  return withoutDesignedContrast(
    moduleFrame(),
    violations,
    ["rgb(249, 51, 86)"],
    ["color", "backgroundColor"],
  );
}

beforeAll(async () => {
  mkdirSync(OUT, { recursive: true });
  session = await openPhone(pageErrors);
  // Attached before the host is opened, so requests made while it loads are recorded as well.
  session.page.on("request", (r) => requests.push(r));
  host = await openHost(session.page, session.baseUrl);
  frame = host.frame;
  // The wait for this button holds back the first test until the module has drawn its content.
  await frame.getByRole("button", { name: "12 unread notifications" }).waitFor();
});

afterAll(async () => {
  // When openPhone fails, session is still unset and there is nothing to close.
  await session?.close();
});

describe("another resident's profile", () => {
  it("opens from an author's tap with the resident's posts paging below", async () => {
    const header = frame.locator('article[data-content-id="DIS-20101"]').getByRole("button", {
      name: /Nandini Iyer/,
    });
    await tap(header.first());
    await settled(profilePage());
    await profileBody().getByRole("heading", { name: "Nandini Iyer" }).waitFor();
    await profileBody().getByText("Morning walker", { exact: false }).waitFor();
    await expect.poll(() => cards().count()).toBe(2);
    await picturesShown();
    await session.page.screenshot({ path: join(OUT, "other_390x844.png") });
    // The main element is what scrolls, not the window. Reaching its end brings the third card,
    // and the exact list [1, 2] below shows that each page was requested once and no further one.
    await profileBody().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(3);
    expect(profileFeedPages("100214")).toEqual([1, 2]);
    expect(await axeClean()).toEqual([]);
    await closeProfile();
  });
});

describe("another resident's menu and share", () => {
  it("shares the profile's text and link", async () => {
    // Replaces the frame's share function with one that records its data and resolves to
    // undefined, as the real one does. The list sits on window because each evaluate call is
    // separate and could not otherwise reach it.
    await moduleFrame().evaluate(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (data: unknown) => void shared.push(data),
      });
    });
    await openProfile({ uid: "200101" });
    await tap(profilePage().getByRole("button", { name: "Share profile" }));
    await expect
      .poll(() => moduleFrame().evaluate(() => (window as never as { shared: unknown[] }).shared))
      .toEqual([
        {
          text: "Here’s the profile of your friendly neighbour Neha Pillai https://www.example.com/dl/lib?route=profile&uid=200101",
        },
      ]);
    // A second tap within the second after the share sheet closed does nothing.
    await tap(profilePage().getByRole("button", { name: "Share profile" }));
    expect(
      await moduleFrame().evaluate(() => (window as never as { shared: unknown[] }).shared.length),
    ).toBe(1);
    await closeProfile();
  });

  it("reports the resident after choosing a reason", async () => {
    await openProfile({ uid: "200101" });
    await tap(profilePage().getByRole("button", { name: "More options" }));
    const menu = await settled(
      sheet().filter({ has: frame.getByRole("list", { name: "Profile actions" }) }),
    );
    expect(
      await axeViolations(moduleFrame(), {
        context: { include: [["[role=dialog]"]] },
        options: WCAG_AA,
      }),
    ).toEqual([]);
    await tap(menu.getByRole("button", { name: "Report user" }));
    // Filtering by text waits for the report sheet itself, not the menu that was just tapped.
    const report = await settled(sheet().filter({ hasText: "Report Person" }));
    await tap(report.getByRole("radio").first());
    await tap(report.getByRole("button", { name: "Report Person" }));
    await expect.poll(() => sheet().count()).toBe(0);
    // The pattern accepts any non-empty message; first() keeps the locator to one element if
    // several match.
    await snackbar(/./).first().waitFor();
    await closeProfile();
  });

  it("blocks and unblocks another resident with their confirmations", async () => {
    await openProfile({ uid: "200101" });
    // Cards must be seen first, otherwise the later count of zero would prove nothing about
    // blocking.
    await expect.poll(() => cards().count()).toBeGreaterThan(0);
    await tap(profilePage().getByRole("button", { name: "More options" }));
    await tap((await settled(sheet())).getByRole("button", { name: "Block user" }));
    const confirm = await settled(sheet().filter({ hasText: "Do you want to block this person?" }));
    await confirm
      .getByText("Blocked users cannot call or send you messages. This user will be notified.")
      .waitFor();
    // Names match by case-insensitive substring unless exact is set, so a plain "Block" would also
    // fit "Unblock".
    await tap(confirm.getByRole("button", { name: "Block", exact: true }));
    await snackbar("Thank you, this user won’t be able to reach you now").waitFor();
    // The bar floats over the page's top bar until it goes.
    await expect.poll(() => sheet().count()).toBe(0);
    await profilePage().getByTestId("cover-greyed").waitFor();
    expect(await cards().count()).toBe(0);
    expect(await profileBody().getByRole("region", { name: "Interests" }).count()).toBe(0);
    expect(await profileBody().getByRole("button", { name: "Call" }).count()).toBe(0);
    await session.page.screenshot({ path: join(OUT, "blocked_390x844.png") });
    // Picks the host's direct children that aren't status elements. They have to be gone before
    // the next tap, which would otherwise land on a bar instead of the menu button.
    const bars = frame.getByTestId("snackbar-host").locator(":scope > :not([role=status])");
    await expect.poll(() => bars.count()).toBe(0);

    await tap(profilePage().getByRole("button", { name: "More options" }));
    // Unblocking checks the way back and also leaves this resident unblocked for whatever runs
    // next.
    await tap((await settled(sheet())).getByRole("button", { name: "Unblock User" }));
    const undo = await settled(sheet().filter({ hasText: "Do you want to unblock this person?" }));
    await tap(undo.getByRole("button", { name: "Unblock", exact: true }));
    await snackbar("Thank you, this user will be able to reach you now").waitFor();
    await expect.poll(() => profilePage().getByTestId("cover-greyed").count()).toBe(0);
    await closeProfile();
  });

  it("opens a blocked resident blocked, and a restricted one with its notice", async () => {
    await openProfile({ uid: "200104" });
    await profilePage().getByTestId("cover-greyed").waitFor();
    await tap(profilePage().getByRole("button", { name: "More options" }));
    await (await settled(sheet())).getByRole("button", { name: "Unblock User" }).waitFor();
    // Going back in history takes away only the sheet; the profile stays open and closeProfile
    // still has a page to close.
    await back();
    await expect.poll(() => sheet().count()).toBe(0);
    await closeProfile();

    await openProfile({ uid: "200103" });
    await profileBody()
      .getByText("This resident has chosen to keep their profile private")
      .waitFor();
    await profileBody().getByText("Example Gardens").waitFor();
    await closeProfile();
  });

  it("shows the failure view when the profile cannot be read", async () => {
    // This uid makes the read fail. Closing afterwards also shows that the failure view keeps a
    // working Back button.
    await openProfile({ uid: "FAIL-no-network" });
    await profilePage().getByText("Failed to load profile page").waitFor();
    await closeProfile();
  });
});

describe("the own profile", () => {
  // Called by the first test of this group only; the last one closes the page. In between, the
  // tests work on the same open profile and rely on values saved before them, so none can be moved
  // or run alone.
  const own = () => openProfile({ uid: "" });

  it("edits the bio with its ten-character rule", async () => {
    await own();
    await profileBody().getByRole("heading", { name: "Sample Resident" }).waitFor();
    await picturesShown();
    await session.page.screenshot({ path: join(OUT, "own_390x844.png") });
    expect(await axeClean()).toEqual([]);
    expect(await profilePage().getByRole("button", { name: "More options" }).count()).toBe(0);
    await tap(profileBody().getByRole("button", { name: "Edit bio" }));
    const bio = await settled(sheet());
    const field = bio.getByRole("textbox", { name: "Bio" });
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await tap(bio.getByRole("button", { name: "Save" }));
    // The refused save leaves the sheet open, which is why the same field can be filled again.
    await snackbar("Bio should be atleast 10 characters long").waitFor();
    await field.fill("  Too short ");
    // Two spaces on each side make 34 characters; the page and the request must both hold the
    // trimmed 30.
    await field.fill("  Grows tomatoes on the balcony.  ");
    await session.page.screenshot({ path: join(OUT, "bio_sheet_390x844.png") });
    await tap(bio.getByRole("button", { name: "Save" }));
    await expect.poll(() => sheet().count()).toBe(0);
    await profileBody().getByText("Grows tomatoes on the balcony.", { exact: true }).waitFor();
    expect(lastSave().bio).toBe("Grows tomatoes on the balcony.");
  });

  it("edits the profession, by keyboard", async () => {
    await profileBody().getByRole("button", { name: "Software engineer" }).focus();
    await session.page.keyboard.press("Enter");
    const work = await settled(sheet());
    const field = work.getByRole("textbox", { name: "Profession" });
    // Keystrokes go to whatever has focus, so typing has to wait for the field. Selecting its text
    // first makes the typed words replace the old profession.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await session.page.keyboard.press("ControlOrMeta+A");
    await session.page.keyboard.type("Landscape architect");
    await work.getByRole("button", { name: "Save" }).click();
    await profileBody().getByRole("button", { name: "Landscape architect" }).waitFor();
    // The bio comes from the previous test: a save of the profession carries it along rather than
    // sending the changed field alone.
    expect(lastSave()).toMatchObject({
      occupation: "Landscape architect",
      bio: "Grows tomatoes on the balcony.",
    });
  });

  it("searches and picks a hometown, saving its id", async () => {
    await tap(profileBody().getByRole("button", { name: /From Mysuru/ }));
    const page = frame.locator('[data-route="profile/add-hometown"]');
    await settled(page);
    const search = page.getByRole("searchbox", { name: "Search your hometown" });
    await search.fill("koz");
    await tap(page.getByRole("button", { name: "Kozhikode, Kerala" }));
    // Picking a town closes the search page by itself, with no separate Save. The request holds
    // the town's id, while the profile shows its name.
    await expect.poll(() => page.count()).toBe(0);
    await profileBody()
      .getByRole("button", { name: /From Kozhikode, Kerala/ })
      .waitFor();
    expect(lastSave().hometown).toBe("HT-102");
  });

  it("adds and removes interests, and backing out changes nothing", async () => {
    const interests = profileBody().getByRole("region", { name: "Interests" });
    await tap(interests.getByRole("button", { name: "Edit interests" }));
    let page = frame.locator('[data-route="profile/add-interest"]');
    await settled(page);
    await page.getByRole("heading", { name: "Suggestions for you" }).waitFor();
    // Upper case on purpose: "YOG" has to find "Yoga".
    await page.getByRole("searchbox", { name: "Search for Interests" }).fill("YOG");
    await tap(page.getByRole("list", { name: "Results" }).getByRole("button", { name: "Yoga" }));
    await tap(page.getByRole("button", { name: "Remove Cycling" }));
    await session.page.screenshot({ path: join(OUT, "interests_390x844.png") });
    expect(
      await axeViolations(moduleFrame(), {
        context: { include: [['[data-route="profile/add-interest"]']] },
        options: WCAG_AA,
      }),
    ).toEqual([]);
    await tap(page.getByRole("button", { name: "Save" }));
    await expect.poll(() => page.count()).toBe(0);
    // Cycling is gone and the new pick stands ahead of Gardening, which was kept. The saved ids
    // below are compared in order too.
    await expect
      .poll(() => interests.getByRole("listitem").allTextContents())
      .toEqual(["Yoga", "Gardening"]);
    expect(lastSave().interest_list).toEqual(["INT-3", "INT-2"]);

    // Earlier saves are still in the record, so leaving without saving is proved by an unchanged
    // count, not by zero.
    const before = saves().length;
    await tap(interests.getByRole("button", { name: "Edit interests" }));
    page = frame.locator('[data-route="profile/add-interest"]');
    await settled(page);
    await tap(page.getByRole("button", { name: "Remove Yoga" }));
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect.poll(() => page.count()).toBe(0);
    expect(saves().length).toBe(before);
    expect(await interests.getByRole("listitem").count()).toBe(2);
  });

  it("uploads a cover through the sandbox storage and picks a theme", async () => {
    const cover = profilePage()
      .getByRole("region", { name: "Profile header" })
      .locator("img")
      .first();
    const before = await cover.getAttribute("src");
    await tap(profilePage().getByRole("button", { name: "Change cover image" }));
    const picker = await settled(sheet());
    // Start listening before the tap and await the result after it; the chooser's event could
    // otherwise fire with nobody waiting.
    const chooser = session.page.waitForEvent("filechooser");
    await tap(picker.getByText("Gallery"));
    await (await chooser).setFiles({ name: "cover.jpg", mimeType: "image/jpeg", buffer: PHOTO });
    await expect.poll(() => sheet().count(), { timeout: 15_000 }).toBe(0);
    // The sheet closing isn't enough: the loader must be gone as well before the last save is
    // read.
    await expect.poll(() => profilePage().getByTestId("full-screen-loading").count()).toBe(0);
    const banner = lastSave().banner as { type: string; image_url: string };
    expect(banner.type).toBe("USER_UPLOADED");
    expect(new URL(banner.image_url).origin).toBe("https://storage.sandbox.example.com");
    await expect.poll(() => cover.getAttribute("src")).not.toBe(before);

    await tap(profilePage().getByRole("button", { name: "Change cover image" }));
    await tap((await settled(sheet())).getByText("Themes"));
    const themes = frame.locator('[data-route="profile/add-cover-image"]');
    await settled(themes);
    const save = themes.getByRole("button", { name: "Save changes" });
    // Save stays disabled until a theme is chosen, so the tap on Theme 4 has to come first.
    expect(await save.isDisabled()).toBe(true);
    await tap(themes.getByRole("button", { name: "Theme 4" }));
    await session.page.screenshot({ path: join(OUT, "themes_390x844.png") });
    await tap(save);
    await expect.poll(() => themes.count()).toBe(0);
    // toEqual overlooks undefined properties but not null ones, so image_url must really be sent
    // as null, replacing the address of the uploaded picture.
    expect(lastSave().banner).toEqual({
      type: "PRESET",
      selected_preset: "PRE-4",
      image_url: null,
    });
  });

  it("keeps the page as it was with a message when a save fails", async () => {
    await tap(profileBody().getByRole("button", { name: "Landscape architect" }));
    const work = await settled(sheet());
    // This text makes the save fail. The sheet closes all the same, a message appears, and the
    // page goes on showing the profession saved earlier.
    await work.getByRole("textbox", { name: "Profession" }).fill("FAIL-es-1");
    await tap(work.getByRole("button", { name: "Save" }));
    await expect.poll(() => sheet().count()).toBe(0);
    await snackbar(/./).first().waitFor();
    await profileBody().getByRole("button", { name: "Landscape architect" }).waitFor();
  });

  it("switches calling off and on", async () => {
    const toggle = profileBody().getByRole("switch", { name: "Enable calling" });
    expect(await toggle.isChecked()).toBe(true);
    await tap(toggle);
    await expect.poll(() => toggle.isChecked()).toBe(false);
    // The second tap returns calling to on, the state the test started from.
    await tap(toggle);
    await expect.poll(() => toggle.isChecked()).toBe(true);
    await closeProfile();
  });
});

describe("slow and offline", () => {
  it("shows the posts' loader while they come slowly", async () => {
    // Set before the profile opens, because opening it is what requests the posts. The setting
    // outlives the test, so finally resets it even when an expectation fails.
    await sandbox("feed_handlers", "setSandboxFeedDelay(1500)");
    try {
      await openProfile({ uid: "100452" });
      await profileBody().getByRole("status", { name: "Loading posts" }).waitFor();
      await expect.poll(() => cards().count(), { timeout: 10_000 }).toBeGreaterThan(0);
    } finally {
      await sandbox("feed_handlers", "resetSandboxFeed()");
    }
    await closeProfile();
  });

  it("with the posts offline, a resident without details has nothing to see", async () => {
    await sandbox("feed_handlers", 'setSandboxFeedCase("offline")');
    try {
      await openProfile({ uid: "200102" });
      await profileBody().getByText("There is nothing to see here yet").waitFor();
      expect(await cards().count()).toBe(0);
    } finally {
      await sandbox("feed_handlers", "resetSandboxFeed()");
    }
    await closeProfile();
    // Checked once, here, for errors gathered since the session opened; a test added after this
    // one would not be covered.
    expect(pageErrors).toEqual([]);
  });
});
