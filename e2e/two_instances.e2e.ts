/*
 * Runs the module in several pages of one browser context, which share one store, and checks that
 * each resident gets back their own cards and no one else's. The first test fills the store from
 * two pages open at once, closes them and reads each resident's cards again offline. The second
 * switches the resident while the first page of cards is still loading. `flush` comes before each
 * comparison with the store, so that changes still waiting to be written are in it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowser } from "./support/browser";

interface Shown {
  dbId: number;
  contentId: string;
  reactionType: string | null;
  reactions: string;
  card: string | null;
}
interface Row {
  dbId: number;
  flatId: string;
  type: string;
  contentId: string;
}

/**
 * Only types: the object lives in the page, so it can be used only inside functions handed to
 * `evaluate` or `waitForFunction`.
 */
declare const txResidents: {
  loadPages(count: number): Promise<void>;
  refresh(): Promise<void>;
  react(index: number): Promise<void>;
  vote(): Promise<void>;
  switchTo(userId: string, flatId: string): void;
  shown(): Shown[];
  status(): string;
  endedLoads(): number;
  stored(): Row[];
  flush(): Promise<void>;
};

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowser();
});

afterAll(async () => {
  await session?.close();
});

/** A page of the one browser context, the module started for the resident and flat. */
async function instance(user: string, flat: string, extra = ""): Promise<Page> {
  const page = await session.context.newPage();
  await page.goto(`${session.baseUrl}/e2e/pages/residents.html?user=${user}&flat=${flat}${extra}`);
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
  return page;
}

const shown = (page: Page) => page.evaluate(() => txResidents.shown());
const stored = (page: Page) => page.evaluate(() => txResidents.stored());
/**
 * The store holds rows of other types and of other flats as well; this keeps one flat's feed in
 * stored order.
 */
const feedRows = (rows: Row[], flat: string) =>
  rows.filter((row) => row.flatId === flat && row.type === "FEED");

describe("two module instances on one store", () => {
  it("keep what each resident last saw, under ids of their own", async () => {
    // Both pages stay open through the steps below, so the two modules write to the store in turn
    // while the other is alive.
    const [a, b] = [await instance("101", "11"), await instance("102", "22")];
    for (const page of [a, b]) await page.evaluate(() => txResidents.loadPages(3));
    for (const page of [a, b]) {
      await page.evaluate(async () => {
        await txResidents.react(0);
        await txResidents.vote();
      });
    }
    for (const page of [a, b]) await page.evaluate(() => txResidents.refresh());
    // The state right after the refresh, kept to tell which cards the later reaction and vote
    // changed.
    const refreshed = await shown(a);
    for (const page of [a, b]) {
      await page.evaluate(async () => {
        await txResidents.react(1);
        await txResidents.vote();
        await txResidents.flush();
      });
    }
    const lastSeen = { "11": await shown(a), "22": await shown(b) };
    expect(lastSeen["11"].map((card) => card.contentId)).not.toEqual(
      lastSeen["22"].map((card) => card.contentId),
    );
    // The reaction and the vote after the refresh are part of what the resident saw.
    const changed = lastSeen["11"].filter(
      (card, i) => JSON.stringify(card) !== JSON.stringify(refreshed[i]),
    );
    // Exactly two cards differ from the snapshot, one for the reaction and one for the vote.
    expect(changed.map((card) => card.contentId)).toEqual(["DIS-20102", "POL-20103"]);
    await a.close();
    await b.close();

    const offline = "&offline=1";
    for (const [user, flat] of [
      ["101", "11"],
      ["102", "22"],
    ] as const) {
      // Offline, the load fails, so the cards shown can come only from the store.
      const fresh = await instance(user, flat, offline);
      await fresh.evaluate(() => txResidents.loadPages(1));
      expect(await fresh.evaluate(() => txResidents.status())).toBe("failure");
      // The comparison covers the record ids, the reactions and the vote as well as which cards
      // there are.
      expect(await shown(fresh)).toEqual(lastSeen[flat]);
      const rows = await stored(fresh);
      // Every record under its own id, each resident's cards under the ids it showed them with.
      expect(new Set(rows.map((row) => row.dbId)).size).toBe(rows.length);
      expect(feedRows(rows, flat).map((row) => row.dbId)).toEqual(
        lastSeen[flat].map((card) => card.dbId),
      );
      await fresh.close();
    }
  });

  it("show and store only the new resident's cards after a switch during a slow first page", async () => {
    const page = await instance("103", "33", "&slow-flat=33&slow-ms=1500");
    // Not awaited on purpose: the promise is kept so that the switch can happen while the load
    // runs, and is awaited after the refresh.
    const loading = page.evaluate(() => txResidents.loadPages(1));
    // Without this wait the switch could come before the load had begun, and nothing would be
    // late.
    await page.waitForFunction(() => txResidents.status() === "loading");
    await page.evaluate(() => txResidents.switchTo("104", "44"));
    await page.evaluate(() => txResidents.refresh());
    await loading;
    const fresh = await shown(page);
    // `every` is true for an empty list, so the next check needs at least one card to mean
    // anything.
    expect(fresh.length).toBeGreaterThan(0);
    // An id such as DIS-20312 passes; DIS-20102, from another resident's range, does not.
    expect(fresh.every((card) => /-203\d\d$/.test(card.contentId))).toBe(true);
    // Once the slow page of the previous resident has come too, nothing has changed.
    await page.waitForFunction(() => txResidents.endedLoads() === 2, undefined, {
      timeout: 20_000,
    });
    await page.evaluate(() => txResidents.flush());
    const rows = await stored(page);
    // Looks at rows of all types, not only the feed's: the late page must leave nothing behind for
    // the old flat.
    expect(rows.filter((row) => row.flatId === "33")).toEqual([]);
    expect(feedRows(rows, "44").map((row) => row.contentId)).toEqual(
      fresh.map((card) => card.contentId),
    );
    expect(await shown(page)).toEqual(fresh);
    await page.close();
  });
});
