import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import {
  chromiumLaunchOptions,
  type ServedBuild,
  serveApp,
  throttleCpu,
} from "./support/browser_bench";
import { serveFeed } from "./support/feed_service";
import { scrollThrough } from "./support/scroll_run";
import { summariseTrace } from "./support/trace_summary";

// Not a figure: a profile of the home feed scrolled at 4× CPU, for finding what a frame
// spends. Runs only with BENCH_PROFILE=<folder>, which receives the trace (trace.json), the
// JavaScript profile (profile.cpuprofile) and a summary (summary.txt). BENCH_SCROLL_CARDS sets
// the cards (default 200), BENCH_PAGE the page (default index.html; the baseline list is
// baseline/bench/pages/virtuoso_rows.html); BENCH_SHOTS=1 takes screenshots down the feed instead.
const out = process.env.BENCH_PROFILE;
const CARDS = Number(process.env.BENCH_SCROLL_CARDS) || 200;
const PAGE = process.env.BENCH_PAGE ?? "index.html";
const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8.execute",
  "blink",
  "blink.user_timing",
];

const served: ServedBuild | undefined = out
  ? // Readable function names in the profile.
    await serveApp(["bench/pages/virtuoso_rows.html"], { build: { minify: false } })
  : undefined;

/** Screenshots of the feed every 700 px down, for comparing drawings before and after. */
async function screenshots(page: Page, dir: string): Promise<void> {
  const scroller = page.locator("[data-virtuoso-scroller]");
  for (let shot = 0; shot < 12; shot++) {
    await scroller.evaluate((el, top) => el.scrollTo({ top }), shot * 700);
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(dir, `shot-${String(shot).padStart(2, "0")}.png`) });
  }
}

describe.skipIf(!served)("home feed scroll profile, CPU ÷4", () => {
  afterAll(async () => served?.close());

  bench(
    "trace and JavaScript profile of one scroll",
    async () => {
      const dir = out ?? ".";
      const base = served?.baseUrl ?? "";
      const browser = await chromium.launch(await chromiumLaunchOptions());
      try {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await serveFeed(context, base, CARDS / 10);
        const page = await context.newPage();
        await page.goto(`${base}${PAGE}`);
        await page.waitForSelector("[data-virtuoso-scroller] article");
        await page.waitForTimeout(500);
        if (process.env.BENCH_SHOTS) return await screenshots(page, dir);
        await throttleCpu(page, 4);
        const cdp = await context.newCDPSession(page);
        await cdp.send("Profiler.enable");
        await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
        await cdp.send("Profiler.start");
        const events: object[] = [];
        cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
        const done = new Promise<void>((resolve) =>
          cdp.once("Tracing.tracingComplete", () => resolve()),
        );
        await cdp.send("Tracing.start", {
          transferMode: "ReportEvents",
          traceConfig: { includedCategories: CATEGORIES },
        });
        const run = await scrollThrough(
          page,
          "[data-virtuoso-scroller]",
          "You are all caught up!",
          150,
        );
        await cdp.send("Tracing.end");
        await done;
        const { profile } = await cdp.send("Profiler.stop");
        writeFileSync(join(dir, "trace.json"), JSON.stringify({ traceEvents: events }));
        writeFileSync(join(dir, "profile.cpuprofile"), JSON.stringify(profile));
        const summary = [JSON.stringify(run), summariseTrace(events, profile)].join("\n");
        writeFileSync(join(dir, "summary.txt"), summary);
        console.log(summary);
      } finally {
        await browser.close();
      }
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
