import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { LaunchOptions, Page } from "playwright-core";
import { build, type InlineConfig, preview } from "vite";
import { CHROMIUM_FLAGS, chromiumPath } from "../../e2e/support/browser";

export const root = resolve(import.meta.dirname, "../..");

export interface ServedBuild {
  /** The preview server's address, ending in "/". */
  baseUrl: string;
  /** Stops the server and removes the build. */
  close(): Promise<void>;
}

/** Builds the project for production into `outDir`, with `config` over the root and the mode. */
async function buildInto(outDir: string, config: InlineConfig): Promise<void> {
  // Vitest runs with NODE_ENV=test, which would make a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      ...config,
      root,
      mode: "production",
      build: { ...config.build, outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

/** Serves `outDir` on a free local port; closing stops the server and removes the folder. */
async function serveAndRemove(outDir: string): Promise<ServedBuild> {
  const served = await serveBuiltFolder(outDir);
  return {
    baseUrl: served.baseUrl,
    async close() {
      await served.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Builds the project for production into a fresh temporary folder, with `config` over the
 * root, the mode and the output folder, and serves the build on a free local port.
 */
export async function serveProductionBuild(config: InlineConfig): Promise<ServedBuild> {
  const outDir = mkdtempSync(join(tmpdir(), "tx-bench-build-"));
  await buildInto(outDir, config);
  return serveAndRemove(outDir);
}

/** Where {@link serveApp} puts the baseline pages' own build, under the app's. */
export const BASELINE_BASE = "baseline/";

/**
 * Builds the app as it ships (the project's config and inputs, no source maps), then any
 * baseline `pages` (paths under the project) in a build of their own under
 * {@link BASELINE_BASE}, so that they share no chunk with the app and cannot change how it is
 * split. Serves both: a baseline page is at `baseUrl + BASELINE_BASE + page`.
 */
export async function serveApp(
  pages: readonly string[] = [],
  config: InlineConfig = {},
): Promise<ServedBuild> {
  const outDir = mkdtempSync(join(tmpdir(), "tx-bench-build-"));
  const app: InlineConfig = {
    ...config,
    configFile: join(root, "vite.config.ts"),
    logLevel: "error",
    build: { sourcemap: false, ...config.build },
  };
  await buildInto(outDir, app);
  if (pages.length === 0) return serveAndRemove(outDir);
  await buildInto(join(outDir, BASELINE_BASE), {
    configFile: false,
    logLevel: "error",
    plugins: [react()],
    base: `/${BASELINE_BASE}`,
    build: {
      target: "es2022",
      rolldownOptions: {
        input: Object.fromEntries(pages.map((page) => [basename(page, ".html"), join(root, page)])),
      },
    },
  });
  return serveAndRemove(outDir);
}

/** Serves a production build already in `outDir` on a free local port (left in place). */
export async function serveBuiltFolder(outDir: string): Promise<ServedBuild> {
  const server = await preview({
    configFile: false,
    root,
    logLevel: "warn",
    build: { outDir: resolve(outDir) },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  return {
    baseUrl: server.resolvedUrls?.local[0] ?? "",
    async close() {
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    },
  };
}

/** The build of another commit named by the variable `name` (a folder), served; else undefined. */
export async function serveBefore(name = "BENCH_BEFORE"): Promise<ServedBuild | undefined> {
  const folder = process.env[name];
  return folder ? serveBuiltFolder(folder) : undefined;
}

/** Headless Chromium with the switches benches run it with. */
export async function chromiumLaunchOptions(): Promise<LaunchOptions> {
  const args = [...CHROMIUM_FLAGS];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return { executablePath: await chromiumPath(), headless: true, args };
}

/** Slows the page's CPU `rate` times through the devtools protocol. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}
