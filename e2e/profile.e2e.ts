import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Frame, FrameLocator, Locator, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations, WCAG_AA, withoutDesignedContrast } from "./support/axe";
import type { BrowserSession } from "./support/browser";
import { openHost } from "./support/host";
import { emulateTouch, openPhone, touchTap } from "./support/phone";

const OUT = join("test-results", "profile");

let session: BrowserSession;
let host: Awaited<ReturnType<typeof openHost>>;
let frame: FrameLocator;
const pageErrors: string[] = [];

const moduleFrame = (): Frame => host.moduleFrame();
const profilePage = () => frame.locator('[data-route="profile"]');
const profileBody = () => profilePage().getByRole("main", { name: "Profile" });
const cards = () => profilePage().locator("article[data-content-id]");
const sheet = () => frame.getByRole("dialog");
const snackbar = (text: string | RegExp) => frame.getByRole("status").filter({ hasText: text });
const back = () => moduleFrame().evaluate(() => history.back());

/** The module's requests so far, as "METHOD path?query". */
const requests: Request[] = [];
const profileFeedPages = (uid: string) =>
  requests
    .map((r) => new URL(r.url()))
    .filter(
      (u) => u.pathname.endsWith("/profile/feed") && u.searchParams.get("viewedUserId") === uid,
    )
    .map((u) => Number(u.searchParams.get("page")));

async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const cdp = await emulateTouch(session.page);
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await cdp.detach();
}

/** Waits until the element has stopped moving (a sheet sliding in, a page sliding over). */
async function settled(target: Locator): Promise<Locator> {
  await target.waitFor();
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

async function openProfile(args: Record<string, string>): Promise<void> {
  await host.call("handleFlutterNavigation", JSON.stringify({ route: "profile", ...args }));
  await settled(profilePage());
  await expect.poll(() => profilePage().getByTestId("full-screen-loading").count()).toBe(0);
}

async function closeProfile(): Promise<void> {
  const count = await frame.locator('[data-route="profile"]').count();
  await profilePage().last().getByRole("button", { name: "Back", exact: true }).click();
  await expect.poll(() => frame.locator('[data-route="profile"]').count()).toBe(count - 1);
}

async function axeClean(): Promise<string[]> {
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
  session.page.on("request", (r) => requests.push(r));
  host = await openHost(session.page, session.baseUrl);
  frame = host.frame;
  await frame.getByRole("button", { name: "12 unread notifications" }).waitFor();
});

afterAll(async () => {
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
    await profileBody().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(3);
    expect(profileFeedPages("100214")).toEqual([1, 2]);
    expect(await axeClean()).toEqual([]);
    await closeProfile();
  });
});
