/*
 * Opens the app's root address with no host around it and checks three things about its start:
 * that it runs without errors, that the store is opened before other code is requested, and which
 * font files a price needs. The first case uses the session's own page. The others open a page
 * each in the same context, so their listeners and patches end with that page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";
import { revealCard } from "./support/feed_list";

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowser();
});

afterAll(async () => {
  await session?.close();
});

describe("stand-alone page", () => {
  it("starts without errors and shows the root view", async () => {
    const errors: string[] = [];
    const lines: string[] = [];
    // Both listeners are added before the navigation, because errors and log lines from start-up
    // would otherwise be missed.
    session.page.on("pageerror", (e) => errors.push(String(e)));
    session.page.on("console", (m) => lines.push(m.text()));
    await session.page.goto(`${session.baseUrl}/`);
    // "attached" asks for the element in the document, even if it is not visible yet.
    await session.page.waitForSelector("[data-testid=home-page]", { state: "attached" });
    expect(await session.page.title()).toBe("Tolvex");
    expect(errors).toEqual([]);
    // Development builds print the start-up log lines to the console.
    expect(lines.some((line) => line.includes("methodChannelInitialized"))).toBe(true);
  });

  it("begins opening the store once, first, then asks for the home page's and the HTTP client's code", async () => {
    const page = await session.context.newPage();
    await page.addInitScript(() => {
      // A development build fetches every module on its own: more than the default 250 entries.
      performance.setResourceTimingBufferSize(10_000);
      const marks = window as unknown as { storeOpenedAt?: number; storeOpens?: number };
      const open = IDBFactory.prototype.open;
      // Wraps `open` before the page's own scripts run, so the first call is seen. It is a
      // `function`, not an arrow, because the real method must be applied to the factory it was
      // called on.
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: [string, number?]) {
        if (args[0].endsWith("/objectbox/path/new")) {
          // `??=` keeps the time of the first opening while the counter goes up with each one;
          // databases whose names end differently are not counted.
          marks.storeOpenedAt ??= performance.now();
          marks.storeOpens = (marks.storeOpens ?? 0) + 1;
        }
        return open.apply(this, args);
      };
    });
    await page.goto(`${session.baseUrl}/`);
    await page.waitForSelector("[data-testid=home-page]", { state: "attached" });
    const { homeRequestedAt, clientRequestedAt, storeOpenedAt, storeOpens } = await page.evaluate(
      () => {
        // Gives the start time of the first request whose URL contains the part, or undefined if
        // there was none. These times and `performance.now()` count from the same origin, so they
        // can be compared directly.
        const requestedAt = (part: string) =>
          performance.getEntriesByType("resource").find((entry) => entry.name.includes(part))
            ?.startTime;
        return {
          homeRequestedAt: requestedAt("/pages/home/view/home"),
          clientRequestedAt: requestedAt("/common/rest/service_generator"),
          ...(window as unknown as { storeOpenedAt?: number; storeOpens?: number }),
        };
      },
    );
    expect(storeOpenedAt).toBeTypeOf("number");
    expect(storeOpens).toBe(1);
    for (const requested of [homeRequestedAt, clientRequestedAt]) {
      // Checked first so that a module that was not requested fails as a missing number. With the
      // store opened at 120 ms, a request at 180 passes and one at 90 fails.
      expect(requested).toBeTypeOf("number");
      expect(requested).toBeGreaterThan(storeOpenedAt as number);
    }
    await page.close();
  });

  it("draws a price's rupee sign in Inter from its own small face, not the whole latin-ext file", async () => {
    const page = await session.context.newPage();
    const fonts: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "font") fonts.push(new URL(request.url()).pathname);
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${session.baseUrl}/`);
    const card = await revealCard(page, "SER-20205");
    await card.getByText(/₹/).first().waitFor();
    const rupeeFaces = await page.evaluate(async () => {
      await document.fonts.ready;
      // The range U+20B9 is the rupee sign alone. Browsers load a face when text needs a character
      // in its range, so "loaded" shows that the price used it.
      return [...document.fonts]
        .filter((face) => face.status === "loaded" && face.unicodeRange === "U+20B9")
        .map((face) => face.family);
    });
    expect(rupeeFaces.length).toBeGreaterThan(0);
    // The list holds the font requests since before the navigation, so a larger file fetched early
    // and then not used would also fail here.
    expect(fonts.filter((path) => path.includes("latin-ext"))).toEqual([]);
    await page.close();
  });
});
