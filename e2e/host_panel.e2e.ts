/*
 * Uses the host page's panel as a person would, at a phone and a desktop width: pick an example,
 * send it, read the log, and see the module open the route. Both sizes share one browser, and each
 * run opens the host again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";
import { openHost } from "./support/host";

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowser();
});
afterAll(() => session.close());

describe("the host stand-in's panel", () => {
  it.each([
    { width: 390, height: 844 },
    { width: 1280, height: 900 },
  ])("at $width px sends a call from its form and logs the call and the reply", async (size) => {
    const { page } = session;
    await page.setViewportSize(size);
    const host = await openHost(page, session.baseUrl);
    // Content wider than the viewport would make the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      size.width,
    );
    const panel = page.locator("#host-panel");
    // Clicking the summary of an open panel would close it, so it is clicked only when closed.
    if (!(await panel.evaluate((d) => (d as HTMLDetailsElement).open))) {
      await page.getByText("Host calls").click();
    }
    const form = page.getByRole("form", { name: "handleFlutterNavigation" });
    await form.getByLabel("handleFlutterNavigation: example arguments").selectOption("profile");
    await form.getByRole("button", { name: "Send" }).click();

    // The reply arrives later than the call, hence the poll; other log lines are allowed.
    await expect
      .poll(() => page.locator("#host-log li").allTextContents())
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/host → module handleFlutterNavigation.*"route":"profile"/),
          expect.stringMatching(/module → host reply handleFlutterNavigation ok/),
        ]),
      );
    await host.frame.locator('[data-route="profile"]').waitFor();
  });
});
