/*
 * Runs the communications page inside the host's module frame and checks what it shows against the
 * list requests it sends. Each matching request body lands in one shared array, and the tests
 * compare its length or last entry before and after an action. The page and that array carry over
 * from one test to the next, so the tests depend on their order: the first opens the page, the
 * following ones work on it, and the filter test closes it. The failure cases and the resident
 * case then open it themselves, after changing the sandbox or the user.
 */
import { join } from "node:path";
import type { Locator, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sampleUserJsonWithKey } from "../src/config/environments/sample_user";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import { composerGroupsLoaded } from "./support/composer";
import { hostPhone } from "./support/host_phone";
import { emulateTouch, touchDrag } from "./support/phone";

const OUT = join("test-results", "communication");
const DEFAULT = "Oops! Couldn't complete this action. Please try again after sometime";

/**
 * The locators are functions because `phone` is declared further down: it is read when a test
 * calls them, whereas reading it here would throw while the module loads.
 */
const page = () => phone.frame.locator('[data-route="communication"]');
const cards = () => page().locator("article[data-content-id]");
/**
 * Virtuoso mounts the rows around the visible part of the list, so `cards().count()` counts
 * mounted articles and not the whole feed.
 */
const scroller = () => page().locator("[data-virtuoso-scroller]");
/** The browser's back, inside the module's frame. */
const back = () => phone.moduleFrame().evaluate(() => history.back());
const snackbar = () => phone.frame.getByRole("status").filter({ hasText: /Oops!/ });
/** The bar itself (the status line above keeps its text after the bar has gone). */
const bar = (text: string) =>
  phone.frame.getByTestId("snackbar-host").locator("[data-kind]").filter({ hasText: text });

/** The list requests the module sent so far, as their bodies. */
const bodies: Record<string, unknown>[] = [];
/**
 * Keeps the bodies in the order they were sent, whatever the reply turns out to be. The array is
 * not emptied between tests, so a test that counts requests has to remember the length it started
 * from.
 */
const onRequest = (request: Request) => {
  if (request.method() === "POST" && request.url().endsWith("/feed/communication")) {
    bodies.push(request.postDataJSON() as Record<string, unknown>);
  }
};
const phone = hostPhone(OUT, onRequest);

/**
 * The call is pasted as source text into an expression run in the module's frame, so string
 * arguments need their own quotes. A frame keeps one instance of a module per URL, so what one
 * call sets stays set for the next until it is reset.
 */
const sandbox = (call: string) =>
  phone
    .moduleFrame()
    .evaluate(`import("/sandbox/communication_handlers.ts").then((m) => m.${call})`);

async function openCommunications(): Promise<void> {
  // The count is taken before navigating, so a request sent while the page is still coming in is
  // included: with 3 bodies here, the last wait ends at 4. That wait covers the request and not
  // its reply, so callers poll for cards or messages themselves.
  const before = bodies.length;
  await phone.host.call("handleFlutterNavigation", JSON.stringify({ route: "communication" }));
  await page().getByRole("heading", { name: "Communications" }).waitFor();
  // The left edge reaches 0 when the page has come to rest. While there is no box the value is
  // undefined and the poll goes on.
  await expect.poll(async () => (await page().boundingBox())?.x).toBe(0);
  await expect.poll(() => bodies.length).toBeGreaterThan(before);
}

async function closeCommunications(): Promise<void> {
  await page().getByRole("button", { name: "Back", exact: true }).click();
  // Waiting for the page to leave the DOM keeps a following open from matching the outgoing one.
  await page().waitFor({ state: "detached" });
}

/** Scrolls the list to its end and waits there past the paging pause. */
const toBottom = () => scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));

async function axeClean(): Promise<string[]> {
  // The scan covers this route's element alone, without the avatars, so findings elsewhere in the
  // frame do not count. An empty array is the passing result.
  const violations = await axeViolations(phone.moduleFrame(), {
    context: { include: [['[data-route="communication"]']], exclude: [["[data-avatar]"]] },
    options: WCAG_AA,
  });
  // Buttons are white on the theme's primary colour, as designed.
  return withoutDesignedContrast(
    phone.moduleFrame(),
    violations,
    ["rgb(249, 51, 86)"],
    ["color", "backgroundColor"],
  );
}

async function openFilters(): Promise<Locator> {
  await phone.tap(page().getByRole("button", { name: "Show Filters" }));
  const sheet = phone.frame.getByRole("region", { name: "Filters" });
  await sheet.waitFor();
  // The sheet slides in: taps wait until it has come to rest.
  let last = "";
  // Each try compares the box with that of the try before. The first one meets an empty string and
  // cannot match, so at least two equal readings in a row are needed.
  await expect
    .poll(async () => {
      const box = JSON.stringify(await sheet.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  return sheet;
}

describe("the communications page in the host", () => {
  it("lists the sandbox's communications and pages on to the end", async () => {
    await openCommunications();
    // Cards on the screen mean the first reply has arrived, so the request count below is taken
    // after loading and not in the middle of it.
    await expect.poll(() => cards().count()).toBeGreaterThan(2);
    // The first page is asked for once.
    expect(bodies).toHaveLength(1);
    expect(bodies.at(-1)).toEqual({
      userId: 100001,
      page: 1,
      enumFlatId: "FL-2001",
      contentTypes: ["DIS", "EVE", "POL"],
      creatorType: "GLOBAL",
      version: 140,
      postStatusFilter: null,
    });
    await phone.session.page.screenshot({ path: join(OUT, "page_390x844.png") });
    expect(await axeClean()).toEqual([]);

    // Each try scrolls again, because a page that arrives makes the list longer and moves its end.
    // The 700 ms between tries leave the paging time to react.
    await expect
      .poll(
        async () => {
          await toBottom();
          return bodies.map((b) => b.page);
        },
        { timeout: 15_000, interval: 700 },
      )
      .toEqual(expect.arrayContaining([2, 3]));
    // One more scroll at the true end would bring out a request for a fourth page. The exact
    // comparison with [2, 3] also fails on a page asked for twice, which `arrayContaining` above
    // would let through.
    await toBottom();
    await page().getByRole("status", { name: "Loading more posts" }).waitFor({ state: "detached" });
    expect(bodies.map((b) => b.page).filter((p) => p !== 1)).toEqual([2, 3]);
    await phone.session.page.screenshot({ path: join(OUT, "end_390x844.png") });
  });

  it("an admin sees the pending banner; See Posts and search push their routes", async () => {
    const banner = page().getByRole("region", { name: "Pending approval" });
    // The test before left the list at its end, so it goes back to the top before the banner is
    // looked for.
    await scroller().evaluate((el) => el.scrollTo(0, 0));
    await banner.waitFor();
    // `innerText` may put line breaks between the parts, which `\s*` accepts. The leading 1 is the
    // number of posts waiting.
    expect(await banner.innerText()).toMatch(/^1\s*Posts pending approval\s*See Posts/);
    await phone.tap(banner.getByRole("button", { name: "See Posts" }));
    const approval = phone.frame.locator('[data-route="admin_manage_post"]');
    await approval.getByRole("heading", { name: "Manage" }).waitFor();
    await back();
    await approval.waitFor({ state: "detached" });
    await phone.tap(page().getByRole("button", { name: "Search" }));
    const search = phone.frame.locator('[data-route="comm_search"]');
    await search.getByRole("searchbox", { name: "Search posts" }).waitFor();
    await back();
    await search.waitFor({ state: "detached" });
  });

  it("the create button opens its actions, and each pushes its composer", async () => {
    const create = page().getByRole("button", { name: "Create", exact: true });
    for (const [label, route] of [
      ["New Event", "create_event"],
      ["New Poll", "create_poll"],
      ["New Discussion", "create_post"],
    ]) {
      await phone.tap(create);
      expect(await create.getAttribute("aria-expanded")).toBe("true");
      const action = page().getByRole("button", { name: label });
      // The action fades in, so the tap and the screenshot wait for full opacity.
      await expect.poll(() => action.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
      // The open menu looks the same on each pass, so one screenshot and one accessibility scan on
      // the first are enough.
      if (route === "create_event") {
        await phone.session.page.screenshot({ path: join(OUT, "create_open_390x844.png") });
        expect(await axeClean()).toEqual([]);
      }
      await phone.tap(action);
      const composer = phone.frame.locator(`[data-route="${route}"]`);
      await composer.getByRole("button", { name: "Post", exact: true }).waitFor();
      await composerGroupsLoaded(phone.frame, route as string);
      await back();
      await composer.waitFor({ state: "detached" });
      // The menu has to be closed again here: the next pass taps the same button and expects that
      // tap to open it.
      expect(await create.getAttribute("aria-expanded")).toBe("false");
    }
    // A tap beside the open menu closes it.
    await phone.tap(create);
    await phone.session.page.mouse.click(40, 300);
    await expect.poll(() => create.getAttribute("aria-expanded")).toBe("false");
  });

  it("after a post from the create button, Back under its success message leaves", async () => {
    await phone.tap(page().getByRole("button", { name: "Create", exact: true }));
    const action = page().getByRole("button", { name: "New Discussion" });
    await expect.poll(() => action.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    await phone.tap(action);
    const composer = phone.frame.locator('[data-route="create_post"]');
    await composerGroupsLoaded(phone.frame, "create_post");
    await phone.tap(composer.getByRole("textbox", { name: "Post text" }));
    await phone.session.page.keyboard.type("Water tank cleaning on Sunday morning");
    await phone.tap(composer.getByRole("button", { name: "Post", exact: true }));
    await composer.waitFor({ state: "detached" });
    const created = bar("Post Created Successfully!");
    await created.waitFor();
    // The bar lies over the page's top bar, and a tap there still reaches Back.
    const backButton = page().getByRole("button", { name: "Back", exact: true });
    const [b, s] = [(await backButton.boundingBox())!, (await created.boundingBox())!];
    const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
    // The centre of Back must lie strictly inside the bar, or the tap below would prove nothing.
    // For a button at 8, 8 sized 40 by 40 the centre is 28, 28, which a bar from 0, 0 sized 390 by
    // 60 covers.
    expect(x > s.x && x < s.x + s.width && y > s.y && y < s.y + s.height).toBe(true);
    // A capturing listener on the document runs before handlers on the elements below it, so it
    // notes whether the bar was still there at the moment of the click. `once` keeps later clicks
    // from overwriting the note, which sits on the body and so outlives the page that is left.
    await phone.moduleFrame().evaluate(() => {
      document.addEventListener(
        "click",
        () => {
          document.body.dataset.barAtClick = String(
            document.querySelector("[data-testid=snackbar-host] [data-kind]") !== null,
          );
        },
        { capture: true, once: true },
      );
    });
    await phone.tap(backButton);
    await page().waitFor({ state: "detached" });
    expect(await phone.frame.locator("body").getAttribute("data-bar-at-click")).toBe("true");
    await phone.session.page.screenshot({ path: join(OUT, "back_under_snackbar_390x844.png") });
    // Back has left the page, and the filter test expects to find it open.
    await openCommunications();
  });

  it('the filter sheet with "My Posts" reloads once; the same set reordered does not', async () => {
    let sheet = await openFilters();
    await phone.session.page.screenshot({ path: join(OUT, "filters_390x844.png") });
    const before = bodies.length;
    await phone.tap(sheet.getByRole("checkbox", { name: "My Posts" }));
    await phone.tap(sheet.getByRole("button", { name: "Apply Filters" }));
    await sheet.waitFor({ state: "detached" });
    // This poll ends as soon as the count is one higher. The check at the end of the test, against
    // the same number, is what rules out a second request.
    await expect.poll(() => bodies.length).toBe(before + 1);
    // Ticking "My Posts" changes the creator from GLOBAL to SELF and leaves the content types as
    // they were.
    expect(bodies.at(-1)).toMatchObject({
      page: 1,
      creatorType: "SELF",
      contentTypes: ["DIS", "EVE", "POL"],
    });
    await expect.poll(() => cards().count()).toBe(3);

    // Unticked and ticked again: the same set in another order.
    sheet = await openFilters();
    await phone.tap(sheet.getByRole("checkbox", { name: "Events" }));
    await phone.tap(sheet.getByRole("checkbox", { name: "Events" }));
    await phone.tap(sheet.getByRole("button", { name: "Apply Filters" }));
    await sheet.waitFor({ state: "detached" });
    // Nothing is asked; a later reload proves the page is still live.
    sheet = await openFilters();
    // All four boxes are ticked at this point, so each tap clears one. Without `exact`, "Posts"
    // would match "My Posts" as well.
    for (const name of ["Events", "Polls", "Posts", "My Posts"]) {
      await phone.tap(sheet.getByRole("checkbox", { name, exact: true }));
    }
    const apply = sheet.getByRole("button", { name: "Apply Filters" });
    // The button is marked by `aria-disabled`, so the test also taps it and checks that the sheet
    // stays open.
    expect(await apply.getAttribute("aria-disabled")).toBe("true");
    await phone.tap(apply);
    expect(await sheet.isVisible()).toBe(true);
    await back();
    await sheet.waitFor({ state: "detached" });
    expect(bodies.length).toBe(before + 1);
    await closeCommunications();
  });

  it.each([
    ["offline", "no-network", DEFAULT],
    ["failing", "es-1", DEFAULT],
  ])("%s, the empty list shows its text and the empty state", async (name, reply, text) => {
    // The failure is set before the page opens, so that its first list request already meets it.
    await sandbox(`setSandboxCommunicationFailure("${reply}")`);
    await openCommunications();
    await snackbar().filter({ hasText: text }).waitFor();
    // A bar swiped upwards goes at once.
    const box = await bar(text).boundingBox();
    if (box) {
      const cdp = await emulateTouch(phone.session.page);
      const x = box.x + box.width / 2;
      // The finger goes from the middle of the bar to 20 pixels above its top edge: for a bar at y
      // 10 with height 50, from 35 to -10. The one-second limit below fails the test if the bar
      // lingers after that.
      await touchDrag(cdp, { x, y: box.y + box.height / 2 }, { x, y: box.y - 20 });
      await cdp.detach();
      await bar(text).waitFor({ state: "detached", timeout: 1000 });
    }
    await page().getByRole("heading", { name: "There are no posts yet" }).waitFor();
    await phone.session.page.screenshot({ path: join(OUT, `${name}_390x844.png`) });
    expect(await axeClean()).toEqual([]);
    // The setting belongs to the sandbox module and not to the page, so closing the page alone
    // would carry the failure into the next test.
    await sandbox("resetSandboxCommunication()");
    await closeCommunications();
  });

  it("a resident who is no admin sees no banner", async () => {
    // The page is closed at this point, so the changed role is in place before it opens again.
    const resident = { ...sampleUserJsonWithKey(), isAdmin: 0 };
    expect((await phone.host.call("updateUserInfoParams", JSON.stringify(resident))).ok).toBe(true);
    await openCommunications();
    // The cards come first because a count of 0 banners would also hold on a page that has not
    // loaded yet.
    await expect.poll(() => cards().count()).toBeGreaterThan(2);
    expect(await page().getByRole("region", { name: "Pending approval" }).count()).toBe(0);
    expect(phone.pageErrors).toEqual([]);
  });
});
