/*
 * Checks that log lines reach the browser console in a development build and stay out of it in a
 * production build. Both tests visit the same page through `consoleOf`; the first uses the
 * session's own server, the second builds the page into a temporary folder and serves it from
 * there.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ConsoleMessage } from "playwright-core";
import { build, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowser();
});

afterAll(async () => {
  await session?.close();
});

/** The console texts of one visit, once the page says it is done. */
async function consoleOf(url: string): Promise<string[]> {
  const texts: string[] = [];
  const listener = (message: ConsoleMessage) => texts.push(message.text());
  // Attached before the visit so lines logged while loading are caught, and removed afterwards so
  // the next visit starts its own list.
  session.page.on("console", listener);
  await session.page.goto(url);
  await session.page.waitForFunction(() => document.title === "logged");
  session.page.off("console", listener);
  return texts;
}

/**
 * Strips colour codes in two steps: first the escape character, then the rest, so "[34m" goes
 * while "[D]" stays.
 */
const plain = (text: string) => text.replaceAll("\u001b", "").replace(/\[\d+m/g, "");

describe("log lines in the browser console", () => {
  it("are printed in a development build, one per entry, without secrets", async () => {
    const texts = (await consoleOf(`${session.baseUrl}/e2e/pages/logging.html`))
      .filter((text) => !text.startsWith("[vite]"))
      .map(plain);
    expect(texts).toEqual([
      "[D]  start-up: debug line",
      '[I]  {"step":"info line"}',
      "[E]  start-up: error line",
      "[I]  start-up: long line\n",
    ]);
  });

  it("are not printed in a production build", async () => {
    const outDir = mkdtempSync(join(tmpdir(), "tx-prod-"));
    // As `vite build` does it; under the test runner NODE_ENV would say "test".
    const nodeEnv = process.env.NODE_ENV;
    // The variable belongs to the whole process, so it is put back right after the build, and
    // again in `finally` in case the build throws.
    process.env.NODE_ENV = "production";
    try {
      await build({
        configFile: "vite.config.ts",
        mode: "production",
        logLevel: "error",
        build: {
          outDir,
          emptyOutDir: true,
          sourcemap: false,
          rollupOptions: { input: "e2e/pages/logging.html" },
        },
      });
      process.env.NODE_ENV = nodeEnv;
      const server = await preview({
        configFile: "vite.config.ts",
        logLevel: "error",
        build: { outDir },
        preview: { host: "127.0.0.1", port: 0, strictPort: false },
      });
      try {
        const url = server.resolvedUrls?.local[0];
        // Without this check a missing address would turn into a visit to "undefinede2e/...".
        if (!url) throw new Error("preview server has no address");
        expect(await consoleOf(`${url}e2e/pages/logging.html`)).toEqual([]);
      } finally {
        await server.close();
      }
    } finally {
      process.env.NODE_ENV = nodeEnv;
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
