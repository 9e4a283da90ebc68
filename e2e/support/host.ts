import type { Page } from "playwright-core";

export interface Received {
  type: "call" | "reply";
  method?: string;
  argument?: unknown;
  ok?: boolean;
  result?: unknown;
  error?: { code: string; message: string };
}

/** Opens the test host page framing `page` (default: the module with test handles). */
export async function openHost(
  page: Page,
  baseUrl: string,
  opts: { page?: string; hash?: string } = {},
) {
  const query = opts.page ? `?page=${encodeURIComponent(opts.page)}` : "";
  await page.goto(`${baseUrl}/e2e/pages/host.html${query}${opts.hash ?? ""}`);
  await page.waitForFunction(() =>
    (window as unknown as { received: Received[] }).received.some(
      (m) => m.method === "methodChannelInitialized",
    ),
  );
  const frame = page.frameLocator("#module");
  return {
    frame,
    /** The module's frame as a Playwright Frame (for evaluate). */
    moduleFrame: () => {
      const f = page.frames().find((fr) => fr.parentFrame() === page.mainFrame());
      if (!f) throw new Error("module frame missing");
      return f;
    },
    call: (method: string, argument: unknown = null) =>
      page.evaluate(
        ([m, a]) =>
          (window as unknown as { hostCall(m: string, a: unknown): Promise<Received> }).hostCall(
            m as string,
            a,
          ),
        [method, argument] as const,
      ),
    /**
     * Resolves once the module has answered a call that does nothing: the module's messages
     * arrive in order, so by then the host has everything it sent before.
     */
    caughtUp: () =>
      page.evaluate(() =>
        (window as unknown as { hostCall(m: string, a: unknown): Promise<Received> }).hostCall(
          "ping",
          null,
        ),
      ),
    callsOf: (method: string) =>
      page.evaluate(
        (m) => (window as unknown as { callsOf(m: string): unknown[] }).callsOf(m),
        method,
      ),
    answer: (method: string, answer: { result: unknown } | { error: string } | "none") =>
      page.evaluate(
        ([m, a]) => {
          (window as unknown as { answers: Record<string, unknown> }).answers[m as string] = a;
        },
        [method, answer] as const,
      ),
  };
}
