/*
 * Measures the object store in a real Chromium and prints its times beside those of raw IndexedDB.
 * The work is done at module load: the page is built and served, opened in a temporary profile,
 * and asked for 15 rounds through its global `storeBench`. The table is therefore printed before
 * the bench runs, and the bench merely repeats one round without changing the figures.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { chromiumLaunchOptions, root, serveProductionBuild } from "./support/browser_bench";

// The store in Chromium on a production build of bench/pages/object_store.html: every figure
// is the store's median time against raw IndexedDB doing the same work in the same run.
const served = await serveProductionBuild({
  configFile: false,
  logLevel: "warn",
  define: { "process.env.NODE_ENV": JSON.stringify("production") },
  build: {
    target: "es2022",
    rollupOptions: { input: join(root, "bench/pages/object_store.html") },
  },
});
/**
 * A new profile folder per run means that no database from an earlier run is opened.
 */
const profile = mkdtempSync(join(tmpdir(), "tx-bench-profile-"));
const context = await chromium.launchPersistentContext(profile, await chromiumLaunchOptions());
const page: Page = context.pages()[0] ?? (await context.newPage());
await page.goto(`${served.baseUrl}bench/pages/object_store.html`);
// The page sets this mark after publishing `storeBench`, so the call below finds it. "attached"
// waits for the attribute without asking that the body be visible.
await page.waitForSelector("body[data-ready=true]", { state: "attached" });

// The browser closes before its profile folder is deleted, since it keeps files open there.
afterAll(async () => {
  await context.close();
  await served.close();
  rmSync(profile, { recursive: true, force: true });
});

/**
 * Types only: the object lives in the page, and the callbacks given to `page.evaluate` run there.
 * The shape has to be kept in step with what the page returns.
 */
declare const storeBench: {
  run(rounds: number): Promise<{
    putMany: { store: number; raw: number; recordBytes: number };
    getAll: { store: number; raw: number; rows: number };
    storeFeed: { store: number; raw: number; feedRows: number; comments: number };
    open: { store: number; raw: number };
  }>;
};

const ms = (value: number) => `${value.toFixed(2)} ms`;
const f = await page.evaluate(() => storeBench.run(15));
/**
 * Three ratios are store ÷ raw, where lower is better. The getAll ratio is turned round: 0.5 ms in
 * the store against 6 ms raw gives "12.0× faster". The goals are text in the table; missing one
 * fails nothing.
 */
const figures = [
  {
    figure: `putMany ${f.getAll.rows} rows until durable ÷ raw put (${f.putMany.recordBytes} B/record)`,
    ratio: `${(f.putMany.store / f.putMany.raw).toFixed(2)}× (goal ≤ 1.2×)`,
    store: ms(f.putMany.store),
    raw: ms(f.putMany.raw),
  },
  {
    figure: "getAll from memory vs raw getAll",
    ratio: `${(f.getAll.raw / f.getAll.store).toFixed(1)}× faster (goal ≥ 10×)`,
    store: ms(f.getAll.store),
    raw: ms(f.getAll.raw),
  },
  {
    figure: `storeFeed of a page (cache of ${f.storeFeed.feedRows} rows, ${f.storeFeed.comments} comments) ÷ raw put`,
    ratio: `${(f.storeFeed.store / f.storeFeed.raw).toFixed(2)}× (goal ≤ 1.5×)`,
    store: ms(f.storeFeed.store),
    raw: ms(f.storeFeed.raw),
  },
  {
    figure: "open on reload ÷ raw open + getAll",
    ratio: `${(f.open.store / f.open.raw).toFixed(2)}× (goal ≤ 1.2×)`,
    store: ms(f.open.store),
    raw: ms(f.open.raw),
  },
];
console.log("Object store in Chromium (medians of 15 rounds):");
console.table(figures);

describe("object store in Chromium (figures above; each bench is one more round trip)", () => {
  bench(
    "one more round of every figure",
    async () => {
      await page.evaluate(() => storeBench.run(1));
    },
    { iterations: 1, time: 0 },
  );
});
