import type { CDPSession, Page } from "playwright-core";
import { type BrowserOptions, type BrowserSession, openBrowser } from "./browser";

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
