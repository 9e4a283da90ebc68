/*
 * Checks in a real browser page that an object store keeps its records and its id counters across
 * reloads. Every call runs inside the page through a global txStore, and results come back as
 * plain data. The second test continues from what the first one stored, so the two share one
 * session and need their order.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, gotoReady, openBrowser, reloadReady } from "./support/browser";

declare const txStore: {
  putCard(contentId: string, comments: string[]): number;
  putContact(name: string, number: string): number;
  removeCard(id: number): boolean;
  cards(): unknown[];
  contacts(): unknown[];
  flush(): Promise<void>;
};

/**
 * Stays undefined when the browser fails to open, which is why the teardown uses optional
 * chaining.
 */
let session: BrowserSession;

async function load(): Promise<void> {
  await gotoReady(session, "object_store.html");
}

beforeAll(async () => {
  session = await openBrowser();
  await load();
});

afterAll(async () => {
  await session?.close();
});

describe("the object store in Chromium", () => {
  it("keeps what was put across a reload of the page", async () => {
    const { page } = session;
    const ids = await page.evaluate(() => [
      txStore.putCard("PO-1", ["CMT-1", "CMT-2"]),
      txStore.putCard("PO-2", []),
      txStore.putContact("Ann", "0123"),
    ]);
    // Cards and contacts are numbered separately, so the first contact gets 1 again.
    expect(ids).toEqual([1, 2, 1]);
    // Reload at once: the writes already started, and the page's hide drains what is left.
    await reloadReady(page);
    expect(await page.evaluate(() => txStore.cards())).toEqual([
      {
        dbId: 1,
        contentId: "PO-1",
        feedCard: { meta: { contentId: "PO-1" } },
        aggregatedReactions: [{ code: "LIKE", count: 1 }],
        totalComments: 2,
        totalViews: null,
        comments: ["CMT-1", "CMT-2"],
        topComments: ["CMT-1", "CMT-2"],
      },
      expect.objectContaining({ dbId: 2, contentId: "PO-2", comments: [], topComments: [] }),
    ]);
    expect(await page.evaluate(() => txStore.contacts())).toEqual([
      { id: 1, name: "Ann", number: "0123" },
    ]);
  });

  it("applies later changes in order and never reuses an id after a reload", async () => {
    const { page } = session;
    await page.evaluate(() => {
      txStore.removeCard(2);
      // Returning the promise makes evaluate wait for the removal to be written before the page is
      // loaded again.
      return txStore.flush();
    });
    await load();
    const ids = await page.evaluate(() => {
      txStore.putCard("PO-3", []);
      return (txStore.cards() as { dbId: number }[]).map((c) => c.dbId);
    });
    // Id 2 was the highest and its card is gone, yet the next card gets 3.
    expect(ids).toEqual([1, 3]);
  });
});
