import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import {
  BASELINE_BASE,
  chromiumLaunchOptions,
  serveApp,
  serveBefore,
  throttleCpu,
} from "./support/browser_bench";
import { interleaved, median, serveFeed } from "./support/feed_service";
import { type ScrollRun, scrollThrough, watchLongTasks } from "./support/scroll_run";

// The home feed in Chromium on a production build, each figure a ratio to a baseline timed
// the same way in the same run, the two interleaved round by round (medians of the rounds):
// (a) opening the page again in a fresh tab of the same profile, the CPU slowed 4×, until the
//     first cached card is on screen while the feed service holds its answer, against a bare
//     React page drawing ten rows it reads from IndexedDB (bench/pages/bare_rows.html);
// (b) scrolling through 1,000 cards to the end card, unthrottled and at 4× CPU: the 95th
//     percentile of frame times, the long tasks and the most elements at once, against a plain
//     react-virtuoso list of 1,000 rows (bench/pages/virtuoso_rows.html).
// Rounds: BENCH_ROUNDS (default 5 for (a), 3 for (b)); cards scrolled: BENCH_SCROLL_CARDS
// (default 1,000, a multiple of the feed's ten-card pages). The app is built as it ships, the
// baselines in a build of their own. BENCH_BEFORE=<folder> (a production build of another
// commit) times that build's home page in (a) and scrolls its home feed in (b) too, in the same
// interleaved rounds.
const CPU_SLOWDOWN = 4;
const SCROLL_CARDS = Number(process.env.BENCH_SCROLL_CARDS) || 1000;
const SCROLL_STEP_PX = 150;
const END_TEXT = "You are all caught up!";
const rounds = (fallback: number) => Number(process.env.BENCH_ROUNDS) || fallback;

const BARE_PAGE = "bench/pages/bare_rows.html";
const VIRTUOSO_PAGE = "bench/pages/virtuoso_rows.html";
const served = await serveApp([BARE_PAGE, VIRTUOSO_PAGE]);
const { baseUrl } = served;
const before = await serveBefore();
const browser: Browser = await chromium.launch(await chromiumLaunchOptions());
const viewport = { width: 390, height: 844 };

/**
 * Records the first frame in which an element matching `selector` is in the viewport. It looks
 * once per frame, before the frame's own layout, so the check forces no extra layout on either
 * page however many changes a page makes to its document.
 */
const markOnScreen = (selector: string) => {
  const marked = window as unknown as { onScreenAt?: number };
  const check = () => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    if (box && box.height > 0 && box.top < innerHeight && box.bottom > 0) {
      marked.onScreenAt = performance.now();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/**
 * Milliseconds from navigation to the first row on screen when the page is opened again in a
 * fresh tab, after a first visit in another tab of the same profile has stored its rows.
 */
async function openAgainToFirstRow(
  path: string,
  selector: string,
  baseUrl = served.baseUrl,
): Promise<number> {
  const context = await browser.newContext({ viewport });
  let held = false;
  try {
    await serveFeed(context, baseUrl, 3, () => held);
    const first = await context.newPage();
    await first.goto(`${baseUrl}${path}`);
    await first.waitForSelector(selector);
    await first.waitForTimeout(800); // the write-through to IndexedDB
    await first.close({ runBeforeUnload: true });
    held = true;
    const page = await context.newPage();
    await page.addInitScript(markOnScreen, selector);
    await throttleCpu(page, CPU_SLOWDOWN);
    await page.goto(`${baseUrl}${path}`, { waitUntil: "commit" });
    await page.waitForFunction(() => (window as { onScreenAt?: number }).onScreenAt !== undefined);
    return await page.evaluate(() => (window as { onScreenAt?: number }).onScreenAt ?? Number.NaN);
  } finally {
    await context.close();
  }
}

async function scrollRun(
  path: string,
  scroller: string,
  slowdown: number,
  base = baseUrl,
): Promise<ScrollRun> {
  const context = await browser.newContext({ viewport });
  try {
    await serveFeed(context, base, SCROLL_CARDS / 10);
    const page: Page = await context.newPage();
    await page.addInitScript(watchLongTasks);
    await page.goto(`${base}${path}`);
    await page.waitForSelector(`${scroller} article`);
    await page.waitForTimeout(500);
    if (slowdown > 1) await throttleCpu(page, slowdown);
    return await scrollThrough(page, scroller, END_TEXT, SCROLL_STEP_PX);
  } finally {
    await context.close();
  }
}

const lines: string[] = [];
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

afterAll(async () => {
  for (const line of lines) console.log(line);
  await browser.close();
  await served.close();
  await before?.close();
});

const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };

describe("home feed: opening again to the first cached card, 4× CPU slowdown", () => {
  bench(
    "module home page and bare page of ten IndexedDB rows, interleaved",
    async () => {
      const cases: Record<string, () => Promise<number>> = {
        bare: () => openAgainToFirstRow(`${BASELINE_BASE}${BARE_PAGE}`, "article"),
        module: () => openAgainToFirstRow("index.html", "[role=feed] article"),
      };
      if (before) {
        cases.before = () =>
          openAgainToFirstRow("index.html", "[role=feed] article", before.baseUrl);
      }
      const runs = await interleaved(rounds(5), cases);
      const [module, bare] = [median(runs.module ?? []), median(runs.bare ?? [])];
      const was = runs.before ? median(runs.before) : undefined;
      lines.push(
        `open again to the first cached card, CPU ÷${CPU_SLOWDOWN}: home ${module.toFixed(0)} ms, ` +
          `bare ten-row page ${bare.toFixed(0)} ms: ratio ${ratio(module, bare)} (goal ≤ 2×; ` +
          `medians of ${runs.module?.length} interleaved rounds)` +
          (was === undefined ? "" : `; before: ${was.toFixed(0)} ms, ratio ${ratio(was, bare)}`),
      );
    },
    once,
  );
});

const scrollCase = (slowdown: number, goal: string) =>
  bench(
    `module home feed and react-virtuoso list of ${SCROLL_CARDS} rows, CPU ÷${slowdown}, interleaved`,
    async () => {
      const scroller = "[data-virtuoso-scroller]";
      const named: Record<string, () => Promise<ScrollRun>> = {
        bare: () =>
          scrollRun(`${BASELINE_BASE}${VIRTUOSO_PAGE}?count=${SCROLL_CARDS}`, scroller, slowdown),
        module: () => scrollRun("index.html", scroller, slowdown),
      };
      if (before) named.before = () => scrollRun("index.html", scroller, slowdown, before.baseUrl);
      const runs = await interleaved(rounds(3), named);
      const pick = (list: ScrollRun[], key: keyof ScrollRun) => median(list.map((r) => r[key]));
      const rows = runs.bare ?? [];
      const line = (label: string, feed: ScrollRun[]) =>
        `${label}scrolling ${pick(feed, "rows")} cards, CPU ÷${slowdown}: p95 frame ${pick(feed, "p95").toFixed(1)} ms ` +
        `against ${pick(rows, "p95").toFixed(1)} ms for ${pick(rows, "rows")} virtualised rows: ` +
        `ratio ${ratio(pick(feed, "p95"), pick(rows, "p95"))} (goal ${goal}); mean frame ` +
        `${pick(feed, "mean").toFixed(1)} ms over ${pick(feed, "frames")} frames (baseline ` +
        `${pick(rows, "mean").toFixed(1)} ms over ${pick(rows, "frames")}); long tasks ` +
        `${pick(feed, "longTasks")} (baseline ${pick(rows, "longTasks")}), longest ` +
        `${pick(feed, "longestTask").toFixed(0)} ms (baseline ${pick(rows, "longestTask").toFixed(0)} ms); ` +
        `at most ${pick(feed, "maxNodes")} elements (baseline ${pick(rows, "maxNodes")}); ` +
        `medians of ${feed.length} interleaved rounds`;
      lines.push(line("", runs.module ?? []));
      if (runs.before) lines.push(line("before: ", runs.before));
    },
    once,
  );

describe(`home feed: scrolling through ${SCROLL_CARDS} cards`, () => {
  scrollCase(1, "≤ 1.5×, no task over 100 ms");
  scrollCase(CPU_SLOWDOWN, "≤ 2×");
});
