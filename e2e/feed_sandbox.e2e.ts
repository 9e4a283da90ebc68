/*
 * Checks the sandbox feed through the app's own repository, running in the stand-alone page, and
 * then the media files that the feed's fixture refers to. Code for the repository is sent to the
 * page as text, and plain data comes back to be compared with the fixture. One browser session
 * serves both tests, so stored data outlives each opening of the page, while anything in the
 * page's memory does not.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import page1 from "../sandbox/fixtures/feed/page_1.json";
import { type BrowserSession, openBrowser } from "./support/browser";

/**
 * The page count is optional because a result other than success carries only its kind and empty
 * lists, which then show up in the failed comparison.
 */
interface Loaded {
  kind: string;
  contentIds: string[];
  types: string[];
  pages?: number;
}

let session: BrowserSession;

/** Opens the stand-alone page and waits for its home route. */
async function openStandAlone(): Promise<void> {
  await session.page.goto(`${session.baseUrl}/`);
  await session.page.waitForSelector("[data-testid=home-page]", { state: "attached" });
}

/**
 * Runs `body` in the page with `repository`, the app's own FeedRepository from the running
 * page's registry. Given as text, so the module paths are imported by the page itself.
 */
function withRepository<T>(body: string): Promise<T> {
  // The text is evaluated as an expression and its promise awaited. The body lands inside an async
  // function, so it may use await and must return its value, which has to be serialisable to cross
  // back to the test. The cast to T is not checked at run time.
  return session.page.evaluate(`(async () => {
    const { getIt } = await import("/src/common/di/get_it.ts");
    const { FeedRepository } = await import("/src/modules/feed/repository/feed_repository.ts");
    const repository = getIt.get(FeedRepository);
    ${body}
  })()`) as Promise<T>;
}

beforeAll(async () => {
  session = await openBrowser();
});

afterAll(async () => {
  await session?.close();
});

describe("the sandbox feed on the stand-alone page", () => {
  it("answers the first feed request with the fixture's first page, kept in IndexedDB", async () => {
    const { page } = session;
    const feedRequests: string[] = [];
    // Attached before the page opens, so the first entry is the page's own first feed request and
    // not the one made by the repository call below.
    page.on("request", (request) => {
      if (request.url().includes("/feed?")) feedRequests.push(request.url());
    });
    await openStandAlone();
    const loaded = await withRepository<Loaded>(`
      const result = await repository.getFeedCards(1, true);
      if (result.kind !== "success") return { kind: result.kind, contentIds: [], types: [] };
      const cards = result.data.cards;
      return {
        kind: result.kind,
        contentIds: cards.map((card) => card.contentId),
        types: [...new Set(cards.map((card) => card.screenType))],
        pages: result.data.pages,
      };`);
    const fixtureIds = page1.feedCards.map((card) => card.meta.contentId);
    // The types were reduced through a set, so a single "FEED" means that no card in the answer
    // has another type.
    expect(loaded).toEqual({ kind: "success", contentIds: fixtureIds, types: ["FEED"], pages: 3 });
    // Only the host, the path and the leading userId are fixed; the trailing & requires further
    // parameters but leaves them open.
    expect(feedRequests[0]).toMatch(
      /^https:\/\/feed\.example\.com\/user\/v3\/feed\?userId=100001&/,
    );

    // Opening the page again drops the first load's memory, and the cards are now asked of the
    // local store, where they must have the same ids in the same order.
    await openStandAlone();
    const cached = await withRepository<string[]>(`
      const cards = await repository.getFeedCardsFromLocal(1);
      return cards.map((card) => card.contentId);`);
    expect(cached).toEqual(fixtureIds);
    // The name is optional in the browser's type, so a database without one becomes an empty
    // string and does not break the search below.
    const databases = await page.evaluate(async () =>
      (await indexedDB.databases()).map((db) => db.name ?? ""),
    );
    expect(databases.some((name) => name.includes("objectbox"))).toBe(true);
  });

  it("serves the fixture's pictures and clips from the assets host", async () => {
    await openStandAlone();
    const served = await session.page.evaluate(async () => {
      const base = "https://assets.example.com/sandbox/feed-media/";
      const fetched = async (name: string) => {
        const reply = await fetch(`${base}${name}`);
        return { type: reply.headers.get("content-type"), blob: await reply.blob() };
      };
      const picture = await fetched("garden_jacaranda.jpg");
      // Decoding rejects for bytes that are not an image, so the width and height compared later
      // show a readable picture and not just the right content type.
      const bitmap = await createImageBitmap(picture.blob);
      const master = await (await fetched("hls/clubhouse.hls")).blob.text();
      const media = await (await fetched("hls/clubhouse_360p.hls")).blob.text();
      // The m flag makes ^ and $ match at each line, so only lines that consist of a segment name
      // are taken, such as "segment-1.m4s". Three expected types below therefore also mean three
      // segments listed.
      const segments = [...media.matchAll(/^(segment-\d+\.m4s)$/gm)].map((m) => m[1] as string);
      const segmentTypes = await Promise.all(
        segments.map(async (name) => (await fetched(`hls/${name}`)).type),
      );
      const video = document.createElement("video");
      video.muted = true;
      video.src = `${base}cycle_race.mp4`;
      // The handlers are set in the same task as the source, before either event can fire. The
      // error handler rejects, so an unplayable clip fails with its message and does not hang
      // until the timeout.
      await new Promise((done, fail) => {
        video.onloadedmetadata = done;
        video.onerror = () => fail(new Error(String(video.error?.message)));
      });
      // Clip lengths are rarely whole seconds, so the duration is rounded: 3.04 compares as 3.
      return {
        picture: [picture.type, bitmap.width, bitmap.height],
        playlists: [master.startsWith("#EXTM3U"), media.includes('#EXT-X-MAP:URI="init.mp4"')],
        segmentTypes,
        video: [video.videoWidth, video.videoHeight, Math.round(video.duration)],
      };
    });
    expect(served).toEqual({
      picture: ["image/jpeg", 480, 360],
      playlists: [true, true],
      segmentTypes: ["video/iso.segment", "video/iso.segment", "video/iso.segment"],
      video: [640, 360, 3],
    });
  });
});
