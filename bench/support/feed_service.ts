import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext } from "playwright-core";
import { root } from "./browser_bench";

// The service hosts as the home feed benches answer them: the sandbox's feed pages repeated
// with fresh content ids; every other service request fails as offline.
type Json = Record<string, unknown>;
const FEED = /\/user\/[^/]+\/feed(\?|$)/;

const fixture = (name: string): Json =>
  JSON.parse(readFileSync(join(root, "sandbox/fixtures/feed", `${name}.json`), "utf8"));
const FIXTURE_PAGES = [fixture("page_1"), fixture("page_2"), fixture("page_3")];
const END = fixture("es2");

/** Page `page` of a feed of `pages` pages: the fixture pages in turn, ids made unique. */
function feedPage(page: number, pages: number): Json {
  const source = FIXTURE_PAGES[(page - 1) % FIXTURE_PAGES.length];
  if (!source || page > pages) return END;
  const cards = (source.feedCards as Json[]).map((card) => {
    const meta = card.meta as Json;
    return { ...card, meta: { ...meta, contentId: `${meta.contentId}-${page}` } };
  });
  return { ...source, feedCards: cards, pages, ttl: Math.floor(Date.now() / 1000) + 900 };
}

/**
 * Answers the feed of `pages` pages in `context` while `hold()` is false (else leaves it
 * pending); fails every other request that does not go to `baseUrl`.
 */
export async function serveFeed(
  context: BrowserContext,
  baseUrl: string,
  pages: number,
  hold: () => boolean = () => false,
): Promise<void> {
  const own = new URL(baseUrl).origin;
  await context.route(
    (url) => url.origin !== own,
    async (route) => {
      const url = new URL(route.request().url());
      if (!FEED.test(url.pathname + url.search) || url.pathname.includes("/profile/")) {
        await route.abort("internetdisconnected");
        return;
      }
      if (hold()) return; // left pending until the context closes
      const page = Number(url.searchParams.get("page") ?? "1");
      await route.fulfill({ json: feedPage(page, pages) });
    },
  );
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] ?? Number.NaN)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

/**
 * Runs `rounds` rounds of every named run, interleaved: each round runs them all, the order
 * turned round every other round, so drift on a busy machine falls on both sides alike.
 */
export async function interleaved<K extends string, T>(
  rounds: number,
  runs: Record<K, () => Promise<T>>,
): Promise<Record<K, T[]>> {
  const names = Object.keys(runs) as K[];
  const out = Object.fromEntries(names.map((name) => [name, [] as T[]])) as Record<K, T[]>;
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) out[name].push(await runs[name]());
  }
  return out;
}
