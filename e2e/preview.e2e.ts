/*
 * Exercises the full-screen media preview inside a host page's frame, by touch, mouse and
 * keyboard: paging, zoom, closing, video and the way on to the post. One session serves all tests,
 * so the feed's scroll position, its comments and the host's recorded analytics carry over, and
 * counts are compared with a value taken earlier in the same test. Gestures go to the browser as
 * raw touch events, with animation frames between the moves. After each test a hook steps back
 * through the open routes until only the feed is left.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Frame, FrameLocator, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { axeViolations, WCAG_AA } from "./support/axe";
import type { BrowserSession } from "./support/browser";
import { revealCard } from "./support/feed_list";
import { openHost } from "./support/host";
import { emulateTouch, openPhone, touchDrag, touchTap } from "./support/phone";

const OUT = join("test-results", "preview");
type Host = Awaited<ReturnType<typeof openHost>>;
type Point = { x: number; y: number };

let session: BrowserSession;
let page: Page;
let host: Host;
/**
 * Two handles on the same embedded page: frame finds elements, module runs code in its window.
 */
let frame: FrameLocator;
let module: Frame;
let cdp: CDPSession;
const pageErrors: string[] = [];

/**
 * Lists the open routes in document order, with the topmost last: ["home", "preview"] is a preview
 * over the feed.
 */
const routes = () =>
  module.evaluate(() =>
    [...document.querySelectorAll("[data-route]")].map((e) => e.getAttribute("data-route")),
  );
const preview = () => frame.locator('[data-route="preview"]');
const carousel = () => preview().getByTestId("preview-carousel");
const list = () => frame.locator("[data-virtuoso-scroller]");
/** The picture has faded in. */
const shown = (image: Locator) =>
  expect.poll(() => image.evaluate((i) => getComputedStyle(i).opacity)).toBe("1");
/**
 * Read before and after a preview to show that the feed has not moved beneath it.
 */
const listTop = () => list().evaluate((el) => el.scrollTop);

const reveal = (contentId: string): Promise<Locator> => revealCard(frame, contentId);

/**
 * Playwright measures boxes against the main page even for elements inside a frame, so the point
 * can go straight into a touch event. It does not scroll, so the caller must have the target in
 * view.
 */
async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to touch");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger from `from` to `to` in even steps, a frame apart. */
const swipe = (from: Point, to: Point, steps = 8) =>
  touchDrag(cdp, from, to, steps, () =>
    module.evaluate(() => new Promise((r) => requestAnimationFrame(r))),
  );

/** Two fingers moving apart around `centre`. */
async function pinchOut(centre: Point): Promise<void> {
  // d is the distance of each finger from the centre, so the gap between them is 2d. It grows from
  // 40 px at d = 20 to 240 px at d = 120, six times as wide. The ids stay fixed so that the
  // browser follows the same two fingers through the gesture.
  const fingers = (d: number) => [
    { x: centre.x - d, y: centre.y, id: 0 },
    { x: centre.x + d, y: centre.y, id: 1 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(20) });
  for (let d = 30; d <= 120; d += 10) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(d) });
    // Gives the page a frame to handle each move before the next one arrives.
    await module.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  // An empty list means that no finger is left on the screen, so both lift together.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * No wait between the taps: a pause could make them two single taps.
 */
async function doubleTap(point: Point): Promise<void> {
  await touchTap(cdp, point);
  await touchTap(cdp, point);
}

/** The analytics events of this name the host has received, parsed. */
async function metrics(name: string): Promise<Record<string, unknown>[]> {
  const calls = await host.callsOf("sendAnalyticsEvent");
  // An event may have been recorded as JSON text or as an object, so both are brought to objects
  // first. The name is then looked for in quotes anywhere in the event, which keeps a longer name
  // that merely contains it from matching.
  return calls
    .map((c) => (typeof c === "string" ? JSON.parse(c) : c) as Record<string, unknown>)
    .filter((m) => JSON.stringify(m).includes(`"${name}"`));
}

/** Waits until the target stands still between two looks. */
async function atRest(target: Locator): Promise<void> {
  // The empty start value equals no measurement, so at least two looks are needed. A target
  // without a box reads "null" twice and counts as still; in tapAtRest the touch then fails in
  // centreOf with its own error.
  let last = "";
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Taps the target once it has stopped moving (the list settles after a scroll). */
async function tapAtRest(target: Locator): Promise<void> {
  await atRest(target);
  // Measured only now, since a point taken during the movement would miss the target.
  await touchTap(cdp, await centreOf(target));
}

/** The rank of the card's row in the feed. */
const rankOf = async (card: Locator) =>
  Number(await card.locator("xpath=ancestor::*[@data-rank][1]").getAttribute("data-rank"));

/** What a preview's `<video>` has done so far. */
const playback = (video: Locator) =>
  video.evaluate((v: HTMLVideoElement) => ({
    ready: v.readyState,
    played: v.played.length > 0 ? v.played.end(v.played.length - 1) - v.played.start(0) : 0,
    time: v.currentTime,
    duration: v.duration,
    muted: v.muted,
  }));

/** Plays: data for the current frame and beyond, and at least this much of it played. */
async function expectPlays(video: Locator, seconds = 0.3): Promise<void> {
  await video.waitFor();
  // Ready state 3 is HAVE_FUTURE_DATA in the HTML standard: there is data beyond the current
  // frame.
  await expect.poll(async () => (await playback(video)).ready).toBeGreaterThanOrEqual(3);
  // The played time is measured from the start of the first played range to the end of the last.
  // It shows that playback really advanced, which the ready state alone does not.
  await expect.poll(async () => (await playback(video)).played).toBeGreaterThan(seconds);
}

/** The card's picture in view; the others are off to the sides. */
async function photoInView(card: Locator): Promise<Locator> {
  const photos = card.getByRole("button", { name: "Open photo" });
  const inView = await photos.evaluateAll((all) =>
    all.findIndex((b) => {
      const box = b.getBoundingClientRect();
      // One pixel of tolerance on either side, so that a picture placed at a fraction of a pixel
      // still counts as in view.
      return box.left >= -1 && box.right <= innerWidth + 1;
    }),
  );
  return photos.nth(inView);
}

/**
 * Opens the preview of DIS-20109 (three pictures) from its second picture: the card's
 * carousel is moved to it by its arrow key (a swipe's glide may carry it further on a busy
 * machine), then the picture is tapped.
 */
async function openSecondPicture(): Promise<void> {
  const card = await reveal("DIS-20109");
  const media = card.getByTestId("media-DIS-20109");
  // At most three rounds. From index 0 the right arrow leads to 1, from index 2 the left arrow
  // does, and index 1 ends the loop.
  for (let i = 0; i < 3; i++) {
    const photo = await photoInView(card);
    // The index is found inside the page by comparing elements, because a locator doesn't tell its
    // position.
    const index = await card
      .getByRole("button", { name: "Open photo" })
      .evaluateAll((all, el) => all.indexOf(el as HTMLElement), await photo.elementHandle());
    if (index === 1) break;
    await photo.focus();
    await page.keyboard.press(index === 0 ? "ArrowRight" : "ArrowLeft");
    // Waits until the moving strip stands still before the next look; in the middle of a glide no
    // picture, or the wrong one, would be in view.
    let last = "";
    await expect
      .poll(async () => {
        const now = JSON.stringify(await media.locator("section > div").boundingBox());
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
  }
  await touchTap(cdp, await centreOf(media));
  await expect.poll(routes).toEqual(["home", "preview"]);
  await carousel().waitFor();
  // Indexes start at 0, so "1" is the second picture. The tests rely on starting there, with a
  // neighbour on both sides.
  await expect.poll(() => carousel().getAttribute("data-index")).toBe("1");
}

beforeAll(async () => {
  mkdirSync(OUT, { recursive: true });
  session = await openPhone(pageErrors);
  page = session.page;
  host = await openHost(page, session.baseUrl);
  frame = host.frame;
  module = host.moduleFrame();
  cdp = await emulateTouch(page);
  // Allows two touch points at once, which pinchOut needs.
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 2 });
  // The tests look for cards at once, so the hook ends only when the feed has its first one.
  await frame.locator("[role=feed] article").first().waitFor();
});

/** Closes whatever a test left open, one back at a time. */
afterEach(async () => {
  // history.back() takes effect later, so each step waits until the number of routes has dropped.
  // The limit of four steps keeps a route that reopens from looping for ever.
  for (let i = 0; i < 4 && (await routes()).length > 1; i++) {
    const left = (await routes()).length;
    await module.evaluate(() => history.back());
    await expect.poll(async () => (await routes()).length).toBeLessThan(left);
  }
});

afterAll(async () => {
  // The session is undefined when opening the phone has failed.
  await session?.close();
});

describe("the media preview by touch", () => {
  it("opens at the picture tapped, swipes count in media_scroll, and the feed keeps its place", async () => {
    // The host keeps the events of the whole run, so only those after this number belong to the
    // test.
    const opened = (await metrics("feed_media_preview")).length;
    await openSecondPicture();
    const top = await listTop();
    await expect.poll(() => carousel().getAttribute("data-index")).toBe("1");
    await shown(carousel().locator("img").nth(1));
    await page.screenshot({ path: join(OUT, "preview.png") });
    const violations = await axeViolations(module, {
      context: { include: [['[data-route="preview"]']] },
      options: WCAG_AA,
    });
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(", ")}`)).toEqual(
      [],
    );
    // Used for every swipe below, as the carousel itself stays in place while its pictures move.
    const centre = await centreOf(carousel());
    // The finger moves left, which brings the next picture: index 1 becomes 2.
    await swipe(centre, { x: centre.x - 250, y: centre.y });
    await expect.poll(() => carousel().getAttribute("data-index")).toBe("2");
    // No wrap-around: the last picture stays (once the edge's bounce has settled).
    await atRest(carousel().locator("div").first());
    await swipe(centre, { x: centre.x - 250, y: centre.y });
    await atRest(carousel().locator("div").first());
    expect(await carousel().getAttribute("data-index")).toBe("2");
    await swipe(centre, { x: centre.x + 250, y: centre.y });
    await expect.poll(() => carousel().getAttribute("data-index")).toBe("1");
    const before = (await metrics("media_scroll")).length;
    await preview().getByRole("button", { name: "Close" }).click();
    await expect.poll(routes).toEqual(["home"]);
    // The event is sent when the preview closes, not with each swipe.
    await expect.poll(async () => (await metrics("media_scroll")).length).toBe(before + 1);
    // Two page changes, 1 to 2 and 2 to 1. The swipe against the end between them changed nothing
    // and isn't counted.
    expect(JSON.stringify((await metrics("media_scroll")).at(-1))).toContain('"count":2');
    // One opening, one metric, with the card's rank (sent before the preview's media_scroll).
    const previews = (await metrics("feed_media_preview")).slice(opened);
    expect(previews).toHaveLength(1);
    // Read from the feed's own row, so the expected rank holds wherever the card stands in the
    // list.
    const rank = await rankOf(frame.locator('article[data-content-id="DIS-20109"]'));
    expect(JSON.stringify(previews[0])).toContain(`"rank":${rank},"content_id":"DIS-20109"`);
    // Compared with the position read while the preview was open, without tolerance.
    expect(await listTop()).toBe(top);
    expect(pageErrors).toEqual([]);
  });

  it("zooms by pinch and by double tap, and pages only when not zoomed", async () => {
    await openSecondPicture();
    // True only when exactly one page of the carousel is zoomed.
    const zoom = async () =>
      String((await preview().locator('[data-zoomed="true"]').count()) === 1);
    const centre = await centreOf(carousel());
    // The picture has to be there before the gestures start, or there would be nothing to zoom.
    await expect.poll(() => preview().locator("[data-zoomed] img").nth(1).count()).toBe(1);
    await doubleTap(centre);
    await expect.poll(zoom).toBe("true");
    await doubleTap(centre);
    await expect.poll(zoom).toBe("false");
    // The second double tap has reset the zoom, so this change can only come from the pinch.
    await pinchOut(centre);
    await expect.poll(zoom).toBe("true");
    await page.screenshot({ path: join(OUT, "zoomed.png") });
    // A drag over a zoomed picture pans it: neither pages nor closes.
    const index = await carousel().getAttribute("data-index");
    // Moves both sideways and down, the directions that page and close an unzoomed picture.
    await swipe(centre, { x: centre.x - 120, y: centre.y + 150 });
    expect(await carousel().getAttribute("data-index")).toBe(index);
    expect(await routes()).toEqual(["home", "preview"]);
    await module.evaluate(() => history.back());
    await expect.poll(routes).toEqual(["home"]);
  });

  it("a short drag springs back; one past a quarter of the height closes", async () => {
    await openSecondPicture();
    const top = await listTop();
    const centre = await centreOf(carousel());
    // Twelve steps make 10 px a frame, a slow drag, so the distance decides and not a flick. The
    // 120 px stay below a quarter of the height, while the 320 px of the second drag go past it.
    await swipe(centre, { x: centre.x, y: centre.y + 120 }, 12);
    // The second drag must not start while the first is still springing back.
    await expect
      .poll(() => preview().getByTestId("preview-page").getAttribute("data-dismiss"))
      .toBe("idle");
    expect(await routes()).toEqual(["home", "preview"]);
    await swipe(centre, { x: centre.x, y: centre.y + 320 }, 12);
    await expect.poll(routes).toEqual(["home"]);
    expect(await listTop()).toBe(top);
  });
});

describe("the post from the preview", () => {
  const detail = () => frame.locator('[data-route="detail"]');

  it("the comment count opens the post; a comment added there reaches the feed's card after both close", async () => {
    const card = await reveal("P2P-20107");
    await tapAtRest(card.getByRole("button", { name: "Open photo" }));
    await expect.poll(routes).toEqual(["home", "preview"]);
    // Matches only the end of the label, because its beginning changes with the number of
    // comments.
    await touchTap(cdp, await centreOf(preview().getByRole("button", { name: /open the post$/i })));
    // The post opens on top and the preview stays beneath it, so Back leads there first.
    await expect.poll(routes).toEqual(["home", "preview", "detail"]);
    const text = "I can collect it on Sunday morning";
    const box = detail().getByRole("textbox").first();
    await box.waitFor();
    await box.fill(text);
    await detail().getByRole("button", { name: "Post", exact: true }).click();
    await detail().getByText(text).first().waitFor();
    await detail().getByRole("button", { name: "Back" }).first().click();
    await expect.poll(routes).toEqual(["home", "preview"]);
    // The preview under the post has already taken over the new count, before it is closed.
    await preview().getByRole("button", { name: "1 comment, open the post" }).waitFor();
    await page.screenshot({ path: join(OUT, "after_comment.png") });
    await preview().getByRole("button", { name: "Close" }).click();
    await expect.poll(routes).toEqual(["home"]);
    // The card was located before all this, and the same card in the feed now shows the comment
    // without a reload.
    await card.getByText(text).waitFor();
    await card.getByText("View all 1 comment").waitFor();
    expect(pageErrors).toEqual([]);
  });
});

describe("the media preview by mouse and keyboard", () => {
  it("ctrl + wheel zooms, the arrows page, back closes one route", async () => {
    const card = await reveal("DIS-20109");
    // Earlier tests may have left the card's carousel on any picture, so the test opens the one in
    // view and reads its index afterwards.
    await (await photoInView(card)).click();
    await expect.poll(routes).toEqual(["home", "preview"]);
    const from = Number(await carousel().getAttribute("data-index"));
    await carousel().focus();
    // From the last picture it goes back, 2 to 1, otherwise forward, 0 to 1 or 1 to 2, so there is
    // always a neighbour to reach.
    await page.keyboard.press(from === 2 ? "ArrowLeft" : "ArrowRight");
    await expect
      .poll(() => carousel().getAttribute("data-index"))
      .toBe(String(from === 2 ? 1 : from + 1));
    const centre = await centreOf(carousel());
    // The wheel acts at the pointer's position, so the pointer goes over the picture first.
    await page.mouse.move(centre.x, centre.y);
    await page.keyboard.down("Control");
    await page.mouse.wheel(0, -400);
    // Released at once, or Control would stay held for the tests that follow.
    await page.keyboard.up("Control");
    await expect.poll(() => preview().locator('[data-zoomed="true"]').count()).toBe(1);
    await module.evaluate(() => history.back());
    await expect.poll(routes).toEqual(["home"]);
  });
});

describe("a clip in the media preview", () => {
  it("the HLS clip plays; the seek row seeks it by touch and keys, and the speaker follows the flag", async () => {
    const card = await reveal("DIS-20204");
    await tapAtRest(card.getByTestId("media-DIS-20204"));
    await expect.poll(routes).toEqual(["home", "preview"]);
    const video = carousel().locator("video");
    await expectPlays(video);
    const row = preview().getByTestId("preview-seek-row");
    const bar = row.getByRole("slider", { name: "Seek" });
    await bar.waitFor();
    await page.screenshot({ path: join(OUT, "preview_video.png") });
    const violations = await axeViolations(module, {
      context: { include: [['[data-route="preview"]']] },
      options: WCAG_AA,
    });
    expect(violations.map((v) => v.id)).toEqual([]);

    const { duration } = await playback(video);
    // Measured after the wait for the bar above; the tap at its centre should seek to half the
    // duration.
    const box = (await bar.boundingBox())!;
    await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    // Compares with a tolerance of 0.6 s, since the clip may play on between the seek and the
    // reading.
    await expect
      .poll(async () => Math.abs((await playback(video)).time - duration / 2))
      .toBeLessThan(0.6);
    // End and Home are keys of the slider, so it needs the focus first.
    await bar.focus();
    await page.keyboard.press("End");
    await expect.poll(async () => (await playback(video)).time).toBeGreaterThan(duration - 0.1);
    await page.keyboard.press("Home");
    await expect.poll(async () => (await playback(video)).time).toBeLessThan(0.5);

    const speaker = row.getByRole("button", { name: /^(Mute|Unmute)$/ });
    // The label names what a press will do, so "Unmute" means that the sound is off now. The test
    // starts from whichever state it finds.
    const muted = (await speaker.getAttribute("aria-label")) === "Unmute";
    expect((await playback(video)).muted).toBe(muted);
    await touchTap(cdp, await centreOf(speaker));
    await expect.poll(async () => (await playback(video)).muted).toBe(!muted);
    await expect.poll(() => speaker.getAttribute("aria-label")).toBe(muted ? "Mute" : "Unmute");
    // The second press goes by mouse and returns the sound to the state found at the start.
    await speaker.click();
    await expect.poll(async () => (await playback(video)).muted).toBe(muted);

    await preview().getByRole("button", { name: "Close" }).click();
    await expect.poll(routes).toEqual(["home"]);
    expect(pageErrors).toEqual([]);
  });
});

describe("one picture or video by its address", () => {
  const single = () => frame.locator('[data-route="preview_single_media"]');
  const detail = () => frame.locator('[data-route="detail"]');

  it("a comment's picture and video open over the post; Close and back each close one route", async () => {
    // The post is opened from the host, so no preview lies between it and the feed.
    await host.call(
      "handleFlutterNavigation",
      JSON.stringify({ route: "detail", content_id: "DIS-20109", content_type: "DIS" }),
    );
    await expect.poll(routes).toEqual(["home", "detail"]);
    // The first attachment is used as the picture and the second as the video.
    const files = detail().getByRole("list", { name: "Attachments" }).getByRole("button");
    await files.first().waitFor();
    await files.first().click();
    await expect.poll(routes).toEqual(["home", "detail", "preview_single_media"]);
    await shown(single().locator("img"));
    await page.screenshot({ path: join(OUT, "single.png") });
    const violations = await axeViolations(module, {
      context: { include: [['[data-route="preview_single_media"]']] },
      options: WCAG_AA,
    });
    expect(violations.map((v) => v.id)).toEqual([]);
    await single().getByRole("button", { name: "Close" }).click();
    await expect.poll(routes).toEqual(["home", "detail"]);

    await files.nth(1).click();
    // The MP4 plays with its controls, and takes a seek.
    const video = single().locator("video");
    await expectPlays(video);
    expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(true);
    await video.evaluate((v: HTMLVideoElement) => {
      // Seeks through the element itself, not through its controls, so the check covers the file
      // and its loading rather than a button.
      v.currentTime = v.duration / 2;
    });
    await expect
      .poll(async () => {
        // Time and duration come from one reading, so they belong to the same moment.
        const { time, duration } = await playback(video);
        return Math.abs(time - duration / 2) < 0.6;
      })
      .toBe(true);
    await page.screenshot({ path: join(OUT, "single_video.png") });
    // One step back must close the video only and leave the post open.
    await module.evaluate(() => history.back());
    await expect.poll(routes).toEqual(["home", "detail"]);
    await detail().getByRole("button", { name: "Back" }).first().click();
    await expect.poll(routes).toEqual(["home"]);
    expect(pageErrors).toEqual([]);
  });
});
