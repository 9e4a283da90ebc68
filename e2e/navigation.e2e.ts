/*
 * Tests the module's page stack and bottom sheets inside a host page, the way a host application
 * embeds them. `open` loads a new host page and replaces `host` and `frame`; the small helpers
 * below read those two at call time, so they follow the latest one. Most actions and readings run
 * in the module's frame through `txNav`, while the calls the module made are read from the host
 * page. Tests within a group share one opened page and build on each other's state, so their order
 * matters and most of them end back on the first page.
 */
import type { FrameLocator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";
import { openHost } from "./support/host";
import { nextFrames } from "./support/settle";

interface TxNav {
  names(): string[];
  request(name: string, data?: Record<string, unknown>): void;
  nudge(): void;
  pending(): boolean;
  closedModule(): number;
  logs(): string[];
}

let session: BrowserSession;
let host: Awaited<ReturnType<typeof openHost>>;
let frame: FrameLocator;

beforeAll(async () => {
  session = await openBrowser();
});

afterAll(async () => {
  await session?.close();
});

/**
 * Goes into the address, so run=1 and run=2 are different documents. Without it a second `open`
 * could differ in nothing but the hash, which does not reload a page.
 */
let runs = 0;

/** A fresh host page (and module) opened on `initialRoute`. */
async function open(initialRoute = "home") {
  runs += 1;
  host = await openHost(session.page, session.baseUrl, {
    page: `/e2e/pages/navigation.html?run=${runs}`,
    hash: `#${initialRoute}`,
  });
  frame = host.frame;
  await frame.locator(`[data-route="${initialRoute}"]`).waitFor();
}

type W = { txNav: TxNav };
/**
 * The function is sent to the frame as source, so it cannot use variables of this file; whatever
 * it needs goes through the single `arg`. `request` packs its two values into one tuple for that
 * reason.
 */
const inModule = <T, A>(fn: (arg: A) => T, arg: A): Promise<T> =>
  host.moduleFrame().evaluate(fn as (arg: unknown) => T, arg);
const names = () => inModule(() => (window as unknown as W).txNav.names(), null);
const request = (name: string, data?: Record<string, unknown>) =>
  inModule(([n, d]) => (window as unknown as W).txNav.request(n, d), [name, data] as const);
const nudge = () => inModule(() => (window as unknown as W).txNav.nudge(), null);
const pending = () => inModule(() => (window as unknown as W).txNav.pending(), null);
const closedModule = () => inModule(() => (window as unknown as W).txNav.closedModule(), null);
const logs = () => inModule(() => (window as unknown as W).txNav.logs(), null);
/** The browser's back button (the session history is shared with the host page). */
const browserBack = () => inModule(() => history.back(), null);
/**
 * A route can be in the document more than once, for instance while an earlier copy is leaving;
 * the last one in document order is taken.
 */
const layer = (name: string) => frame.locator(`[data-route="${name}"]`).last();
/** The route has finished its transition. */
const settled = (name: string) =>
  frame.locator(`[data-route="${name}"][data-status="idle"]`).last().waitFor();
/**
 * Waits until home's list is scrolled to `top`: on a busy machine the browser may set the
 * position a few frames after the page is back, so one early reading proves nothing.
 */
const homeScrolledTo = (top: number) =>
  host
    .moduleFrame()
    .waitForFunction(
      (t) => document.querySelector<HTMLElement>('[data-testid="home-list"]')?.scrollTop === t,
      top,
      { timeout: 10_000 },
    );
/**
 * With `visibilityProperty` a page hidden by `visibility: hidden` counts as not visible, although
 * it still has a box.
 */
const visibleTo = (name: string) =>
  layer(name).evaluate((el) => el.checkVisibility({ visibilityProperty: true }));

/** The sheet has finished leaving the screen. */
const sheetGone = () =>
  frame.locator('[data-route="openTxBottomSheet"]').waitFor({ state: "detached" });

/** The host calls of the given methods, in the order they arrived. */
const hostCalls = (...methods: string[]) =>
  session.page.evaluate(
    (ms) =>
      (
        window as unknown as { received: { type: string; method?: string; argument?: unknown }[] }
      ).received
        .filter((m) => m.type === "call" && ms.includes(m.method ?? ""))
        .map((m) => `${m.method} ${JSON.stringify(m.argument)}`),
    methods,
  );

describe("pages on the stack", () => {
  beforeAll(() => open("home"));

  it("keeps home's scroll position under detail and back", async () => {
    const list = frame.getByTestId("home-list");
    await list.evaluate((el) => {
      el.scrollTop = 1500;
    });
    // Confirms the starting position before leaving, otherwise the later check could compare
    // against a scroll that never took effect.
    await homeScrolledTo(1500);
    await frame.getByRole("button", { name: "Open detail" }).click();
    await settled("detail");
    expect(await frame.getByTestId("detail").textContent()).toBe("Detail C1");
    expect(await visibleTo("home")).toBe(false);
    await browserBack();
    // The stack changes first and the leaving page stays in the document until its transition
    // ends, hence the separate wait for it to be detached.
    await expect.poll(names).toEqual(["home"]);
    await frame.locator('[data-route="detail"]').waitFor({ state: "detached" });
    expect(await visibleTo("home")).toBe(true);
    await homeScrolledTo(1500);
    // Read once more after the wait, directly from the element.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(1500);
  });

  it("stays in place when a field on a page still sliding in takes focus", async () => {
    await frame.getByRole("button", { name: "Open form" }).click();
    // Catches the page during its transition; the next step is meaningless once the status is
    // "idle".
    await layer("form").and(frame.locator('[data-status="entering"]')).waitFor();
    // Held at the start of its slide, the page is still a screen's width to the right.
    const shifted = (focus: boolean) =>
      inModule((focus) => {
        const page = document.querySelector('[data-route="form"]')!;
        const slides = page.getAnimations();
        // Focusing a field makes a browser scroll it into view, which here could shift the page or
        // its parent sideways. Pausing, focusing and reading `scrollLeft` happen in one
        // synchronous run, so the slide cannot move on in between.
        for (const slide of slides) slide.pause();
        if (focus) document.querySelector<HTMLElement>('[aria-label="Form field"]')!.focus();
        const moved = [page, page.parentElement!].filter((el) => el.scrollLeft !== 0);
        for (const slide of slides) slide.play();
        // The number of elements left with a sideways scroll, from 0 to 2.
        return moved.length;
      }, focus);
    expect(await shifted(true)).toBe(0);
    await settled("form");
    // Measured again without focusing, since a shift may also appear after the slide has ended.
    expect(await shifted(false)).toBe(0);
    expect((await frame.getByRole("textbox", { name: "Form field" }).boundingBox())!.x).toBe(16);
    await browserBack();
    await expect.poll(names).toEqual(["home"]);
  });

  it("draws a transparent route over the page below, which stays visible", async () => {
    await frame.getByRole("button", { name: "Open overlay" }).click();
    await frame.getByTestId("overlay").waitFor();
    // The overlay is a full entry on the stack, which is why the browser's back removes it like
    // any page.
    expect(await names()).toEqual(["home", "guest_invite"]);
    expect(await visibleTo("home")).toBe(true);
    expect(await layer("guest_invite").getAttribute("data-status")).toBe("idle");
    await browserBack();
    await expect.poll(names).toEqual(["home"]);
  });

  it("swaps the arguments of the page on top for a request naming it, without a push", async () => {
    // Home is already on top, so the request must only change its arguments; the length of the
    // stack and `pending` show that nothing was pushed or left waiting.
    await request("home", { tab: 3 });
    await expect.poll(() => frame.getByTestId("home-args").textContent()).toBe('{"tab":3}');
    expect(await names()).toEqual(["home"]);
    expect(await pending()).toBe(false);
  });

  it("shows the error view when the host gives an argument of the wrong type, and logs it", async () => {
    // `rank` arrives as the text "3". The page is still pushed and shows the alert in place of its
    // content, so back works as usual.
    await request("detail", { content_id: "C2", rank: "3" });
    await expect.poll(names).toEqual(["home", "detail"]);
    await frame.getByRole("alert").waitFor();
    const lines = await logs();
    expect(lines.some((l) => l.startsWith("detail failed to build: FormatException"))).toBe(true);
    await browserBack();
    await expect.poll(names).toEqual(["home"]);
  });

  it("has sent initialScreenRendered exactly once", async () => {
    // Counts over everything this group did before, so it is worth most as the last test.
    expect(await host.callsOf("initialScreenRendered")).toHaveLength(1);
  });
});

describe("bottom sheets", () => {
  // A new host page also means a new list of received calls, which the exact comparisons below
  // rely on.
  beforeAll(() => open("home"));

  it("hides the host's bar, reports the sheet and takes focus; a drag down closes it", async () => {
    const opener = frame.getByRole("button", { name: "Open sheet" });
    await opener.click();
    await settled("openTxBottomSheet");
    // Order matters here: the host's bar is hidden before the sheet is reported as the visible
    // page.
    expect(await hostCalls("showBottomNav", "currentPageVisible")).toEqual([
      'currentPageVisible "home"',
      'showBottomNav {"show":false}',
      'currentPageVisible "openTxBottomSheet"',
    ]);
    const sheet = frame.getByRole("dialog");
    expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect(await frame.getByRole("button", { name: "Close dialog box" }).count()).toBe(1);

    const box = (await sheet.boundingBox())!;
    const mouse = session.page.mouse;
    await mouse.move(box.x + box.width / 2, box.y + 20);
    await mouse.down();
    // Moves in steps of 40 from 20 to 260 below the sheet's top edge, 240 pixels in all. Several
    // moves are sent because a drag is recognised from movement, which a single jump might not
    // show.
    for (let dy = 20; dy <= 260; dy += 40) await mouse.move(box.x + box.width / 2, box.y + dy);
    await mouse.up();
    await expect.poll(names).toEqual(["home"]);
    // Focus has to return to the button that opened the sheet, so keyboard users do not lose their
    // place.
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);
    // The first three calls were checked above; `slice(3)` leaves those caused by closing.
    expect((await hostCalls("showBottomNav", "currentPageVisible")).slice(3)).toEqual([
      'currentPageVisible "home"',
      'showBottomNav {"show":true}',
    ]);
  });

  it.each([
    {
      how: "a tap outside",
      // A point near the top of the barrier, so that it does not land on the sheet.
      close: () => frame.getByTestId("tx-modal-barrier").click({ position: { x: 200, y: 40 } }),
    },
    { how: "Escape", close: () => session.page.keyboard.press("Escape") },
    { how: "the browser's back", close: () => browserBack() },
  ])("closes with $how", async ({ close }) => {
    await frame.getByRole("button", { name: "Open sheet" }).click();
    await settled("openTxBottomSheet");
    await close();
    await expect.poll(names).toEqual(["home"]);
    await sheetGone();
    // The page writes the sheet's result out as text, so a sheet dismissed without a value shows
    // the word "undefined".
    expect(await frame.locator("#sheet-result").textContent()).toBe("undefined");
  });

  it("hands the opener the value the sheet closes with", async () => {
    await frame.getByRole("button", { name: "Open sheet" }).click();
    await frame.getByRole("button", { name: "Pick" }).click();
    await expect.poll(() => frame.locator("#sheet-result").textContent()).toBe("picked");
  });

  it("keeps a route request pending while a sheet is on top", async () => {
    await frame.getByRole("button", { name: "Open fixed sheet" }).click();
    await settled("openTxBottomSheet");
    // This sheet must ignore the tap outside; the stack read below still has it on top.
    await frame.getByTestId("tx-modal-barrier").click({ position: { x: 200, y: 40 } });
    await request("detail", { content_id: "C3" });
    // The page on top has had its turn at the request by the frames after it.
    await nextFrames(host.moduleFrame(), 3);
    expect(await names()).toEqual(["home", "openTxBottomSheet"]);
    expect(await pending()).toBe(true);
    // Closing the sheet brings home back but the stack is still just home; the request is then
    // taken up after the nudge, with the arguments it was made with.
    await frame.getByRole("button", { name: "Close dialog box" }).click();
    await expect.poll(names).toEqual(["home"]);
    await nudge();
    await expect.poll(names).toEqual(["home", "detail"]);
    expect(await frame.getByTestId("detail").textContent()).toBe("Detail C3");
  });
});

describe("opened on the pass-through page", () => {
  beforeAll(() => open("navigation"));

  it("pushes a request, draws nothing under an overlay, and closes the module after the last page", async () => {
    await request("guest_invite");
    await frame.getByTestId("overlay").waitFor();
    // The overlay is transparent, so anything drawn by the page below would show through.
    expect(await frame.getByTestId("navigation-page").count()).toBe(0);
    await browserBack();
    await expect.poll(names).toEqual(["navigation"]);
    // Back on the pass-through page with nothing left above it, the module has asked to be closed
    // exactly once. It goes on serving requests, as the next one shows.
    expect(await closedModule()).toBe(1);
    await request("detail", { content_id: "C4" });
    await settled("detail");
    expect(await frame.getByTestId("navigation-page").count()).toBe(1);
  });
});
