/*
 * Drives the post detail page inside the module's frame of a host page, using emulated touch.
 * beforeAll opens one session, and its page, frame and CDP session are shared by the tests, so
 * each test starts from the home route and must return there with backHome. A test reaches the
 * detail page either by touching a feed card or by having the host call in with arguments. The
 * page errors gathered are never cleared, so a check on them also covers the tests that ran
 * earlier.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Frame, FrameLocator, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations } from "./support/axe";
import type { BrowserSession } from "./support/browser";
import { revealCard } from "./support/feed_list";
import { openHost } from "./support/host";
import { emulateTouch, openPhone, touchTap } from "./support/phone";

const OUT = join("test-results", "detail");
type Host = Awaited<ReturnType<typeof openHost>>;

let session: BrowserSession;
let page: Page;
let host: Host;
let frame: FrameLocator;
let module: Frame;
let cdp: CDPSession;
const pageErrors: string[] = [];

/**
 * Lists the data-route values in document order from inside the module's frame. Comparing the
 * whole list checks the stack as well: ["home", "detail"] means home is still mounted under the
 * detail page and that detail was opened just once.
 */
const routes = () =>
  module.evaluate(() =>
    [...document.querySelectorAll("[data-route]")].map((e) => e.getAttribute("data-route")),
  );
/**
 * The last match is the topmost one in document order, should a leaving detail page still be
 * mounted beside a new one.
 */
const detail = () => frame.locator('[data-route="detail"]').last();

const reveal = (contentId: string): Promise<Locator> => revealCard(frame, contentId);

/**
 * Playwright gives the box relative to the main frame's viewport even for an element in an iframe,
 * so the centre goes to CDP without adding the frame's offset. A box at x 20 that is 100 wide is
 * touched at x 70. Nothing scrolls here, so the target must already be on screen.
 */
async function tap(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * Expects a single Back to leave the page. A comment box that is still expanded would use up that
 * step, so it has to be collapsed first.
 */
async function backHome(): Promise<void> {
  await detail().getByRole("button", { name: "Back" }).first().click();
  await expect.poll(routes).toEqual(["home"]);
}

/** Opens the page as the host would, with the arguments given. */
async function hostOpens(args: Record<string, unknown>): Promise<void> {
  // The arguments are spread after the route, so a route key among them would replace "detail".
  await host.call("handleFlutterNavigation", JSON.stringify({ route: "detail", ...args }));
  await expect.poll(routes).toEqual(["home", "detail"]);
}

beforeAll(async () => {
  mkdirSync(OUT, { recursive: true });
  session = await openPhone(pageErrors);
  page = session.page;
  host = await openHost(page, session.baseUrl);
  frame = host.frame;
  module = host.moduleFrame();
  cdp = await emulateTouch(page);
  await frame.locator("[role=feed] article").first().waitFor();
});

afterAll(async () => {
  // The session is undefined when opening it failed, and the optional call keeps that first
  // failure from being followed by a second one here.
  await session?.close();
});

describe("the post detail page", () => {
  it("a tap on a card opens the post with its comments and the comment box; axe clean", async () => {
    const card = await reveal("DIS-20102");
    await tap(card.getByRole("button", { name: "Comment" }));
    await expect.poll(routes).toEqual(["home", "detail"]);
    const shown = detail().locator('article[data-content-id="DIS-20102"]');
    await shown.waitFor();
    await detail().getByText("Comments", { exact: true }).waitFor({ timeout: 15_000 });
    await detail().getByRole("textbox").first().waitFor();
    await page.screenshot({ path: join(OUT, "detail.png") });
    // Home stays in the document under the detail page, so the check is limited to the detail
    // route. The inner array is axe's selector path, here with one step.
    const violations = await axeViolations(module, {
      context: { include: [['[data-route="detail"]']] },
      options: { runOnly: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
    });
    // Joining rule id and targets makes a failed comparison name the elements at fault.
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(", ")}`)).toEqual(
      [],
    );
    // The comment box opened expanded: the first back collapses it, the second leaves.
    await module.evaluate(() => history.back());
    await expect.poll(routes).toEqual(["home", "detail"]);
    await backHome();
    expect(pageErrors).toEqual([]);
  });

  it('shows a deleted post for es "2", without Retry', async () => {
    await hostOpens({ content_id: "DIS-99999", content_type: "DIS" });
    await detail().getByText("Looks like the post has been deleted.").waitFor();
    // count() does not wait, so these two checks rely on the message above having been drawn.
    expect(await detail().getByRole("heading", { name: "Post" }).count()).toBe(1);
    expect(await detail().getByRole("button", { name: "Retry" }).count()).toBe(0);
    await backHome();
  });

  it('a failure shows "Oops!" with Retry, which loads again', async () => {
    let asked = 0;
    const count = (request: { url(): string }) => {
      if (request.url().includes("/post/FAIL-no-network")) asked += 1;
    };
    // Listening starts before the page is opened, so the first load is counted too.
    page.on("request", count);
    await hostOpens({ content_id: "FAIL-no-network", content_type: "DIS" });
    const view = detail().getByRole("alert");
    await view.getByText("Oops!").waitFor();
    await view
      .getByText("We are facing some technical issues in loading the post contents.")
      .waitFor();
    await page.screenshot({ path: join(OUT, "failure.png") });
    // The count so far is taken as the base because the first load may have sent more than one
    // request. With 1 request before the click, the poll passes at 2.
    const before = asked;
    await detail().getByRole("button", { name: "Retry" }).click();
    await expect.poll(() => asked).toBeGreaterThan(before);
    await detail().getByRole("button", { name: "Retry" }).waitFor();
    page.off("request", count);
    await backHome();
  });

  it("an admin approves a pending post: the toast, and the post without its approval footer", async () => {
    await hostOpens({
      content_id: "DIS-20208",
      content_type: "DIS",
      from_page: "admin_manage_post",
    });
    // The locator is resolved again at each use, so the same constant serves for the click and
    // then for waiting until the button has left the document.
    const approve = detail().getByRole("button", { name: "Approve" });
    await approve.waitFor();
    await approve.click();
    await frame.getByText("Post has been approved").first().waitFor();
    await approve.waitFor({ state: "detached" });
    await page.screenshot({ path: join(OUT, "approved.png") });
    await backHome();
    expect(pageErrors).toEqual([]);
  });
});
