/*
 * Checks in a real browser that the feed card cache survives a page load, both when it holds cards
 * and when it has been emptied. The tests share one browser session and call the cache through a
 * global on the test page, so what one test stored is still there when the next begins.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, gotoReady, openBrowser, reloadReady } from "./support/browser";

interface CardSummary {
  dbId: number;
  contentId: string;
  screenType: string;
}

/**
 * Only a type for the test code: the object lives in the page and can be reached only inside
 * evaluate callbacks.
 */
declare const txFeedCache: {
  storePages(count: number): Promise<CardSummary[]>;
  refreshEmpty(): Promise<void>;
  page(n: number): Promise<CardSummary[]>;
  flush(): Promise<void>;
};

let session: BrowserSession;

async function load(): Promise<void> {
  await gotoReady(session, "feed_cache.html");
}

beforeAll(async () => {
  session = await openBrowser();
  await load();
});

afterAll(async () => {
  await session?.close();
});

describe("the feed card cache in Chromium", () => {
  it("gives the same first page, in the same order, after a reload", async () => {
    const { page } = session;
    const stored = await page.evaluate(() => txFeedCache.storePages(2));
    const firstPage = await page.evaluate(() => txFeedCache.page(1));
    // Invalid fixture cards are cached under their own row type and never paged.
    const feedRows = stored.filter((card) => card.screenType === "FEED");
    expect(firstPage).toEqual(feedRows.slice(0, 10));
    // Without this, a first page of 7 cards would equal a slice of 7 and pass.
    expect(firstPage).toHaveLength(10);
    // Reload at once: the page's hide drains the writes still on their way.
    await reloadReady(page);
    expect(await page.evaluate(() => txFeedCache.page(1))).toEqual(firstPage);
  });

  it("keeps the cache that a refresh without cards emptied empty after a reload", async () => {
    const { page } = session;
    // The flush is awaited between the two steps so that the refresh has stored cards to clear.
    // Otherwise an empty result could come from cards that were never written.
    await page.evaluate(async () => {
      await txFeedCache.storePages(1);
      await txFeedCache.flush();
      await txFeedCache.refreshEmpty();
    });
    await load();
    expect(await page.evaluate(() => txFeedCache.page(1))).toEqual([]);
  });
});
