import type { CDPSession, Frame, FrameLocator, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserSession } from "./support/browser";
import { openHost } from "./support/host";
import { emulateTouch, openPhone, touchTap } from "./support/phone";

/** One card of each kind and layout the sandbox's first two pages hold. */
const CARDS = [
  "DIS-20101", // text with a reaction summary
  "DIS-20102", // one photo
  "POL-20103",
  "EVE-20104",
  "DIS-20105", // a video
  "NOT-20106",
  "P2P-20107",
  "DIS-20109", // photos in a carousel
  "NUD-20110",
  "HOM-20202",
  "SER-20205",
  "P2P-20206",
  "DIS-20208", // waiting for approval
];

/** Everything inside a card that takes a tap of its own. */
const CONTROLS =
  "a[href], button, [role=button], [role=link], [role=radio], [data-inner-tap], [data-avatar]";
/** Host calls that carry out an action (analytics left out). */
const ACTIONS = ["handleUserAction", "handleFlutterUiAction", "addNewContact"];
/** The controls whose own action is the post's detail page. */
const OPENS_DETAIL = /^(Comment|Open photo)$/;

type Host = Awaited<ReturnType<typeof openHost>>;
type Mode = "touch" | "mouse" | "keyboard";
/** Approving takes the card out of the list, so only the last run presses it. */
const LAST_MODE: Mode = "touch";

let session: BrowserSession;
let page: Page;
let host: Host;
let frame: FrameLocator;
let module: Frame;
let cdp: CDPSession;
const pageErrors: string[] = [];
let probes = 0;

const routes = () =>
  module.evaluate(() =>
    [...document.querySelectorAll("[data-route]")].map((e) => e.getAttribute("data-route")),
  );

const actionCalls = async () =>
  (
    await page.evaluate(
      (names) =>
        (window as unknown as { received: { type: string; method?: string }[] }).received.filter(
          (m) => m.type === "call" && names.includes(m.method ?? ""),
        ).length,
      ACTIONS,
    )
  ).valueOf();

/**
 * Waits until what a tap set off has happened: a sheet whose code was still loading is open,
 * two frames in the module, then a message of its own that reaches the host after every call
 * the tap sent.
 */
async function settled(): Promise<void> {
  // A press may start a sheet's chunk in its next frame: the frames first, then the chunk, then
  // the frames that draw what it opened.
  await framesDrawn();
  await module.waitForFunction(() => !("sheetLoading" in document.documentElement.dataset));
  await framesDrawn();
}

/** Two frames of the module drawn and the host's message for them in. */
async function framesDrawn(): Promise<void> {
  const id = ++probes;
  await module.evaluate(
    (n) =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            parent.postMessage({ channel: "tx/system", type: "probe", n }, "*");
            resolve();
          }),
        ),
      ),
    id,
  );
  await page.waitForFunction(
    (n) =>
      (window as unknown as { systemMessages: { n?: number }[] }).systemMessages.some(
        (m) => m.n === n,
      ),
    id,
  );
}

/** Routes on the stack; a route that is leaving is still drawn while it slides out. */
const stacked = () =>
  module.evaluate(
    () => document.querySelectorAll("[data-route]:not([data-status=exiting])").length,
  );

/** How many browser backs the module has handled (counted after the navigator's own listener). */
const backsHandled = () =>
  module.evaluate(() => (window as unknown as { backsHandled: number }).backsHandled);

/**
 * Closes every route over the home page, one browser back at a time: each back is pressed
 * only once the one before has been handled, since a back pressed while the module has not
 * yet put its history entry back leaves the module's page. The detail page's first back may
 * only collapse its comment box, so a route can take more than one.
 */
async function backHome(): Promise<void> {
  for (let presses = 0; (await stacked()) > 1; presses++) {
    if (presses === 8) throw new Error(`routes left after ${presses} backs: ${await routes()}`);
    const handled = await backsHandled();
    await module.evaluate(() => history.back());
    await expect.poll(backsHandled).toBeGreaterThan(handled);
    await settled();
  }
  await expect.poll(routes).toEqual(["home"]);
}

/**
 * Brings the control to the middle of the list by scrolling the list alone. Moving a carousel's
 * own viewport to a slide (as a scroll into view does) fights its auto-play, which never lets
 * the slide rest.
 */
async function centre(control: Locator): Promise<void> {
  await control.evaluate((el) => {
    const scroller = el.closest("[data-virtuoso-scroller]");
    if (!scroller) return;
    const box = el.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    scroller.scrollBy(0, box.top + box.height / 2 - (view.top + view.height / 2));
  });
}

/** The control's box once it has stopped moving (a carousel glides, then rests). */
async function restingBox(control: Locator) {
  let last = "";
  let box: Awaited<ReturnType<Locator["boundingBox"]>> = null;
  await expect
    .poll(async () => {
      box = await control.boundingBox();
      const now = JSON.stringify(box);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return box as Awaited<ReturnType<Locator["boundingBox"]>>;
}

async function press(control: Locator, mode: Mode): Promise<void> {
  await centre(control);
  if (mode === "keyboard") {
    await control.focus();
    await page.keyboard.press("Enter");
    return;
  }
  const box = await restingBox(control);
  if (!box) throw new Error("nothing to press");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (mode === "touch") await touchTap(cdp, point);
  else await page.mouse.click(point.x, point.y);
}

interface Outcome {
  readonly control: string;
  readonly routes: string[];
  readonly calls: number;
}

const list = () => frame.locator("[data-virtuoso-scroller]");

/** Scrolls the list from its top until the card is drawn; the list draws only cards near view. */
async function reveal(contentId: string): Promise<Locator> {
  const card = frame.locator(`article[data-content-id="${contentId}"]`);
  if ((await card.count()) === 0) await list().evaluate((el) => el.scrollTo(0, 0));
  for (let i = 0; i < 60 && (await card.count()) === 0; i++) {
    await list().evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await card.waitFor({ timeout: 500 }).catch(() => undefined);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Presses each control of the card once and reports what each press did. */
async function pressEach(contentId: string, mode: Mode): Promise<Outcome[]> {
  const card = await reveal(contentId);
  const outcomes: Outcome[] = [];
  const count = await card.locator(CONTROLS).count();
  for (let i = 0; i < count; i++) {
    const control = card.locator(CONTROLS).nth(i);
    if (!(await control.isVisible())) continue;
    const focusable = await control.evaluate((el) => (el as HTMLElement).tabIndex >= 0);
    if (mode === "keyboard" && !focusable) continue;
    const name = await control.evaluate(
      (el) => el.getAttribute("aria-label") ?? (el.textContent ?? "").trim().slice(0, 40),
    );
    if (name === "Approve" && mode !== LAST_MODE) continue;
    const before = { routes: (await routes()).length, calls: await actionCalls() };
    await press(control, mode);
    await settled();
    outcomes.push({
      control: `${contentId} ${name}`,
      routes: (await routes()).slice(before.routes) as string[],
      calls: (await actionCalls()) - before.calls,
    });
    await backHome();
  }
  return outcomes;
}

/** A press did at most one thing, and opened the post only where that is its own action. */
const faults = (outcomes: readonly Outcome[]) =>
  outcomes.filter(
    (o) =>
      o.routes.length + o.calls > 1 ||
      (o.routes.includes("detail") && !OPENS_DETAIL.test(o.control.split(" ").slice(1).join(" "))),
  );

beforeAll(async () => {
  session = await openPhone(pageErrors);
  page = session.page;
  host = await openHost(page, session.baseUrl);
  frame = host.frame;
  module = host.moduleFrame();
  cdp = await emulateTouch(page);
  await module.evaluate(() => {
    const counted = window as unknown as { backsHandled: number };
    counted.backsHandled = 0;
    addEventListener("popstate", () => counted.backsHandled++);
  });
  await frame.locator("[role=feed] article").first().waitFor();
  // The second page's cards are drawn once the list has paged on.
  await reveal(CARDS.at(-1) as string);
});

afterAll(async () => {
  await session?.close();
});

describe("a press inside a card does one thing", () => {
  const modes: Mode[] = ["mouse", "keyboard", LAST_MODE];
  it.each(modes.flatMap((mode) => CARDS.map((id) => [mode, id] as const)))(
    "by %s, on every control of %s",
    async (mode, id) => {
      const outcomes = await pressEach(id, mode);
      expect(outcomes.length).toBeGreaterThan(0);
      expect(faults(outcomes)).toEqual([]);
      expect(pageErrors).toEqual([]);
    },
  );

  it("the avatar opens the profile alone; the card's text opens the post once", async () => {
    const card = await reveal("DIS-20101");
    for (const mode of ["touch", "mouse"] as const) {
      await press(card.locator("[data-avatar]").first(), mode);
      await settled();
      expect(await routes()).toEqual(["home", "profile"]);
      await backHome();
      await press(card.getByText("Found a set of car keys"), mode);
      await settled();
      expect(await routes()).toEqual(["home", "detail"]);
      await backHome();
    }
  });

  it("picking a reaction by touch or mouse sets it and opens nothing", async () => {
    for (const [mode, id] of [
      ["touch", "DIS-20201"],
      ["mouse", "DIS-20207"],
    ] as const) {
      const like = (await reveal(id)).getByRole("button", { name: "Like" });
      await press(like, mode);
      await frame.getByRole("menu", { name: "Reactions" }).waitFor();
      await press(frame.getByRole("menuitem").nth(1), mode);
      await settled();
      await expect.poll(() => routes()).toEqual(["home"]);
      await expect
        .poll(() =>
          frame.locator(`article[data-content-id="${id}"] button[aria-pressed=true]`).count(),
        )
        .toBe(1);
    }
  });
});
