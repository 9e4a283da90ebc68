import type { Page } from "playwright-core";

/**
 * Installs, before the page's own scripts, a record of its layout shifts; `layoutShiftOf`
 * reads their sum (shifts right after input left out, as the browser marks them).
 */
export async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts = { sum: 0 };
    (window as unknown as { txLayoutShift: typeof shifts }).txLayoutShift = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) shifts.sum += entry.value;
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
}

/** The layout shift recorded so far, once the page has drawn two more frames. */
export function layoutShiftOf(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve((window as unknown as { txLayoutShift: { sum: number } }).txLayoutShift.sum),
          ),
        ),
      ),
  );
}
