import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import {
  chromiumLaunchOptions,
  root,
  serveProductionBuild,
  throttleCpu,
} from "./support/browser_bench";

// Start-up in Chromium on a production build: the time from navigation to the home page being
// attached, in a cold profile with the CPU slowed 4×, against a bare React page drawing one
// element (bench/pages/bare_react.html) timed the same way in the same run. The figure that
// counts is the ratio of the medians, printed at the end.
const CPU_SLOWDOWN = 4;
const SELECTOR = '[data-testid="home-page"]';

const served = await serveProductionBuild({
  configFile: join(root, "vite.config.ts"),
  logLevel: "error",
  build: {
    sourcemap: false,
    rolldownOptions: {
      input: { module: join(root, "index.html"), bare: join(root, "bench/pages/bare_react.html") },
    },
  },
});
const browser: Browser = await chromium.launch(await chromiumLaunchOptions());

/** Milliseconds from navigation start until `SELECTOR` is attached, in a fresh (cold) context. */
async function timeToAttached(path: string): Promise<number> {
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
    await page.goto(`${served.baseUrl}${path}`);
    await page.waitForFunction(() => (window as { attachedAt?: number }).attachedAt !== undefined);
    return await page.evaluate(() => (window as { attachedAt?: number }).attachedAt ?? Number.NaN);
  } finally {
    await context.close();
  }
}

const times: Record<"bare" | "module", number[]> = { bare: [], module: [] };
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? Number.NaN)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

afterAll(async () => {
  const bare = median(times.bare);
  const module = median(times.module);
  console.log(
    `start-up, cold, CPU ÷${CPU_SLOWDOWN}: home page attached after ${module.toFixed(0)} ms, ` +
      `bare React page after ${bare.toFixed(0)} ms: ratio ${(module / bare).toFixed(2)}× ` +
      `(medians of ${times.module.length} and ${times.bare.length} runs)`,
  );
  await browser.close();
  await served.close();
});

const options = { iterations: 12, warmupIterations: 1, time: 0, warmupTime: 0 };

describe("start-up: navigation to attached page, cold, 4× CPU slowdown", () => {
  bench(
    "bare React page (baseline)",
    async () => {
      times.bare.push(await timeToAttached("bench/pages/bare_react.html"));
    },
    options,
  );
  bench(
    "module home page",
    async () => {
      times.module.push(await timeToAttached("index.html"));
    },
    options,
  );
});
