import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { FrameLocator, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations } from "./support/axe";
import { type BrowserSession, openBrowser } from "./support/browser";
import { revealCard } from "./support/feed_list";
import { openHost } from "./support/host";
import { stillFor } from "./support/settle";

const OUT = join("test-results", "feed_ads");
const AD = "FAD-20108";
type Host = Awaited<ReturnType<typeof openHost>>;

describe("feed ads", () => {
  let session: BrowserSession;
  let host: Host;
  let frame: FrameLocator;
  const campaigns: Request[] = [];

  beforeAll(async () => {
    session = await openBrowser();
    await session.page.setViewportSize({ width: 390, height: 844 });
    session.page.context().on("request", (request) => {
      if (request.url().includes("/digital/campaign/")) campaigns.push(request);
    });
    host = await openHost(session.page, session.baseUrl);
    frame = host.frame;
    await frame.locator("[role=feed] article").first().waitFor();
  });

  afterAll(async () => {
    await session?.close();
  });

  it("an ad arrives in its placeholder's place without moving the card being read", async () => {
    const first = frame.locator("[role=feed] article").first();
    const before = await first.boundingBox();
    await expect.poll(() => campaigns.length, { timeout: 20_000 }).toBeGreaterThan(0);
    // The answers are in, and the list has come to rest after drawing what they changed.
    await Promise.all(campaigns.map((r) => r.response()));
    await stillFor(host.moduleFrame(), "[role=feed] article", { frames: 10 });
    expect(await first.boundingBox()).toEqual(before);
    const ad = await revealCard(frame, AD);
    const violations = await axeViolations(host.moduleFrame(), {
      context: { include: [[`article[data-content-id="${AD}"]`]] },
    });
    expect(violations.map((v) => v.id)).toEqual([]);
    mkdirSync(OUT, { recursive: true });
    await ad.screenshot({ path: join(OUT, "feed_ad_390x844.png") });
    const feedAsks = campaigns.filter(
      (r) => r.postDataJSON()?.placement_category === "FEED_AD_CARD",
    );
    expect(feedAsks.length).toBeGreaterThan(0);
  });

  it("an ad arriving above the screen leaves the cards on screen where they are", async () => {
    // The ad answers late enough for the list to be placed before it arrives.
    host = await openHost(session.page, session.baseUrl, {
      page: "/e2e/pages/module.html?sandbox-feed-ad-delay=6000",
    });
    frame = host.frame;
    await frame.locator("[role=feed] article").first().waitFor();
    const module = host.moduleFrame();
    // The ad's row (the first feed ad, eighth card) just above the screen, before its answer.
    const placed = await module.evaluate(async () => {
      const scroller = document.querySelector<HTMLElement>("[data-virtuoso-scroller]")!;
      for (let i = 0; i < 200; i++) {
        const row = document.querySelector('[data-rank="7"]');
        if (row) {
          if (row.getBoundingClientRect().height >= 5) return false;
          const by = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + 100;
          // The last move is downwards, as a resident reading on would have moved: the list
          // keeps the reading position itself while scrolling up.
          if (by < 0) {
            scroller.scrollTop += by - 400;
            await new Promise((r) => requestAnimationFrame(r));
            scroller.scrollTop += 400;
          } else scroller.scrollTop += by;
          await new Promise((r) => requestAnimationFrame(r));
          return true;
        }
        scroller.scrollTop += 300;
        await new Promise((r) => requestAnimationFrame(r));
      }
      return false;
    });
    expect(placed).toBe(true);
    const reading = frame.locator('[data-rank="8"]');
    const before = (await reading.boundingBox())!.y;
    await frame.locator(`article[data-content-id="${AD}"]`).waitFor({ state: "attached" });
    // Within a pixel: the scroll offset is whole pixels, the ad's height is not.
    const moved = async () => Math.abs((await reading.boundingBox())!.y - before);
    await expect.poll(moved).toBeLessThan(1);
    // No late correction either: the card stays put while the list comes to rest.
    await stillFor(host.moduleFrame(), '[data-rank="8"]', { frames: 10 });
    expect(await moved()).toBeLessThan(1);
  });
});
