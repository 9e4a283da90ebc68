/*
 * Measures in top-level code, before the one bench runs: it serves a build, opens its page in a
 * Chromium context and asks that page for 40 rounds. The printed table is the result to read; the
 * bench repeats a single round on the same page, so its own rate mixes every variant.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { folderAliases } from "../vite.config";
import { chromiumLaunchOptions, root, serveProductionBuild } from "./support/browser_bench";

// A feed page's reply in Chromium on a production build of bench/pages/decode.html: the
// page thread's time per page and the time to its cards, for each place of parsing it.
const served = await serveProductionBuild({
  configFile: false,
  logLevel: "warn",
  resolve: { alias: folderAliases },
  define: { "process.env.NODE_ENV": JSON.stringify("production") },
  build: { target: "es2022", rollupOptions: { input: join(root, "bench/pages/decode.html") } },
  worker: { format: "es" },
});
/**
 * A new, empty profile folder for each run, so nothing cached or stored by an earlier run affects
 * the figures.
 */
const profile = mkdtempSync(join(tmpdir(), "tx-bench-profile-"));
const context = await chromium.launchPersistentContext(profile, await chromiumLaunchOptions());
const page: Page = context.pages()[0] ?? (await context.newPage());
await page.goto(`${served.baseUrl}bench/pages/decode.html`);
// Waits for presence only: the default waits for a visible element, and a body without height
// would not count as one.
await page.waitForSelector("body[data-ready=true]", { state: "attached" });

afterAll(async () => {
  // Chromium has to be closed before its profile folder is removed, as it keeps files open there.
  await context.close();
  await served.close();
  rmSync(profile, { recursive: true, force: true });
});

declare const decodeBench: {
  run(rounds: number): Promise<Record<string, { pageMs: number; totalMs: number; bytes: number }>>;
};

const figures = await page.evaluate(() => decodeBench.run(40));
console.log("A feed page's reply in Chromium (medians of 40 rounds):");
console.table(
  Object.entries(figures).map(([variant, f]) => ({
    variant,
    "page thread": `${f.pageMs.toFixed(3)} ms`,
    "to the cards": `${f.totalMs.toFixed(3)} ms`,
    "reply size": `${(f.bytes / 1024).toFixed(1)} KiB`,
  })),
);

describe("decoding a feed page in Chromium (figures above; each bench is one more round)", () => {
  bench(
    "one more round of every variant",
    async () => {
      await page.evaluate(() => decodeBench.run(1));
    },
    { iterations: 1, time: 0 },
  );
});
