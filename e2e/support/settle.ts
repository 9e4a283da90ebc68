import type { Frame, Locator, Page } from "playwright-core";

/** A page or frame: anything that runs a function in the document. */
type Doc = Page | Frame;

/**
 * Resolves once the first element matching `selector` has kept the same place and size for
 * `frames` animation frames in a row (a glide or scroll has ended). Frames come slower on a
 * busy machine but a still element stays still, so the count holds either way.
 */
export function stillFor(doc: Doc, selector: string, frames = 8): Promise<void> {
  return doc.evaluate(
    ([sel, needed]) =>
      new Promise<void>((done) => {
        let last = "";
        let same = 0;
        const look = () => {
          const el = document.querySelector(sel as string);
          const r = el?.getBoundingClientRect();
          const now = r ? `${r.left},${r.top},${r.width},${r.height}` : "none";
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= (needed as number)) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    [selector, frames] as const,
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

/** Resolves when every CSS animation and transition in the element and below it has ended. */
export function animationsDone(target: Locator): Promise<void> {
  return target.evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)).then(() => undefined),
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
