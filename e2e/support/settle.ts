import type { Frame, Locator, Page } from "playwright-core";

/** A page or frame: anything that runs a function in the document. */
type Doc = Page | Frame;

/** Frames `stillFor` looks at before it gives up (about fifteen seconds at full speed). */
const STILL_BOUND_FRAMES = 900;

/**
 * Resolves once the first element matching `selector` has kept its place and size, to within
 * `tolerance` px, for `frames` animation frames in a row (a glide or scroll has ended; an eased
 * glide creeps by fractions of a pixel long after it looks still). Frames come slower on a busy
 * machine but a still element stays still, so the count holds either way.
 */
export function stillFor(
  doc: Doc,
  selector: string,
  { frames = 8, tolerance = 0 }: { frames?: number; tolerance?: number } = {},
): Promise<void> {
  return doc.evaluate(
    ([sel, needed, within, bound]) =>
      new Promise<void>((done, fail) => {
        let last: number[] | undefined;
        let same = 0;
        let seen = 0;
        const look = () => {
          if (++seen > bound) fail(new Error(`${sel} kept moving: ${last}`));
          const r = document.querySelector(sel)?.getBoundingClientRect();
          const now = r ? [r.left, r.top, r.width, r.height] : [];
          const kept =
            last !== undefined &&
            now.length === last.length &&
            now.every((v, i) => Math.abs(v - last![i]!) <= within);
          same = kept ? same + 1 : 0;
          if (!kept) last = now;
          if (same >= needed) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    [selector, frames, tolerance, STILL_BOUND_FRAMES] as const,
  );
}

/** Resolves after the document has drawn `count` more frames. */
export function nextFrames(doc: Doc, count = 2): Promise<void> {
  return doc.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let left = n;
        const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    count,
  );
}

/**
 * Resolves when every CSS animation and transition of the document that comes to an end has
 * ended (endless ones, such as a spinner's, are left out).
 */
export function pageAnimationsDone(doc: Doc): Promise<void> {
  return doc.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

/** Resolves when every CSS animation and transition in the element and below it has ended. */
export function animationsDone(target: Locator): Promise<void> {
  return target.evaluate((el) =>
    Promise.all(
      el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

/** Resolves when every image under `selector` has loaded (or failed) and been decoded. */
export function imagesLoaded(doc: Doc, selector = "body"): Promise<void> {
  return doc.evaluate(
    (sel) =>
      Promise.all(
        [...document.querySelectorAll(`${sel} img`)].map((img) =>
          (img as HTMLImageElement).decode().catch(() => undefined),
        ),
      ).then(() => undefined),
    selector,
  );
}

/**
 * Resolves once the browser has reported that the element's on-screen share crossed `ratio`
 * (upwards when `entering`, else downwards). The page's own intersection observers are told in
 * the same step, so after this their callbacks have run.
 */
export function intersectionSeen(target: Locator, entering: boolean, ratio = 0.5): Promise<void> {
  return target.evaluate(
    (el, [wanted, r]) =>
      new Promise<void>((done) => {
        const seen = new IntersectionObserver(
          (entries) => {
            const e = entries.at(-1)!;
            if (wanted ? e.intersectionRatio >= r : e.intersectionRatio < r) {
              seen.disconnect();
              done();
            }
          },
          { threshold: [0, r, 1] },
        );
        seen.observe(el);
      }),
    [entering, ratio] as const,
  );
}

/** Holds the installed clock (see `onHeldClock`); it stays held until `page.clock.resume()`. */
export async function holdClock(page: Page): Promise<void> {
  const times = await Promise.all(page.frames().map((f) => f.evaluate(() => Date.now())));
  await page.clock.pauseAt(Math.max(...times) + 1000);
}

/**
 * Holds the installed clock, runs `steps` (which move it with `runFor`), then lets it flow
 * again. Every frame keeps its own clock, flowing until the hold reaches it, so the hold is
 * set a second past the latest of them (a jump that fires what falls due once).
 */
export async function onHeldClock(page: Page, steps: () => Promise<void>): Promise<void> {
  await holdClock(page);
  try {
    await steps();
  } finally {
    await page.clock.resume();
  }
}

/**
 * Resolves with the browser's next report of where the element is on screen, to a fresh
 * observer. The page's own intersection observers are told in the same step, so after this
 * they have seen the element's current place.
 */
export function intersectionReported(target: Locator): Promise<number> {
  return target.evaluate(
    (el) =>
      new Promise<number>((done) => {
        const seen = new IntersectionObserver((entries) => {
          seen.disconnect();
          done(entries.at(-1)!.intersectionRatio);
        });
        seen.observe(el);
      }),
  );
}

/**
 * Counts the clicks dispatched in the document (seen first, at the window, so that a handler
 * stopping them cannot hide them). A count read back has its click's dispatch, with every
 * handler of the page, behind it: a test waits for it before checking what a click did not do.
 */
export async function countClicks(doc: Doc): Promise<() => Promise<number>> {
  await doc.evaluate(() => {
    const w = window as unknown as { clicksSeen?: number };
    if (w.clicksSeen === undefined) {
      w.clicksSeen = 0;
      window.addEventListener(
        "click",
        () => {
          w.clicksSeen = (w.clicksSeen ?? 0) + 1;
        },
        { capture: true },
      );
    }
  });
  return () => doc.evaluate(() => (window as unknown as { clicksSeen: number }).clicksSeen);
}
