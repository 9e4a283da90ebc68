/*
 * Checks that cached tiles, groups and contacts survive a page reload, and that a mention search
 * gets its answer from a worker.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, gotoReady, openBrowser } from "./support/browser";

type Read = { tiles: string[]; groups: [string, boolean][]; contacts: string[] };
declare const txCaches: {
  fill(): Promise<void>;
  read(): Promise<Read>;
  search(
    text: string,
  ): Promise<{ kind: string; titles?: (string | undefined)[]; workers?: number }>;
};

let session: BrowserSession;

/**
 * Used for the first visit and as the reload: a new document loses everything held in memory, so
 * what `read` returns after `fill` must come from storage.
 */
async function load(): Promise<void> {
  await gotoReady(session, "local_caches.html");
}

beforeAll(async () => {
  session = await openBrowser();
  await load();
});

afterAll(async () => {
  await session?.close();
});

describe("local caches and mention search in Chromium", () => {
  it("quick actions, groups and recent contacts read back after a reload", async () => {
    await session.page.evaluate(() => txCaches.fill());
    await load();
    expect(await session.page.evaluate(() => txCaches.read())).toEqual({
      tiles: ["Guests", "Help", "Cabs"],
      groups: [["all-resident", true]],
      contacts: ["Ann.98"],
    });
  });

  it("a mention search is answered by the sandbox worker", async () => {
    // The result also reports the number of workers, so a search that started a second one would
    // fail.
    expect(await session.page.evaluate(() => txCaches.search("arj"))).toEqual({
      kind: "success",
      titles: ["Arjun Mehta"],
      workers: 1,
    });
  });
});
