import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";

function onPath(name: string): string | undefined {
  try {
    const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
    return found && existsSync(found) ? found : undefined;
  } catch {
    return undefined;
  }
}

let resolved: Promise<string> | undefined;

/** CHROMIUM_PATH, else `chromium` on PATH, else the binary shipped in @sparticuz/chromium. */
export function chromiumPath(): Promise<string> {
  resolved ??= (async () => {
    const fromEnv = process.env.CHROMIUM_PATH;
    if (fromEnv && existsSync(fromEnv)) return fromEnv;
    const fromPath = onPath("chromium") ?? onPath("chromium-browser");
    if (fromPath) return fromPath;
    const shipped = (await import("@sparticuz/chromium")).default;
    return shipped.executablePath();
  })();
  return resolved;
}

/** The switches end-to-end tests and browser benches start Chromium with. */
export const CHROMIUM_FLAGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

export interface BrowserSession {
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  close(): Promise<void>;
}

export interface BrowserOptions {
  /** Command-line switches added to the usual ones (e.g. host resolver rules). */
  extraArgs?: readonly string[];
  /** Accept any certificate, for a test's own https server. */
  ignoreHTTPSErrors?: boolean;
}

/** A fresh Chromium profile with one page; `close` removes the profile folder. */
export async function openBrowser(options: BrowserOptions = {}): Promise<BrowserSession> {
  const profile = mkdtempSync(join(tmpdir(), "tx-e2e-"));
  const args = [...CHROMIUM_FLAGS, ...(options.extraArgs ?? [])];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: await chromiumPath(),
    headless: true,
    args,
    ignoreHTTPSErrors: options.ignoreHTTPSErrors ?? false,
    viewport: { width: 412, height: 860 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    baseUrl: inject("baseUrl"),
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Opens a test page under e2e/pages/ and waits until it marks its body ready. */
export async function gotoReady(session: BrowserSession, page: string): Promise<void> {
  await session.page.goto(`${session.baseUrl}/e2e/pages/${page}`);
  await waitReady(session.page);
}

/** Reloads the page and waits until it is ready again. */
export async function reloadReady(page: Page): Promise<void> {
  await page.reload();
  await waitReady(page);
}

function waitReady(page: Page): Promise<unknown> {
  return page.waitForSelector("body[data-ready=true]", { state: "attached" });
}
