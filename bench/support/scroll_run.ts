import type { Page } from "playwright-core";

/** What one scroll to the end of a list gave. */
export interface ScrollRun {
  /** The 95th percentile of frame times, milliseconds. */
  readonly p95: number;
  /** The mean frame time, milliseconds: finer than the 95th percentile, which moves by frames. */
  readonly mean: number;
  readonly frames: number;
  /** The most elements in the document at once. */
  readonly maxNodes: number;
  /** The rows passed (the highest `data-rank` seen, plus one). */
  readonly rows: number;
  /** Tasks of 50 ms or more while scrolling, and the longest task. */
  readonly longTasks: number;
  readonly longestTask: number;
}

/** Records every long task from the page's start (run before the page's scripts). */
export const watchLongTasks = () => {
  const tasks: { start: number; duration: number }[] = [];
  (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
};

/**
 * Scrolls `scroller` by `step` pixels every frame until it is at the bottom with `endText`
 * inside, recording each frame's time, the document's element count and the long tasks.
 */
export function scrollThrough(
  page: Page,
  scroller: string,
  endText: string,
  step: number,
): Promise<ScrollRun> {
  return page.evaluate(
    ({ scroller, endText, step }) =>
      new Promise<ScrollRun>((resolve, reject) => {
        const el = document.querySelector<HTMLElement>(scroller);
        if (!el) return reject(new Error("no scroller"));
        const tasks = (window as unknown as { longTasks?: { start: number; duration: number }[] })
          .longTasks;
        const frames: number[] = [];
        let maxNodes = 0;
        let maxRank = -1;
        let last = performance.now();
        const started = last;
        const frame = (now: number) => {
          frames.push(now - last);
          last = now;
          maxNodes = Math.max(maxNodes, document.getElementsByTagName("*").length);
          for (const item of el.querySelectorAll("[data-rank]")) {
            maxRank = Math.max(maxRank, Number(item.getAttribute("data-rank")));
          }
          const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          if (atBottom && (el.textContent ?? "").includes(endText)) {
            const sorted = frames.slice(1).sort((a, b) => a - b);
            const during = (tasks ?? []).filter((t) => t.start >= started);
            return resolve({
              p95: sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN,
              mean: sorted.reduce((sum, t) => sum + t, 0) / sorted.length,
              frames: sorted.length,
              maxNodes,
              rows: maxRank + 1,
              longTasks: during.length,
              longestTask: Math.max(0, ...during.map((t) => t.duration)),
            });
          }
          if (now - started > 900_000) return reject(new Error("scrolling never ended"));
          el.scrollBy(0, step);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { scroller, endText, step },
  );
}
