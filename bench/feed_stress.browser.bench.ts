import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { chromiumLaunchOptions, root, serveApp, throttleCpu } from "./support/browser_bench";

// The home feed in Chromium on a production build under heavy pages, the CPU slowed 4×:
// (a) from navigation to the first card on screen, a page of 10,000 cards against a page of
//     10 (goal: within 1.5×);
// (b) the longest main-thread task while a card with a 1 MB caption of phone numbers, links,
//     e-mail addresses and mentions is drawn (against the same page with a short caption),
//     and from the press on "...Read more" until it is drawn to its end (goal: ≤ 200 ms).
// The feed service is answered here; every other service request fails as offline.
const CPU_SLOWDOWN = 4;
const FEED = /\/user\/[^/]+\/feed(\?|$)/;

const served = await serveApp();
const browser: Browser = await chromium.launch(await chromiumLaunchOptions());

type Json = Record<string, unknown>;
const fixture = JSON.parse(
  readFileSync(join(root, "sandbox/fixtures/feed/page_1.json"), "utf8"),
) as Json & { feedCards: Json[] };

/** A first page of `count` cards, the fixture's in turn, content ids made unique. */
function feedPage(count: number, change?: (card: Json) => Json): Json {
  const cards = Array.from({ length: count }, (_, i) => {
    const card = fixture.feedCards[i % fixture.feedCards.length] as Json;
    const meta = card.meta as Json;
    const copy = { ...card, meta: { ...meta, contentId: `${meta.contentId}-${i}` } };
    return change ? change(copy) : copy;
  });
  return { ...fixture, feedCards: cards, pages: 1, ttl: Math.floor(Date.now() / 1000) + 900 };
}

/** Answers the first feed page with `body` once `release` resolves; fails the rest. */
async function serveFeed(context: BrowserContext, body: string, release: Promise<void>) {
  await context.route(
    (url) => url.origin !== new URL(served.baseUrl).origin,
    async (route) => {
      const url = new URL(route.request().url());
      const first = (url.searchParams.get("page") ?? "1") === "1";
      if (!FEED.test(url.pathname + url.search) || url.pathname.includes("/profile/") || !first) {
        await route.abort("internetdisconnected");
        return;
      }
      await release;
      await route.fulfill({ body, contentType: "application/json" });
    },
  );
}

async function openFresh(body: string, release: Promise<void>): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await serveFeed(context, body, release);
  const page = await context.newPage();
  await throttleCpu(page, CPU_SLOWDOWN);
  return [context, page];
}

/** Milliseconds from navigation to the first card on screen. */
async function toFirstCard(body: string): Promise<number> {
  const [context, page] = await openFresh(body, Promise.resolve());
  try {
    await page.goto(served.baseUrl, { waitUntil: "commit" });
    await page.waitForSelector("[role=feed] article", { timeout: 600_000 });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

const UNIT =
  "Call 98450 12345 or +91 80 2345 6789, see https://society.example/notice/2024?x=1 and " +
  "www.greenmeadows-rwa.org/mela, write to desk@society.org or mailto:help@rwa.in, ask " +
  "{{ME-US-1}} about {{HT-water}}. ";
const bigCaption = (card: Json): Json => {
  const layout = card.layout as Json;
  const caption = layout.caption as Json | undefined;
  if (!caption) return card;
  const desc = UNIT.repeat(Math.ceil(1_000_000 / UNIT.length));
  return {
    ...card,
    layout: { ...layout, caption: { ...caption, data: { ...(caption.data as Json), desc } } },
  };
};

/** The longest task (ms) since `watchLongTasks` or the last read, read and started again. */
const longestSince = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { longest: number };
    const longest = w.longest;
    w.longest = 0;
    return longest;
  });

async function watchLongTasks(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longest = Math.max(w.longest, entry.duration);
    }).observe({ type: "longtask", buffered: false });
  });
}

/**
 * The longest tasks (ms) while a page of two cards is drawn, their captions `change`d, until
 * the first "...Read more" shows, and, where `expand`, from its press until the caption is
 * drawn to its end.
 */
async function captionTasks(
  change: (card: Json) => Json,
  expand: boolean,
): Promise<{ drawn: number; expanded: number }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const body = JSON.stringify(feedPage(2, change));
  const [context, page] = await openFresh(body, held);
  try {
    await page.goto(served.baseUrl);
    await page.waitForSelector("[data-testid=home-page]", { state: "attached" });
    await watchLongTasks(page);
    release();
    // The first drawn "...Read more" (a measuring copy of the caption is never shown).
    const more = page
      .getByRole("button", { name: "...Read more" })
      .filter({ visible: true })
      .first();
    await more.waitFor({ timeout: 600_000 });
    const drawn = await longestSince(page);
    if (!expand) return { drawn, expanded: 0 };
    // A programmatic press: the throttled page keeps Playwright's visibility checks from settling.
    await more.dispatchEvent("click");
    await page.getByRole("button", { name: "Show less" }).first().waitFor({ timeout: 600_000 });
    // Drawn to its end: most of the megabyte is in the page, the collapse link after it. Read
    // four times a second, in tasks of its own, not in every frame the page draws.
    await page.waitForFunction(
      () => {
        const text = document.querySelector("[data-tx-read-more]")?.textContent ?? "";
        return text.length > 800_000 && text.endsWith("Show less");
      },
      undefined,
      { timeout: 600_000, polling: 250 },
    );
    return { drawn, expanded: await longestSince(page) };
  } finally {
    await context.close();
  }
}

/** A caption of three short lines and more, that "...Read more" cuts. */
const shortCaption = (card: Json): Json => {
  const layout = card.layout as Json;
  const caption = layout.caption as Json | undefined;
  if (!caption) return card;
  const desc = UNIT.repeat(3);
  return {
    ...card,
    layout: { ...layout, caption: { ...caption, data: { ...(caption.data as Json), desc } } },
  };
};

const firstCard: Record<"ten" | "tenThousand", number[]> = { ten: [], tenThousand: [] };
const caption = { drawn: [] as number[], expanded: [] as number[], shortDrawn: [] as number[] };
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

afterAll(async () => {
  const ten = median(firstCard.ten);
  const many = median(firstCard.tenThousand);
  console.log(
    `first card on screen, CPU ÷${CPU_SLOWDOWN}: 10,000-card page ${many.toFixed(0)} ms, ` +
      `10-card page ${ten.toFixed(0)} ms: ratio ${(many / ten).toFixed(2)}× (goal ≤ 1.5×)`,
  );
  console.log(
    `1 MB caption, CPU ÷${CPU_SLOWDOWN}: longest task while the page is drawn ` +
      `${Math.max(...caption.drawn).toFixed(0)} ms (same page, short caption: ` +
      `${Math.max(...caption.shortDrawn).toFixed(0)} ms); from the press on "...Read more" ` +
      `to its end ${Math.max(...caption.expanded).toFixed(0)} ms (goal ≤ 200 ms)`,
  );
  await browser.close();
  await served.close();
});

const runs = { iterations: 3, warmupIterations: 0, time: 0, warmupTime: 0 };
const tenPage = JSON.stringify(feedPage(10));
const tenThousandPage = JSON.stringify(feedPage(10_000));

describe("home feed: navigation to the first card, 4× CPU slowdown", () => {
  bench(
    "a page of 10 cards (baseline)",
    async () => {
      firstCard.ten.push(await toFirstCard(tenPage));
      console.log(`10 cards: first card at ${firstCard.ten.at(-1)?.toFixed(0)} ms`);
    },
    runs,
  );
  bench(
    "a page of 10,000 cards",
    async () => {
      firstCard.tenThousand.push(await toFirstCard(tenThousandPage));
      console.log(`10,000 cards: first card at ${firstCard.tenThousand.at(-1)?.toFixed(0)} ms`);
    },
    runs,
  );
});

describe("home feed: a card with a 1 MB caption drawn and expanded, 4× CPU slowdown", () => {
  bench(
    "longest main-thread task",
    async () => {
      const { drawn, expanded } = await captionTasks(bigCaption, true);
      caption.drawn.push(drawn);
      caption.expanded.push(expanded);
      console.log(
        `1 MB caption: longest task drawn ${drawn.toFixed(0)} ms, expanded ${expanded.toFixed(0)} ms`,
      );
    },
    { ...runs, iterations: 1 },
  );
  bench(
    "longest main-thread task, the same page with a short caption (baseline)",
    async () => {
      const { drawn } = await captionTasks(shortCaption, false);
      caption.shortDrawn.push(drawn);
      console.log(`short caption: longest task drawn ${drawn.toFixed(0)} ms`);
    },
    { ...runs, iterations: 1 },
  );
});
