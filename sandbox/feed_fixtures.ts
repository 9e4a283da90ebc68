import { GlobalConfigData } from "../src/common/config/global_config_data";
import { production } from "../src/config/environments/production";
import es1 from "./fixtures/feed/es1.json";
import es2 from "./fixtures/feed/es2.json";
import page1 from "./fixtures/feed/page_1.json";
import page2 from "./fixtures/feed/page_2.json";
import page3 from "./fixtures/feed/page_3.json";
import profile1 from "./fixtures/feed/profile_1.json";
import { SERVICE_BASES } from "./service_handler";

type Json = Record<string, unknown>;

/** The home feed's pages in order, as written by scripts/make_sandbox_feed.mjs. */
export const FEED_PAGES: readonly Json[] = [page1, page2, page3];
export const PROFILE_PAGES: readonly Json[] = [profile1];
export const FEED_ES_ONE: Json = es1;
/** The reply after the last page, and to a society without posts. */
export const FEED_ES_TWO: Json = es2;

/** Every card of the home feed's pages. */
export const feedFixtureCards = (): Json[] =>
  FEED_PAGES.flatMap((page) => page.feedCards as Json[]);

/** Cards on one resident's profile page. */
export const PROFILE_PAGE_SIZE = 2;

const authorOf = (card: Json): unknown => {
  const header = (card.layout as Json | undefined)?.header as Json | undefined;
  const click = (header?.actions as Json | undefined)?.click as Json | undefined;
  return (click?.dataPayload as Json | undefined)?.uid;
};

/**
 * The profile pages of a resident who wrote posts of the home feed: their posts in pages of
 * two, each page telling the number of pages. None for anyone else.
 */
export function authorProfilePages(uid: string | null): Json[] | undefined {
  const cards = feedFixtureCards().filter((card) => uid !== null && authorOf(card) === uid);
  if (cards.length === 0) return undefined;
  const pages = Math.ceil(cards.length / PROFILE_PAGE_SIZE);
  return Array.from({ length: pages }, (_, i) => ({
    es: "0",
    message: "Success",
    feedCards: cards.slice(i * PROFILE_PAGE_SIZE, (i + 1) * PROFILE_PAGE_SIZE),
    pages,
  }));
}

/** A copy of the home feed's card with this content id, free to change. */
export function fixtureCard(contentId: string): Json {
  const card = feedFixtureCards().find((c) => (c.meta as Json).contentId === contentId);
  if (!card) throw new Error(`no fixture card ${contentId}`);
  return structuredClone(card);
}

/**
 * A reply as the configured environment would send it: the fixtures' production addresses
 * (pictures, clips, card endpoints) moved to the environment's, so they reach the sandbox.
 */
export function rebased<T>(json: T): T {
  let text = JSON.stringify(json);
  for (const base of SERVICE_BASES) {
    const current = GlobalConfigData[base];
    if (current && current !== production[base]) text = text.replaceAll(production[base], current);
  }
  return JSON.parse(text) as T;
}
