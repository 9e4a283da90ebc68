/*
 * Scrolls, taps and swipes through a feed of videos and pictures and checks what plays, what opens
 * and how many players exist. Most steps take the same path: move the feed, wait until the browser
 * has reported the new position, run the installed clock past the module's delay, then poll the
 * video element or the page's `tx` object. Each suite loads the page once, so scroll position,
 * sound and focus carry over from one test to the next.
 */
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { axeViolations } from "./support/axe";
import type { BrowserSession } from "./support/browser";
import { loadPhonePage, phoneForFile, touchDrag, touchTap } from "./support/phone";
import { intersectionReported, onHeldClock, stillFor } from "./support/settle";

const OUT = join("test-results", "video_media");

let session: BrowserSession;
let page: Page;
let cdp: CDPSession;
const pageErrors: string[] = [];

// Fills the variables above for the whole file. The hook below already uses `page`, so this call
// has to come before it.
phoneForFile(pageErrors, OUT, (phone) => {
  ({ session, page, cdp } = phone);
});

// Page timers run on the installed clock, flowing in real time; tests run it on past delays.
beforeAll(async () => {
  await page.clock.install();
});

/**
 * Loads the test page afresh. The old page is closed first: its sandbox worker unregisters
 * once its last page has gone, and a page starting meanwhile would find it half removed.
 */
async function load(file: string) {
  await page.goto("about:blank");
  await loadPhonePage(session, file);
}

/** Past the visibility detector's next batch (it reports at most every 500 ms). */
const BATCH_MS = 600;

/** Once the page has seen the element's new place, runs the clock through the report of it. */
async function reported(selector: string, ms = BATCH_MS) {
  // The order matters: run before the browser has reported the new position, the clock would use
  // up the delay before the module had anything to wait for.
  await intersectionReported(page.locator(selector));
  await page.clock.runFor(ms);
}

type Tx = {
  tx: {
    routes(): string[];
    back(): void;
    pool(): { all: number; used: number };
    videos(): number;
    logs(): string[];
    previewArgs(): unknown;
  };
};
/**
 * Sends the function's source text and rebuilds it in the page. It can therefore use only its
 * parameter `t` and the page's globals; a variable from the test would be undefined there.
 */
const tx = <T>(fn: (t: Tx["tx"]) => T) =>
  page.evaluate((body) => {
    const t = (window as never as Tx).tx;
    return new Function("t", `return (${body})(t)`)(t);
  }, fn.toString()) as Promise<T>;

const tap = (x: number, y: number) => touchTap(cdp, { x, y });

/** Scrolls the feed so that `share` of the video box with this key is on screen, from below. */
async function showShare(key: string, share: number) {
  // A card's player draws once its code is there.
  await page.waitForSelector(`[data-video-key="${key}"]`, { state: "attached" });
  await page.evaluate(
    ({ key, share }) => {
      const feed = document.querySelector(".feed") as HTMLElement;
      const box = document.querySelector(`[data-video-key="${key}"]`) as HTMLElement;
      // `top` is the box's place within the scrolled content. With a top of 1000, a feed 700 px
      // high, a box of 400 px and a share of 0.5, scrollTop becomes 500, so the feed's lower edge
      // lies at 1200 and 200 px of the box show. The browser clamps scrollTop, so a box near the
      // start may show more than asked.
      const top =
        box.getBoundingClientRect().top - feed.getBoundingClientRect().top + feed.scrollTop;
      feed.scrollTop = top - feed.clientHeight + box.offsetHeight * share;
    },
    { key, share },
  );
  await reported(`[data-video-key="${key}"]`);
}

/**
 * A box without a video element reads as not playing, at time 0, so callers can poll it before the
 * player exists.
 */
const video = (key: string) =>
  page.evaluate((key) => {
    const box = document.querySelector(`[data-video-key="${key}"]`) as HTMLElement;
    const v = box.querySelector("video");
    return {
      state: box.dataset.videoState,
      playing: v ? !v.paused && !v.ended : false,
      time: v?.currentTime ?? 0,
      duration: v?.duration ?? 0,
    };
  }, key);

async function expectPlaying(key: string, playing: boolean) {
  await expect.poll(async () => (await video(key)).playing).toBe(playing);
}

async function poolWithinBounds() {
  const { all, used } = await tx((t) => t.pool());
  const videos = await tx((t) => t.videos());
  // Up to five players may be kept, or as many as are in use if that is more: with 2 in use the
  // limit is 5, with 7 it is 7. No video element may exist beyond the players in use.
  expect(all).toBeLessThanOrEqual(Math.max(used, 5));
  expect(videos).toBeLessThanOrEqual(used);
}

describe.each([
  ["the browser's own HLS", "", ["contentMedia-1-0", "contentMedia-3-0"]],
  ["hls.js", "?hls=js", ["contentMedia-1-0", "contentMedia-3-0"]],
])("feed videos with %s", (_name, query, keys) => {
  beforeAll(async () => {
    await load(`video_media.html${query}`);
  });

  it("each clip is set up at 70 %, plays, keeps playing at 50 % and pauses at 20 %", async () => {
    for (const key of keys) {
      // Half a clip has two right answers, depending on what came before. Before the clip has
      // reached 70 % it must still be waiting; after that, the same share further down must leave
      // it playing. The steps cannot change places.
      await showShare(key, 0.5);
      expect((await video(key)).state).toBe("waiting");
      await showShare(key, 0.8);
      await expectPlaying(key, true);
      const t0 = (await video(key)).time;
      // An element that is not paused may still be stalled, so the time has to move on too.
      await expect.poll(async () => (await video(key)).time).toBeGreaterThan(t0);
      await showShare(key, 0.5);
      expect((await video(key)).playing).toBe(true);
      await showShare(key, 0.15);
      await expectPlaying(key, false);
      await showShare(key, 1);
      await expectPlaying(key, true);
      await poolWithinBounds();
    }
  });

  it("a sheet pauses the video; closing it resumes it after 1 s", async () => {
    const key = "contentMedia-1-0";
    await showShare(key, 1);
    await expectPlaying(key, true);
    // `void` drops the result, so nothing has to be sent back from the page.
    await page.evaluate(() => void (window as never as { openSheet(): void }).openSheet());
    await expectPlaying(key, false);
    await onHeldClock(page, async () => {
      await page.keyboard.press("Escape");
      // The route has to be back at home before the clock moves, so that the delay starts from the
      // closed sheet.
      await expect.poll(() => tx((t) => t.routes())).toEqual(["home"]);
      await page.clock.runFor(500);
      // At 500 ms the video must still rest; the further 600 ms bring the total to 1100, just past
      // the one-second delay.
      expect((await video(key)).playing).toBe(false);
      await page.clock.runFor(600);
      await expectPlaying(key, true);
    });
  });

  it("a tap that opens the preview leaves the video paused under it; back resumes it", async () => {
    const key = "contentMedia-3-0";
    // The clip is 3 s long: from its start it plays through the steps below.
    await page.evaluate((key) => {
      const v = document.querySelector(`[data-video-key="${key}"] video`) as HTMLVideoElement;
      v.currentTime = 0;
    }, key);
    await showShare(key, 1);
    await expectPlaying(key, true);
    const plays = () =>
      page.evaluate(
        (key) =>
          Number(
            document.querySelector<HTMLElement>(`[data-video-key="${key}"] video`)?.dataset.plays,
          ),
        key,
      );
    // The counter starts at 0 once the video is already playing, so it records only plays begun
    // after the tap. If the element were replaced, `plays` would give NaN and the check against 0
    // would fail.
    await page.evaluate((key) => {
      const v = document.querySelector(`[data-video-key="${key}"] video`) as HTMLVideoElement;
      v.dataset.plays = "0";
      v.addEventListener("play", () => {
        v.dataset.plays = String(Number(v.dataset.plays) + 1);
      });
    }, key);
    const box = (await page.getByTestId(`video-${key}`).boundingBox())!;
    await tap(box.x + box.width / 2, box.y + box.height / 3);
    await expect.poll(() => tx((t) => t.routes())).toEqual(["home", "preview"]);
    await expectPlaying(key, false);
    // Past the visibility report of the covered page and the resume delay: still no play.
    await onHeldClock(page, async () => {
      await page.clock.runFor(1500);
      // Both values are needed: a short play that stopped again would leave `playing` false but
      // the count at 1.
      expect([await plays(), (await video(key)).playing]).toEqual([0, false]);
    });
    await page.goBack();
    await expect.poll(() => tx((t) => t.routes())).toEqual(["home"]);
    await expectPlaying(key, true);
  });

  it("never holds more players than the pool allows while scrolling through every video", async () => {
    // Goes through the clips on both sides of the seek demo, so that players have to be given up
    // and taken again.
    for (const key of [...keys, "seek-demo", ...keys]) {
      await showShare(key, 1);
      await poolWithinBounds();
    }
    expect(pageErrors).toEqual([]);
  });
});

// The seek bar's clip is the HLS one through hls.js.
describe("seek bar", () => {
  beforeAll(async () => {
    await load("video_media.html?hls=js");
  });

  const bar = () => page.getByTestId("seek-demo").getByRole("slider", { name: "Seek" });

  it("seeks to the middle and to the end by tap, and back to 0 by keyboard", async () => {
    await showShare("seek-demo", 1);
    await expectPlaying("seek-demo", true);
    await page.getByTestId("seek-demo").scrollIntoViewIfNeeded();
    // Let the visibility report of that scroll pass: at 70 % a stopped video would start again.
    await reported('[data-video-key="seek-demo"]', 1200);
    await page.evaluate(() => {
      const v = document.querySelector('[data-video-key="seek-demo"] video') as HTMLVideoElement;
      // Added before any seek, so that the first end is counted. The attribute does not exist
      // until then, and the poll below expects exactly one.
      v.addEventListener("ended", () => {
        v.dataset.ended = String(Number(v.dataset.ended ?? 0) + 1);
      });
    });
    const ended = () =>
      page.evaluate(
        () =>
          document.querySelector<HTMLElement>('[data-video-key="seek-demo"] video')?.dataset.ended,
      );
    const box = (await bar().boundingBox())!;
    const { duration } = await video("seek-demo");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The clip may play on between the click and the reading, so the time only has to be near the
    // middle.
    await expect
      .poll(async () => Math.abs((await video("seek-demo")).time - duration / 2))
      .toBeLessThan(0.6);
    // A touch at (or past) the right edge seeks to the end.
    await tap(box.x + box.width - 0.5, box.y + box.height / 2);
    // The slider reports whole seconds: a duration of 2.96 would read as 3.
    await expect.poll(() => bar().getAttribute("aria-valuenow")).toBe(String(Math.round(duration)));
    await expect.poll(ended).toBe("1");
    await bar().focus();
    await page.keyboard.press("Home");
    await expect.poll(async () => (await video("seek-demo")).time).toBeLessThan(0.5);
    await page.keyboard.press("End");
    await expect.poll(async () => (await video("seek-demo")).time).toBeGreaterThan(duration - 0.1);
    // Seeking to the end by key must leave the video stopped.
    await expectPlaying("seek-demo", false);
    // The play button at the end starts again from 0.
    await page.getByTestId("seek-demo").getByRole("button", { name: "Play" }).click();
    await expectPlaying("seek-demo", true);
    // A play that went on from the end would still read near the full duration; a time in the
    // first half shows that it started over.
    expect((await video("seek-demo")).time).toBeLessThan(duration / 2);
    await page.screenshot({ path: join(OUT, "seek_bar.png") });
  });
});

describe("media carousels and pictures", () => {
  beforeAll(async () => {
    await load("video_media.html");
  });

  /** The pictures' strip has come to rest after a glide. */
  const rest = (id: string) =>
    stillFor(page, `[data-testid=media-${id}] button`, { tolerance: 0.5 });

  // Joins the first letter of each dot's value into one word, so a whole row can be compared at
  // once; the `a` moves with the picture shown.
  const dots = (id: string) =>
    page
      .getByTestId(`media-${id}`)
      .locator("[data-dot]")
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.dot?.[0]).join(""));

  it("slides the window of 7 dots over 8 pictures by touch swipes and arrow keys, wrapping round", async () => {
    const media = page.getByTestId("media-DIS-20999");
    await media.scrollIntoViewIfNeeded();
    // The expression comes to `appppps`: eight letters cut to seven, with the last `p` turned into
    // `s` because an eighth picture lies beyond the window.
    expect(await dots("DIS-20999")).toBe("apppppps".slice(0, 7).replace(/p$/, "s"));
    const box = (await media.boundingBox())!;
    const y = box.y + box.height / 2;
    /** A swipe, then the dots it leads to once the strip has come to rest. */
    const swipe = async (from: number, to: number) => {
      await touchDrag(cdp, { x: from, y }, { x: to, y });
      await rest("DIS-20999");
      return dots("DIS-20999");
    };
    expect(await swipe(box.x + box.width - 40, box.x + 40)).toBe("papppps");
    // Back past the first picture to the last one.
    expect(await swipe(box.x + 40, box.x + box.width - 40)).toBe("appppps");
    // Going back from the first picture wraps to the last. The window now covers the last seven
    // pictures, so the `s` moves to the front and the `a` to the end.
    expect(await swipe(box.x + 40, box.x + box.width - 40)).toBe("spppppa");
    // From the last picture the arrow key wraps forward, and the row reads as it did at the start.
    await media.getByRole("button", { name: "Open photo" }).last().focus();
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => dots("DIS-20999")).toBe("apppppps".slice(0, 7).replace(/p$/, "s"));
  });

  it("a tap on a picture opens the preview with the page shown; back returns to the feed", async () => {
    const media = page.getByTestId("media-DIS-20109");
    await media.scrollIntoViewIfNeeded();
    await media.focus();
    await media.getByRole("button", { name: "Open photo" }).first().focus();
    await page.keyboard.press("ArrowRight");
    // The second of three pictures is shown, which is the `activeIndex` of 1 that the preview must
    // receive below.
    await expect.poll(() => dots("DIS-20109")).toBe("pap");
    // A tap while the strip still glides could land on the wrong picture.
    await rest("DIS-20109");
    const box = (await media.boundingBox())!;
    await tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => tx((t) => t.routes())).toEqual(["home", "preview"]);
    // The card's rank goes with it: the preview page sends the opening's metric, not the card.
    expect(await tx((t) => t.previewArgs())).toMatchObject({
      activeIndex: 1,
      fromPage: "home",
      rank: 2,
    });
    await expect.poll(() => page.getByText("Not available").isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => tx((t) => t.routes())).toEqual(["home"]);
    const previews = (await tx((t) => t.logs())).filter((l) =>
      l.startsWith("sendMetrics feed_media_preview"),
    );
    // The second argument is the failure message, so the unexpected log lines appear in the
    // report.
    expect(previews, previews.join("\n")).toEqual([]);
  });

  it("a tap on a post with a click action performs it; the sound button follows the mute flag", async () => {
    const key = "contentMedia-1-0";
    await showShare(key, 1);
    await page.getByTestId(`video-${key}`).getByRole("button", { name: /video/ }).first().click();
    // The content's click action goes to the module's navigation, and opens no preview.
    await expect
      .poll(async () =>
        (await tx((t) => t.logs())).some((l) =>
          l.includes("parseCallToAction detail?content_id=DIS-20105"),
        ),
      )
      .toBe(true);
    // Checked only after the action has been logged; before that, the lack of a preview would
    // prove nothing.
    expect(await tx((t) => t.routes())).toEqual(["home"]);
    const sound = page.getByTestId(`video-${key}`).getByRole("button", { name: "Turn sound on" });
    await sound.click();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.querySelector<HTMLVideoElement>('[data-video-key="contentMedia-1-0"] video')
              ?.muted,
        ),
      )
      .toBe(false);
    // Finding the button by its other name proves that the label followed the flag. The click also
    // leaves the video muted for the next test.
    await page.getByTestId(`video-${key}`).getByRole("button", { name: "Mute video" }).click();
  });

  it("passes axe and looks right at 390 x 844", async () => {
    await page.evaluate(() => {
      (document.querySelector(".feed") as HTMLElement).scrollTop = 0;
    });
    await showShare("contentMedia-1-0", 1);
    // Short strings such as `color-contrast ×3` keep a failure readable.
    const violations = (
      await axeViolations(page, { options: { resultTypes: ["violations"] } })
    ).map((v) => `${v.id} ×${v.nodes.length}`);
    expect(violations).toEqual([]);
    await page.screenshot({ path: join(OUT, "feed_videos.png") });
    await page.getByTestId("media-DIS-20999").scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(OUT, "carousel.png") });
    // The array is shared by the whole file, so this also covers errors raised in the suites
    // before.
    expect(pageErrors).toEqual([]);
  });
});
