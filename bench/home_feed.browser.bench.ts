import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { build, preview } from "vite";
import { afterAll, bench, describe } from "vitest";
import { chromiumPath } from "../e2e/support/browser";
import { layoutShiftOf, recordLayoutShifts } from "../e2e/support/layout_shift";

// The home feed in Chromium on a production build, the CPU slowed 4×, each figure beside a
// baseline timed the same way in the same run (bench/pages/bare_rows.html):
// (a) a reload until the first cached card is on screen, while the feed service holds its
//     answer, against a bare React page drawing ten rows it reads from IndexedDB;
// (b) scrolling through 1,000 cards to the end card: the 95th percentile of frame times and
//     the most elements in the document at once, against the bare page with 1,000 rows;
// (c) the layout shift of a first start, from an empty cache until its cards are drawn.
// The service hosts are answered here from the sandbox's feed pages, repeated with fresh
// content ids; every other service request fails as offline.
const root = resolve(import.meta.dirname, "..");
const outDir = mkdtempSync(join(tmpdir(), "tx-bench-home-feed-"));
const CPU_SLOWDOWN = 4;
const SCROLL_CARDS = 1000;
const SCROLL_STEP_PX = 150;
const FEED = /\/user\/[^/]+\/feed(\?|$)/;

const nodeEnv = process.env.NODE_ENV;
process.env.NODE_ENV = "production";
await build({
  configFile: join(root, "vite.config.ts"),
  root,
  mode: "production",
  logLevel: "error",
  build: {
    outDir,
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: {
      input: { module: join(root, "index.html"), rows: join(root, "bench/pages/bare_rows.html") },
    },
  },
});
process.env.NODE_ENV = nodeEnv;
const server = await preview({
  configFile: false,
  root,
  logLevel: "warn",
  build: { outDir },
  preview: { host: "127.0.0.1", port: 0, strictPort: false },
});
const baseUrl = server.resolvedUrls?.local[0] ?? "";

const args = ["--headless", "--disable-gpu", "--disable-background-networking", "--no-first-run"];
if (process.getuid?.() === 0) args.push("--no-sandbox");
const browser: Browser = await chromium.launch({
  executablePath: await chromiumPath(),
  headless: true,
  args,
});

type Json = Record<string, unknown>;
const fixture = (name: string): Json =>
  JSON.parse(readFileSync(join(root, "sandbox/fixtures/feed", `${name}.json`), "utf8"));
const FIXTURE_PAGES = [fixture("page_1"), fixture("page_2"), fixture("page_3")];
const END = fixture("es2");

/** Page `page` of a feed of `pages` pages: the fixture pages in turn, ids made unique. */
function feedPage(page: number, pages: number): Json {
  const source = FIXTURE_PAGES[(page - 1) % FIXTURE_PAGES.length];
  if (!source || page > pages) return END;
  const cards = (source.feedCards as Json[]).map((card) => {
    const meta = card.meta as Json;
    return { ...card, meta: { ...meta, contentId: `${meta.contentId}-${page}` } };
  });
  return { ...source, feedCards: cards, pages, ttl: Math.floor(Date.now() / 1000) + 900 };
}

/** Answers the feed while `hold()` is false (else never); fails every other service call. */
async function serveFeed(context: BrowserContext, pages: number, hold: () => boolean) {
  await context.route(
    (url) => url.origin !== new URL(baseUrl).origin,
    async (route) => {
      const url = new URL(route.request().url());
      if (!FEED.test(url.pathname + url.search) || url.pathname.includes("/profile/")) {
        await route.abort("internetdisconnected");
        return;
      }
      if (hold()) return; // left pending until the context closes
      const page = Number(url.searchParams.get("page") ?? "1");
      await route.fulfill({ json: feedPage(page, pages) });
    },
  );
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

/** Records when an element matching `selector` is first in the viewport. */
const markOnScreen = (selector: string) => {
  const marked = window as unknown as { onScreenAt?: number };
  const check = () => {
    if (marked.onScreenAt !== undefined) return;
    const el = document.querySelector(selector);
    const box = el?.getBoundingClientRect();
    if (box && box.height > 0 && box.top < innerHeight && box.bottom > 0) {
      marked.onScreenAt = performance.now();
    } else requestAnimationFrame(check);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
};

/** Milliseconds from a reload's navigation to the first row on screen, after a first visit. */
async function reloadToFirstRow(path: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  let held = false;
  try {
    await serveFeed(context, 3, () => held);
    const page = await context.newPage();
    await page.goto(`${baseUrl}${path}`);
    await page.waitForSelector(selector);
    await page.waitForTimeout(800); // the write-through to IndexedDB
    held = true;
    await page.addInitScript(markOnScreen, selector);
    await throttle(page);
    await page.reload({ waitUntil: "commit" });
    await page.waitForFunction(() => (window as { onScreenAt?: number }).onScreenAt !== undefined);
    return await page.evaluate(() => (window as { onScreenAt?: number }).onScreenAt ?? Number.NaN);
  } finally {
    await context.close();
  }
}

interface ScrollRun {
  readonly p95: number;
  readonly frames: number;
  readonly maxNodes: number;
  readonly rows: number;
}

/**
 * Scrolls the page's scroller by a fixed step every frame until `done` holds at the bottom,
 * recording each frame's time and the document's element count.
 */
async function scrollThrough(page: Page, scroller: string, endText: string | null) {
  return page.evaluate(
    ({ scroller, endText, step }) =>
      new Promise<ScrollRun>((resolve, reject) => {
        const el = document.querySelector<HTMLElement>(scroller);
        if (!el) return reject(new Error("no scroller"));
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
          const ended = endText === null || (el.textContent ?? "").includes(endText);
          if (atBottom && ended) {
            const sorted = [...frames.slice(1)].sort((a, b) => a - b);
            const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN;
            const rows = endText === null ? el.children.length : maxRank + 1;
            return resolve({ p95, frames: sorted.length, maxNodes, rows });
          }
          if (now - started > 600_000) return reject(new Error("scrolling never ended"));
          el.scrollBy(0, step);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { scroller, endText, step: SCROLL_STEP_PX },
  );
}

async function scrollRun(path: string, scroller: string, endText: string | null) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await serveFeed(context, SCROLL_CARDS / 10, () => false);
    const page = await context.newPage();
    await page.goto(`${baseUrl}${path}`);
    await page.waitForSelector(`${scroller} article`);
    await page.waitForTimeout(500);
    await throttle(page);
    return await scrollThrough(page, scroller, endText);
  } finally {
    await context.close();
  }
}

/** The layout shift of a first start until the first page's images have settled. */
async function firstStartShift(): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await serveFeed(context, 3, () => false);
    const page = await context.newPage();
    await recordLayoutShifts(page);
    await throttle(page);
    await page.goto(`${baseUrl}index.html`);
    await page.waitForSelector("[role=feed][aria-busy=false] article");
    await page.waitForLoadState("networkidle");
    return await layoutShiftOf(page);
  } finally {
    await context.close();
  }
}

const shifts: number[] = [];
const reloads: Record<"bare" | "module", number[]> = { bare: [], module: [] };
const scrolls: Partial<Record<"bare" | "module", ScrollRun>> = {};
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? Number.NaN)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

afterAll(async () => {
  const bare = median(reloads.bare);
  const module = median(reloads.module);
  console.log(
    `reload to the first cached card on screen, CPU ÷${CPU_SLOWDOWN}: home ${module.toFixed(0)} ms, ` +
      `bare page of ten IndexedDB rows ${bare.toFixed(0)} ms: ratio ${(module / bare).toFixed(2)}× ` +
      `(goal ≤ 1.5×; medians of ${reloads.module.length} and ${reloads.bare.length} runs)`,
  );
  const { module: feed, bare: rows } = scrolls;
  if (feed && rows) {
    console.log(
      `scrolling through ${feed.rows} cards, CPU ÷${CPU_SLOWDOWN}: p95 frame ${feed.p95.toFixed(1)} ms ` +
        `(goal ≤ 16.7 ms) over ${feed.frames} frames, at most ${feed.maxNodes} elements (goal < 3,000); ` +
        `bare page of ${rows.rows} rows: p95 frame ${rows.p95.toFixed(1)} ms, ${rows.maxNodes} elements: ` +
        `frame ratio ${(feed.p95 / rows.p95).toFixed(2)}×, element ratio ${(feed.maxNodes / rows.maxNodes).toFixed(2)}×`,
    );
  }
  if (shifts.length > 0) {
    console.log(
      `layout shift of a first start, CPU ÷${CPU_SLOWDOWN}: ${Math.max(...shifts).toFixed(3)} ` +
        `at most (goal ≤ 0.05) over ${shifts.length} runs`,
    );
  }
  await browser.close();
  await new Promise<void>((done) => server.httpServer.close(() => done()));
  rmSync(outDir, { recursive: true, force: true });
});

const reloadOptions = { iterations: 8, warmupIterations: 1, time: 0, warmupTime: 0 };
const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };

describe("home feed: reload to the first cached card on screen, 4× CPU slowdown", () => {
  bench(
    "bare page of ten IndexedDB rows (baseline)",
    async () => {
      reloads.bare.push(await reloadToFirstRow("bench/pages/bare_rows.html", "article"));
    },
    reloadOptions,
  );
  bench(
    "module home page",
    async () => {
      reloads.module.push(await reloadToFirstRow("index.html", "[role=feed] article"));
    },
    reloadOptions,
  );
});

describe("home feed: scrolling through 1,000 cards, 4× CPU slowdown", () => {
  bench(
    "bare page of 1,000 rows (baseline)",
    async () => {
      scrolls.bare = await scrollRun(
        `bench/pages/bare_rows.html?count=${SCROLL_CARDS}`,
        "[data-bench-scroller]",
        null,
      );
    },
    once,
  );
  bench(
    "module home feed",
    async () => {
      scrolls.module = await scrollRun(
        "index.html",
        "[data-virtuoso-scroller]",
        "You are all caught up!",
      );
    },
    once,
  );
});

describe("home feed: layout shift of a first start, 4× CPU slowdown", () => {
  bench(
    "module home page",
    async () => {
      shifts.push(await firstStartShift());
    },
    { iterations: 3, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
