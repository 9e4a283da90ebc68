/*
 * Drives feed carousels and nudge cards in a real browser, first on a fixture page shared by one
 * group of tests, then in the home feed inside the host, in a second browser. Gestures go in as
 * mouse, touch or key events, and results come back as logged calls, slot positions and the
 * selected-card attribute. The fixture page is loaded once, so its logs can hold entries from
 * earlier tests: a test that judges a log counts the entries first and looks at what was added.
 * Strips also move by themselves, so tests wait for rest before measuring and hold the page's
 * clock where timing matters.
 */
import { mkdirSync } from "node:fs";
import { createRequire } from "node:module";
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, gotoReady, openBrowser } from "./support/browser";
import { openHost } from "./support/host";
import {
  animationsDone,
  countClicks,
  imagesLoaded,
  nextFrames,
  onHeldClock,
  stillFor,
} from "./support/settle";

const OUT = "test-results/e2e";
let session: BrowserSession;
let page: Page;
/**
 * Filled by the listener set in beforeAll and not emptied between tests, so a check that it is
 * empty covers everything the fixture page has thrown up to that moment.
 */
const pageErrors: string[] = [];

type Tx = {
  tx: {
    counts: { invalidated: string[]; crashes: string[] };
    route(): string;
    logs(prefix: string): string[];
    redraw(): void;
    draws(): number;
  };
};
/**
 * The callback travels as source text and is rebuilt inside the page, so it can use its parameter
 * and page globals but no variable of this file. Values it needs from here have to be passed
 * another way, as `logs` does with its prefix.
 */
const tx = <T>(read: (t: Tx["tx"]) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.tx)`) as Promise<T>;
const logs = (prefix: string) => page.evaluate((p) => (window as never as Tx).tx.logs(p), prefix);

// Order matters here. The clock goes in before navigation so that the page's own timers are
// created on it, and the error listener is attached before loading so that errors thrown at
// start-up are caught too. Waiting for the first slot and then for the fonts keeps later
// measurements and screenshots from seeing a half-drawn page.
beforeAll(async () => {
  session = await openBrowser();
  page = session.page;
  // Page timers run on the installed clock, flowing in real time until a test holds it.
  await page.clock.install();
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  await page.setViewportSize({ width: 390, height: 844 });
  mkdirSync(OUT, { recursive: true });
  await gotoReady(session, "carousels.html");
  await page.waitForSelector("[data-testid=carousel-P2P-20206] [data-slot]");
  // The font set itself is not a plain value to hand back from the page, so the promise is turned
  // into one that resolves to undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
});

afterAll(async () => {
  // The optional call covers a browser that failed to open: session is then still unset, and the
  // first error stays the one reported.
  await session?.close();
});

let touch: CDPSession | undefined;
/**
 * Creates the protocol session on first use and keeps it for later touches. Touch emulation is
 * therefore switched on only once a test first touches the screen; tests before that run without
 * it.
 */
async function touchSession() {
  if (!touch) {
    touch = await session.context.newCDPSession(page);
    await touch.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  }
  return touch;
}

/**
 * Gives viewport coordinates, which is what both the mouse and the touch events take. The box is
 * null for an element that is not rendered, and a centre outside the screen cannot be touched, so
 * callers scroll the element into view first.
 */
async function centreOf(selector: string) {
  const box = (await page.locator(selector).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A touchEnd must carry an empty list of points under the protocol, so x and y count only for the
 * start and move events and default to 0 for the end.
 */
async function touchPoint(type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) {
  const t = await touchSession();
  await t.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [{ x, y }],
  });
}

/** A finger drawn sideways by `dx` across the element's middle. */
async function swipeByTouch(selector: string, dx: number) {
  const { x, y } = await centreOf(selector);
  await touchPoint("touchStart", x, y);
  // Eight moves make it a drag rather than a jump. With dx = 180 the finger goes 22.5 px sideways
  // and 1 px down per step, ending 180 px across and 8 px down, so it stays clearly horizontal.
  for (let i = 1; i <= 8; i++) await touchPoint("touchMove", x + (dx * i) / 8, y + i);
  await touchPoint("touchEnd");
}

async function tapByTouch(selector: string) {
  const { x, y } = await centreOf(selector);
  await touchPoint("touchStart", x, y);
  await touchPoint("touchEnd");
}

/**
 * The default dy of 10 keeps the drag mostly sideways; a caller passes a large dy to make a
 * vertical one. The ten steps send intermediate move events, where a single move would give the
 * strip just one.
 */
async function dragByMouse(selector: string, dx: number, dy = 10) {
  const { x, y } = await centreOf(selector);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
}

/** The slot whose middle is nearest the screen's middle, and the listings in drawn order. */
const strip = (id: string) =>
  page.evaluate((cardId) => {
    // Slots are taken in document order, so index 0 of `order` is the first drawn card. The id is
    // passed in as an argument because the function runs in the page.
    const slots = [...document.querySelectorAll(`[data-testid=carousel-${cardId}] [data-slot]`)];
    const mid = window.innerWidth / 2;
    const distance = (el: Element) => {
      const r = el.getBoundingClientRect();
      return Math.abs(r.left + r.width / 2 - mid);
    };
    // On a tie the earlier slot wins, since only a strictly smaller distance replaces it. On a 390
    // px screen the middle is 195, so a slot from 20 to 320 has its middle at 170 and a distance
    // of 25. With no slots at all reduce throws, which fails the test instead of returning a
    // made-up slot.
    const centred = slots.reduce((a, b) => (distance(b) < distance(a) ? b : a));
    return {
      centred: Number((centred as HTMLElement).dataset.slot),
      order: slots.map((s) => s.querySelector("button")?.textContent ?? ""),
    };
  }, id);

/**
 * Left edge of the first slot in document order. It serves as a position of the whole track, to be
 * compared before and after a wait.
 */
const trackLeft = (id: string) =>
  page.evaluate(
    (cardId) =>
      document
        .querySelector(`[data-testid=carousel-${cardId}] [data-slot]`)!
        .getBoundingClientRect().left,
    id,
  );

/** Waits until the strip has come to rest (its glide's last creep below half a pixel). */
const settled = (id: string) =>
  stillFor(page, `[data-testid=carousel-${id}] [data-slot]`, { tolerance: 0.5 });

/**
 * Loads axe into the page from the installed package and runs it there against the WCAG A and AA
 * rules. Each offending node becomes one line of rule id and selector, so a failing comparison
 * with [] shows what to look at.
 */
async function axeViolations(): Promise<string[]> {
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve("axe-core/axe.min.js") });
  return page.evaluate(async () => {
    type Result = { violations: { id: string; nodes: { target: string[] }[] }[] };
    const axe = (window as never as { axe: { run(o: object): Promise<Result> } }).axe;
    const result = await axe.run({ runOnly: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")}`));
  });
}

const P2P = "[data-testid=carousel-P2P-20206]";
const SERVICES = "[data-testid=carousel-SER-20205]";

describe("carousels and image nudges", () => {
  it("look right at phone width", async () => {
    // Both engines running, every picture in and faded in, both strips at rest.
    await page.waitForSelector(`${P2P} section[data-selected]`);
    await page.waitForSelector(`${SERVICES} section[data-selected]`);
    await imagesLoaded(page, "[data-testid=feed]");
    await animationsDone(page.locator("[data-testid=feed]"));
    await settled("P2P-20206");
    await settled("SER-20205");
    // The screenshots are saved for people to look at; nothing here compares them. The checks of
    // this test are the two empty lists at its end.
    await page.screenshot({ path: `${OUT}/carousels_top.png` });
    await page.locator("[data-testid=NUD-20110]").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${OUT}/carousels_middle.png` });
    await page.locator("[data-testid=SER-30001]").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${OUT}/carousels_bottom.png` });
    expect(await axeViolations()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it("a tap reports the shown position and opens that listing; a redraw keeps the order", async () => {
    await page.locator(P2P).scrollIntoViewIfNeeded();
    const before = await strip("P2P-20206");
    // Shuffled: not the order the card lists them in.
    expect(before.order.map((t) => t.match(/bicycle|bookcase|fridge/i)?.[0])).not.toEqual([
      "bicycle",
      "bookcase",
      "fridge",
    ]);
    // The draw count is read before asking for the redraw. Polling until it has grown proves that
    // a new draw took place, so the order read afterwards is not just the old picture.
    const draws = await tx((t) => t.draws());
    await tx((t) => t.redraw());
    await expect.poll(() => tx((t) => t.draws())).toBeGreaterThan(draws);
    expect((await strip("P2P-20206")).order).toEqual(before.order);

    const taps = (await logs("sendMetrics p2p_feedcarousel")).length;
    await settled("P2P-20206");
    // Auto-play may still move the strip between this reading and the tap. The slot is therefore
    // used only for aiming, and the position judged below is the one the metric reports.
    const { centred } = await strip("P2P-20206");
    const opens = (await logs("handleUserAction")).length;
    await tapByTouch(`${P2P} [data-slot="${centred}"] button`);
    // The listing opens after the tap's metric is sent.
    await expect.poll(async () => (await logs("handleUserAction")).length).toBeGreaterThan(opens);
    const sent = (await logs("sendMetrics p2p_feedcarousel")).slice(taps);
    expect(sent).toHaveLength(1);
    // The metric counts positions from 1 while `order` counts from 0: p2p_click_card_2 stands for
    // order[1]. Looking that text up gives the listing id which the opened link must contain.
    const position = Number(sent[0]!.match(/p2p_click_card_(\d)/)![1]);
    const opened = (await logs("handleUserAction")).at(-1)!;
    const shown = before.order[position - 1]!;
    // The third listing is the study table (P2P-33), shown when the strip has moved on to it.
    const id = { bicycle: "P2P-31", bookcase: "P2P-32", "study table": "P2P-33" }[
      shown.match(/bicycle|bookcase|study table/i)![0].toLowerCase() as "bicycle"
    ];
    expect(opened).toContain(`listing/${id}`);
  });

  it("swipes with mouse and touch, and by keyboard", async () => {
    await page.locator(P2P).scrollIntoViewIfNeeded();
    await settled("P2P-20206");
    // The card a gesture picks, as the page saw it: the card selected when the press began
    // (auto-play holds while a pointer is down, or while keyboard focus is in the strip) and the
    // first one selected after that, so that an auto-play move before the gesture does not count.
    const picked = async (gesture: () => Promise<void>, byPointer = true) => {
      await settled("P2P-20206");
      await page.evaluate(
        ([id, pointer]) => {
          const strip = document.querySelector(
            `[data-testid=carousel-${id}] section`,
          ) as HTMLElement;
          const seen = { down: -1, pressed: false, after: [] as number[] };
          // Each call puts a new record on window, replacing the last one. Observers from earlier
          // calls are not disconnected, but they go on writing to their own old record and cannot
          // disturb the current gesture.
          (window as unknown as { gesture: typeof seen }).gesture = seen;
          const at = () => Number(strip.dataset.selected);
          const press = () => {
            seen.down = at();
            seen.pressed = true;
          };
          // Capture makes the reading happen on the way down to the pressed element, before
          // handlers there run, and once keeps a later press from overwriting it. A keyboard
          // gesture has no pointerdown, so its starting card is read right away.
          if (pointer) strip.addEventListener("pointerdown", press, { capture: true, once: true });
          else press();
          // The selection may change some time after the gesture ends, so changes are collected as
          // they happen and the caller polls until the first one is there. Changes before the
          // press are ignored.
          new MutationObserver(() => {
            if (seen.pressed) seen.after.push(at());
          }).observe(strip, { attributes: true, attributeFilter: ["data-selected"] });
        },
        ["P2P-20206", byPointer] as const,
      );
      await gesture();
      const seen = () =>
        page.evaluate(
          () => (window as unknown as { gesture: { down: number; after: number[] } }).gesture,
        );
      await expect.poll(async () => (await seen()).after.length).toBeGreaterThan(0);
      const { down, after } = await seen();
      return [down, after[0]];
    };
    const [a, b] = await picked(() => dragByMouse(`${P2P} section`, -180));
    // Three cards in a ring: dragging left goes one forward, so from 2 it wraps to 0. Dragging
    // right goes one back, written as +2 to avoid a negative remainder: from 0 it gives 2.
    expect(b).toBe((a! + 1) % 3);
    const [c, d] = await picked(() => swipeByTouch(`${P2P} section`, 180));
    expect(d).toBe((c! + 2) % 3);

    const metrics = (await logs("sendMetrics p2p_feedcarousel")).length;
    // Focus is put on the button before the strip so that a real Tab press moves it to a card.
    // Which card that is gets read from the focused element: slot 0 must then report
    // p2p_click_card_1.
    await page.locator(`${P2P} button`, { hasText: "See all" }).focus();
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() =>
      Number((document.activeElement!.closest("[data-slot]") as HTMLElement).dataset.slot),
    );
    await page.keyboard.press("Enter");
    expect((await logs("sendMetrics p2p_feedcarousel")).slice(metrics)).toEqual([
      expect.stringContaining(`p2p_click_card_${focused + 1}`),
    ]);
    // Keyboard focus in the strip holds its auto-play.
    const [e, f] = await picked(() => page.keyboard.press("ArrowRight"), false);
    expect(f).toBe((e! + 1) % 3);
  });

  it("a sideways swipe of the services reports once; a one-card strip stays put but still reports", async () => {
    await page.locator(SERVICES).scrollIntoViewIfNeeded();
    const swipes = async () =>
      (await logs("sendMetrics services_feedcarousel")).filter((l) => l.includes("carousel_scroll"))
        .length;
    const start = await swipes();
    await dragByMouse(`${SERVICES} section`, -150, 40);
    await expect.poll(swipes).toBe(start + 1);
    // Mostly vertical, 20 px across against 150 px down, so it counts as scrolling the page and
    // must leave the number of reports unchanged.
    await dragByMouse(`${SERVICES} section`, -20, 150);
    expect(await swipes()).toBe(start + 1);

    await page.locator("[data-testid=carousel-SER-30001]").scrollIntoViewIfNeeded();
    // Measured after scrolling and before the drag, so any later difference can only come from the
    // strip or page moving. The comparison below is exact, with no tolerance.
    const box = await page.locator("[data-testid=carousel-SER-30001] [data-slot]").boundingBox();
    await dragByMouse("[data-testid=carousel-SER-30001] section", -150, 20);
    // Reported at the pointer's release; a strip that followed the drag would still be gliding.
    await expect.poll(swipes).toBe(start + 2);
    // Ten more frames give a strip that did follow the drag time to show it, and a second report
    // time to arrive.
    await nextFrames(page, 10);
    expect(
      await page.locator("[data-testid=carousel-SER-30001] [data-slot]").boundingBox(),
    ).toEqual(box);
    expect(await swipes()).toBe(start + 2);
  });

  it("plays on by itself every four seconds and holds while a finger is down", async () => {
    await page.locator(SERVICES).scrollIntoViewIfNeeded();
    await settled("SER-20205");
    const first = (await strip("SER-20205")).centred;
    await expect
      .poll(async () => (await strip("SER-20205")).centred, { interval: 200 })
      .not.toBe(first);

    const { x, y } = await centreOf(`${SERVICES} section`);
    await touchPoint("touchStart", x, y);
    // A finger down stops a glide where it is.
    await stillFor(page, `${SERVICES} [data-slot]`);
    // The position is taken once the finger has stopped the strip. Measured earlier, the remaining
    // glide would look like an auto-play move.
    const held = await trackLeft("SER-20205");
    // Past the auto-play's next beat, and a second more in which a move would have started.
    await onHeldClock(page, async () => {
      // Runs five seconds of page timers without waiting for them in real time. That is longer
      // than the four-second beat, so auto-play that ignored the finger would have moved the
      // track.
      await page.clock.runFor(5000);
      expect(await trackLeft("SER-20205")).toBe(held);
    });
    // Two pixels are too few to drag the strip along to another card. The finger has to be lifted
    // for auto-play to resume, which the poll below waits for.
    await touchPoint("touchMove", x - 2, y);
    await touchPoint("touchEnd");
    await settled("SER-20205");
    const released = (await strip("SER-20205")).centred;
    await expect
      .poll(async () => (await strip("SER-20205")).centred, { interval: 200 })
      .not.toBe(released);
  });

  it("the nudge's button tapped twice within half a second sends one metric", async () => {
    const cta = "[data-testid=NUD-20110] button";
    await page.locator(cta).scrollIntoViewIfNeeded();
    const sent = async () => (await logs("sendMetrics nudge_cta_click")).length;
    const start = await sent();
    // Counts the clicks that reach the page. Without it an unchanged metric count could also mean
    // that the second tap never arrived.
    const clicks = await countClicks(page);
    const clicked = await clicks();
    await onHeldClock(page, async () => {
      await tapByTouch(cta);
      await expect.poll(sent).toBe(start + 1);
      // On the held clock the second tap falls 200 ms after the first, inside the half second.
      // Another 600 ms puts the mouse click 800 ms after the first tap and 600 ms after the
      // second, so it is outside the window counted from either and must send a metric again.
      await page.clock.runFor(200);
      await tapByTouch(cta);
      await expect.poll(clicks).toBe(clicked + 2);
      expect(await sent()).toBe(start + 1);
      await page.clock.runFor(600);
      await page.locator(cta).click();
      await expect.poll(sent).toBe(start + 2);
    });
  });

  it("the nudge's texts open with the keyboard and close with the mouse", async () => {
    const card = page.locator("[data-testid=NUD-30001]");
    await card.scrollIntoViewIfNeeded();
    const more = card.getByRole("button", { name: "Read more" }).first();
    const metrics = (await logs("sendMetrics feed_read_more_click")).length;
    await more.focus();
    await page.keyboard.press("Enter");
    await expect
      .poll(() => card.locator("p").first().textContent())
      .toBe("Water tank cleaning on Saturday 💧 please store water tonight show less");
    await page.screenshot({ path: `${OUT}/carousels_nudge_open.png` });
    await card.getByRole("button", { name: "show less" }).click();
    expect(await card.locator("p").first().textContent()).toMatch(/… Read more$/);
    // One more than before although the text was opened and closed: opening reports, closing does
    // not.
    expect((await logs("sendMetrics feed_read_more_click")).length).toBe(metrics + 1);
    expect(await tx((t) => t.counts)).toEqual({ invalidated: [], crashes: [] });
    expect(pageErrors).toEqual([]);
  });
});

describe("in the home feed", () => {
  let home: BrowserSession;
  afterAll(async () => {
    await home?.close();
  });

  it("draws the sandbox's nudge and carousels among the posts, and their taps reach the host", async () => {
    // A browser of its own: the fixture page above has its own stand-in services.
    home = await openBrowser();
    // Shadows the fixture page of the outer scope. The app under test sits in a frame of this host
    // page, so cards are looked up through `frame`, while the module's screenshots are taken from
    // the outside.
    const page = home.page;
    await page.setViewportSize({ width: 390, height: 844 });
    const host = await openHost(page, home.baseUrl);
    const frame = host.moduleFrame();
    await frame.waitForSelector("[data-testid=home-page]", { state: "attached" });
    /**
     * Scrolls the home list a screen at a time until `selector` is on screen. Ads arriving
     * above it may push it out of the drawn rows again, so scrolling goes on until it stays.
     */
    const scrollTo = async (selector: string) => {
      const target = frame.locator(selector);
      // A card that is missing, or that is removed or keeps moving while being scrolled to, counts
      // as not shown, so the loop scrolls further instead of failing.
      const shown = async () => {
        if ((await target.count()) === 0) return false;
        try {
          await target.scrollIntoViewIfNeeded({ timeout: 2_000 });
          return true;
        } catch {
          return false;
        }
      };
      // At most 60 steps of 0.8 of the list's height each. The overlap of a fifth keeps a card
      // from being jumped over, and the frames in between let the list draw its new rows. If the
      // card never appeared, the last scroll after the loop throws.
      for (let i = 0; i < 60 && !(await shown()); i++) {
        await frame
          .locator("[data-virtuoso-scroller]")
          .evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
        await nextFrames(frame, 3);
      }
      await target.scrollIntoViewIfNeeded();
    };
    const sent = async (action: string) =>
      (await host.callsOf("sendAnalyticsEvent"))
        .map((c) => (typeof c === "string" ? JSON.parse(c) : c) as { action: string; map: object })
        .filter((e) => e.action === action)
        .map((e) => e.map);

    /** The card's pictures in and faded in, before its screenshot. */
    const drawn = async (selector: string) => {
      await imagesLoaded(frame, selector);
      await animationsDone(frame.locator(selector));
    };
    await scrollTo("[data-testid=nudge-NUD-20110]");
    await drawn("[data-testid=nudge-NUD-20110]");
    await page.locator("#module").screenshot({ path: `${OUT}/carousels_home_nudge.png` });
    const cta = frame.getByRole("button", { name: "Invite guests" });
    await cta.click();
    await cta.click();
    const once = [{ content_id: "NUD-20110", source: "homescreen" }];
    // This poll is satisfied as soon as the first report is in, so on its own it would miss a late
    // second one. The same list is compared again after the carousel's report.
    await expect.poll(() => sent("nudge_cta_click")).toEqual(once);

    await scrollTo("[data-testid=carousel-P2P-20206]");
    await drawn("[data-testid=carousel-P2P-20206]");
    await stillFor(frame, "[data-testid=carousel-P2P-20206] [data-slot]", { tolerance: 0.5 });
    await page.locator("#module").screenshot({ path: `${OUT}/carousels_home_p2p.png` });
    await frame
      .locator("[data-testid=carousel-P2P-20206]")
      .getByRole("button", { name: "See all" })
      .click();
    await expect.poll(() => sent("p2p_feedcarousel")).toEqual([{ actions: "see_all_click" }]);
    // Host messages arrive in order: a second nudge report would have come before this one.
    expect(await sent("nudge_cta_click")).toEqual(once);
    await scrollTo("[data-testid=carousel-SER-20205]");
    expect(await frame.locator("[data-testid=carousel-SER-20205] [data-slot]").count()).toBe(2);
    expect(pageErrors).toEqual([]);
  });
});
