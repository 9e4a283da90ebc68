import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type Page } from "playwright-core";
import { build, preview } from "vite";
import { afterAll, bench, describe } from "vitest";
import { chromiumPath } from "../e2e/support/browser";

// The store in Chromium on a production build of bench/pages/object_store.html: every figure
// is the store's median time against raw IndexedDB doing the same work in the same run.
const root = resolve(import.meta.dirname, "..");
const outDir = mkdtempSync(join(tmpdir(), "tx-bench-build-"));
const profile = mkdtempSync(join(tmpdir(), "tx-bench-profile-"));
// Vitest runs with NODE_ENV=test, which would make a development build.
const nodeEnv = process.env.NODE_ENV;
process.env.NODE_ENV = "production";
await build({
  configFile: false,
  root,
  mode: "production",
  logLevel: "warn",
  define: { "process.env.NODE_ENV": JSON.stringify("production") },
  build: {
    outDir,
    emptyOutDir: true,
    target: "es2022",
    rollupOptions: { input: join(root, "bench/pages/object_store.html") },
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

const args = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];
if (process.getuid?.() === 0) args.push("--no-sandbox");
const context = await chromium.launchPersistentContext(profile, {
  executablePath: await chromiumPath(),
  headless: true,
  args,
});
const page: Page = context.pages()[0] ?? (await context.newPage());
await page.goto(`${baseUrl}bench/pages/object_store.html`);
await page.waitForSelector("body[data-ready=true]", { state: "attached" });

afterAll(async () => {
  await context.close();
  await new Promise<void>((done) => server.httpServer.close(() => done()));
  rmSync(profile, { recursive: true, force: true });
  rmSync(outDir, { recursive: true, force: true });
});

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
