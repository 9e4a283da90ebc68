import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";
import { openHost } from "./support/host";

interface TxImages {
  tileUrl: string;
  avatarUrl: string;
  requests(name: string): number;
  rows(): Promise<{ image: string[]; provider: string[] }>;
  files(): Promise<{ image: string[]; provider: string[] }>;
  oldIndexRecords(): number;
  drawn(): string[];
}
declare const txImages: TxImages;

let session: BrowserSession;
/** Every picture request the browser made to the sandbox, over all loads. */
const pictureRequests: string[] = [];

async function load(hash = "") {
  // A fresh document each time (a new fragment alone would not reload).
  await session.page.goto("about:blank");
  const host = await openHost(session.page, session.baseUrl, {
    page: "/e2e/pages/image_cache.html",
    hash,
  });
  const frame = host.moduleFrame();
  await frame.waitForSelector("body[data-ready=true]", { state: "attached" });
  // Both pictures decoded: the plain image and the avatar.
  await frame.waitForFunction(() => txImages.drawn().length === 2);
  return { host, frame };
}

/** Waits until each cache has the one row of its picture. */
async function indexed(frame: Frame, urls: string[]) {
  await frame.waitForFunction(async ([image, provider]) => {
    const rows = await txImages.rows();
    return rows.image.join() === image && rows.provider.join() === provider;
  }, urls);
}

beforeAll(async () => {
  session = await openBrowser();
  session.page.on("request", (request) => {
    if (request.url().includes("/sandbox/images/")) pictureRequests.push(request.url());
  });
});

afterAll(async () => {
  await session?.close();
});

describe("image caches in Chromium", () => {
  it("fetches each picture once and serves it from the cache after a reload; clearAllData empties both", async () => {
    const first = await load();
    const urls = await first.frame.evaluate(() => [txImages.tileUrl, txImages.avatarUrl]);
    expect(
      await first.frame.evaluate(() => [
        txImages.requests("tile.svg"),
        txImages.requests("avatar.png"),
      ]),
    ).toEqual([1, 1]);
    // Drawn from the cached files (object addresses), then indexed in IndexedDB.
    expect(await first.frame.evaluate(() => txImages.drawn())).toEqual([
      expect.stringMatching(/^blob:/),
      expect.stringMatching(/^blob:/),
    ]);
    await indexed(first.frame, urls);

    const second = await load();
    expect(
      await second.frame.evaluate(() => [
        txImages.requests("tile.svg"),
        txImages.requests("avatar.png"),
      ]),
    ).toEqual([0, 0]);
    // Each picture fetched once in all; the two load side by side, in either order.
    expect([...pictureRequests].sort()).toEqual([...urls].sort());
    expect((await second.frame.evaluate(() => txImages.files())).image).toHaveLength(1);

    await second.host.call("clearAllData");
    await second.frame.waitForFunction(async () => {
      const [rows, files] = await Promise.all([txImages.rows(), txImages.files()]);
      return [rows.image, rows.provider, files.image, files.provider].every((l) => l.length === 0);
    });

    // Emptied: the next load downloads again.
    pictureRequests.length = 0;
    await load();
    // Each picture fetched once in all; the two load side by side, in either order.
    expect([...pictureRequests].sort()).toEqual([...urls].sort());
  });

  it("a lost index is made anew and the pictures are cached again; the old index is dropped", async () => {
    await load();
    pictureRequests.length = 0;
    const { frame } = await load("#lostindex");
    const urls = await frame.evaluate(() => [txImages.tileUrl, txImages.avatarUrl]);
    // Served from the files at once, then downloaded again for the rows they lack.
    await indexed(frame, urls);
    // Each picture fetched once in all; the two load side by side, in either order.
    expect([...pictureRequests].sort()).toEqual([...urls].sort());
    // The files left from before were replaced rather than doubled.
    expect(await frame.evaluate(() => txImages.files())).toEqual({
      image: [expect.any(String)],
      provider: [expect.any(String)],
    });
    expect(await frame.evaluate(() => txImages.oldIndexRecords())).toBe(0);
  });

  it("without Cache Storage the pictures load directly from their addresses", async () => {
    const { frame } = await load("#nocache");
    const urls = await frame.evaluate(() => [txImages.tileUrl, txImages.avatarUrl]);
    expect(await frame.evaluate(() => txImages.drawn())).toEqual(urls);
  });
});
