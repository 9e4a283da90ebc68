import { mkdirSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type BrowserOptions, type BrowserSession, gotoReady, openBrowser } from "./browser";

/** A fresh browser with its page at 390 x 844; the page's uncaught errors go to `pageErrors`. */
export async function openPhone(
  pageErrors: string[],
  options: BrowserOptions = {},
): Promise<BrowserSession> {
  const session = await openBrowser(options);
  session.page.on("pageerror", (e) => pageErrors.push(String(e)));
  await session.page.setViewportSize({ width: 390, height: 844 });
  return session;
}

/** Turns on Chromium's touch emulation for the page; the session returned sends the touches. */
export async function emulateTouch(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  return cdp;
}

/** One finger down and up at the point. */
export async function touchTap(cdp: CDPSession, point: { x: number; y: number }): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** One finger from `from` to `to` in `steps` moves (each followed by `between`, if given), then up. */
export async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 6,
  between?: () => Promise<unknown>,
): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
    await between?.();
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

export interface TouchPhone {
  readonly session: BrowserSession;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/**
 * One phone with touch input for a file's tests: opened before them (their screenshots going to
 * `out`), handed to `opened`, and closed after them.
 */
export function phoneForFile(
  pageErrors: string[],
  out: string,
  opened: (phone: TouchPhone) => void,
): void {
  let session: BrowserSession | undefined;
  beforeAll(async () => {
    mkdirSync(out, { recursive: true });
    session = await openPhone(pageErrors);
    opened({ session, page: session.page, cdp: await emulateTouch(session.page) });
  });
  afterAll(async () => {
    await session?.close();
  });
}

/** Loads the test page `file` at 390 x 844 and waits for it and its fonts. */
export async function loadPhonePage(session: BrowserSession, file: string): Promise<void> {
  await session.page.setViewportSize({ width: 390, height: 844 });
  await gotoReady(session, file);
  await session.page.evaluate(() => document.fonts.ready.then(() => undefined));
}
