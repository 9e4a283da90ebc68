import { type Browser, chromium } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import {
  BASELINE_BASE,
  chromiumLaunchOptions,
  serveApp,
  serveBefore,
  throttleCpu,
} from "./support/browser_bench";
import { interleaved, median } from "./support/feed_service";

// Start-up in Chromium on a production build: the time from navigation to the home page being
// attached, in a cold profile with the CPU slowed 4×, against a bare React page that opens
// IndexedDB and draws ten rows from it (bench/pages/bare_rows.html), the two interleaved round
// by round. The figure that counts is the ratio of the medians, printed at the end.
// The app is built as it ships and the baseline in a build of its own. BENCH_BEFORE=<folder> (a
// production build of another commit) times that build's home page too, in the same rounds.
const CPU_SLOWDOWN = 4;
const SELECTOR = '[data-testid="home-page"]';

const BARE_PAGE = "bench/pages/bare_rows.html";
const served = await serveApp([BARE_PAGE]);
const before = await serveBefore();
const browser: Browser = await chromium.launch(await chromiumLaunchOptions());

/** Milliseconds from navigation start until `SELECTOR` is attached, in a fresh (cold) context. */
async function timeToAttached(path: string, baseUrl = served.baseUrl): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await throttleCpu(page, CPU_SLOWDOWN);
    await page.addInitScript((selector) => {
      const marked = window as unknown as { attachedAt?: number };
      const observer = new MutationObserver(() => {
        if (marked.attachedAt === undefined && document.querySelector(selector)) {
          marked.attachedAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    }, SELECTOR);
    await page.goto(`${baseUrl}${path}`);
    await page.waitForFunction(() => (window as { attachedAt?: number }).attachedAt !== undefined);
    return await page.evaluate(() => (window as { attachedAt?: number }).attachedAt ?? Number.NaN);
  } finally {
    await context.close();
  }
}

let result = "";

afterAll(async () => {
  if (result) console.log(result);
  await browser.close();
  await served.close();
  await before?.close();
});

const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };

describe("start-up: navigation to attached page, cold, 4× CPU slowdown", () => {
  bench(
    "module home page and bare ten-row page, interleaved",
    async () => {
      const cases: Record<string, () => Promise<number>> = {
        bare: () => timeToAttached(`${BASELINE_BASE}${BARE_PAGE}`),
        module: () => timeToAttached("index.html"),
      };
      if (before) cases.before = () => timeToAttached("index.html", before.baseUrl);
      const times = await interleaved(Number(process.env.BENCH_ROUNDS) || 12, cases);
      const [module, bare] = [median(times.module ?? []), median(times.bare ?? [])];
      result =
        `start-up, cold, CPU ÷${CPU_SLOWDOWN}: home page attached after ${module.toFixed(0)} ms, ` +
        `bare ten-row page after ${bare.toFixed(0)} ms: ratio ${(module / bare).toFixed(2)}× ` +
        `(goal ≤ 1.5×; medians of ${times.module?.length} interleaved rounds)`;
      if (times.before) {
        const was = median(times.before);
        result += `; before: ${was.toFixed(0)} ms, ratio ${(was / bare).toFixed(2)}×`;
      }
    },
    once,
  );
});
