import { envelopeFields } from "@/common/models/envelope_fields";
import { fieldsOf, int, recordModel, text } from "@/common/models/field_codec";
import {
  childPath,
  FormatException,
  isJsonObject,
  type JsonObject,
} from "@/common/models/json_reader";
import type { BaseResponse } from "@/common/rest/base_response";
import { type FeedCard, feedCardFromJson, feedCardRecord } from "./feed_card";

/** Two opaque ranking texts, kept as preferences and sent back as analytics dimensions. */
export interface Ranking {
  readonly readerCohort?: string;
  readonly rankingConfig?: string;
}

export interface FeedMeta {
  readonly ranking?: Ranking;
}

/** One page of the home feed or of a profile feed. */
export interface FeedCards extends BaseResponse {
  /** In server order; empty when the key is absent. */
  readonly feedCards: readonly FeedCard[];
  readonly feedMeta?: FeedMeta;
  /** Pages the server can deliver; 1 when absent. */
  readonly pages: number;
  readonly newPostCount: number;
  /** Index in `feedCards` of the newest post. */
  readonly latestPostRank: number;
  /** When the page turns stale, epoch seconds. */
  readonly ttl?: number;
}

const ranking = fieldsOf<Ranking>();
const rankingRecord = recordModel<Ranking>([
  ranking("readerCohort", "readerCohort", text),
  ranking("rankingConfig", "rankingConfig", text),
]);

const meta = fieldsOf<FeedMeta>();
const feedMetaRecord = recordModel<FeedMeta>([meta("ranking", "ranking", rankingRecord.codec)]);

const f = fieldsOf<FeedCards>();
const feedCardsRecord = recordModel<FeedCards>([
  ...envelopeFields,
  f("feedCards", "feedCards", feedCardRecord.listCodec, { orElse: [] }),
  f("feedMeta", "feedMeta", feedMetaRecord.codec),
  f("pages", "pages", int, { orElse: 1 }),
  f("newPostCount", "newPostCount", int, { orElse: 0 }),
  f("latestPostRank", "latestPostRank", int, { orElse: 0 }),
  f("ttl", "ttl", int),
]);

/** Reads a whole page: a single card that cannot be read fails the page. */
export const feedCardsFromJson = (json: unknown, path = ""): FeedCards =>
  feedCardsRecord.fromJson(json, path);

/** @public */
export const feedCardsToJson: (page: FeedCards) => JsonObject = feedCardsRecord.toJson;

/** A card of a received page that could not be read, left out of the page. */
export interface UnreadCard {
  /** Its place in the page as sent. */
  readonly index: number;
  readonly contentId?: string;
  /** The format error's text, naming the key path. */
  readonly reason: string;
}

/** A received page: the cards that could be read, and those left out. */
export interface ReceivedFeedCards extends FeedCards {
  readonly unreadCards: readonly UnreadCard[];
}

/** The content id of an unreadable card, where it has a text one. */
function contentIdOf(card: unknown): string | undefined {
  const meta = isJsonObject(card) ? card.meta : undefined;
  const id = isJsonObject(meta) ? meta.contentId : undefined;
  return typeof id === "string" ? id : undefined;
}

/** How many of a page's later cards make one run, read (and stored) in a task of its own. */
export const LATER_RUN = 200;

/** Where a run's JSON text lies in the page's text: from `start` up to `end`. */
export interface TextSpan {
  readonly start: number;
  readonly end: number;
}

/**
 * Cards of a page not read yet, as sent, in runs of `LATER_RUN` (the last may be shorter):
 * the first run's first card stands at place `from` of the page. A run is the cards, their
 * JSON text, or where that text lies in the page's `text`: what a worker hands back, far
 * cheaper for the page to take than the values, and parsed a run at a time.
 */
export interface LaterCards {
  readonly from: number;
  readonly runs: readonly (readonly unknown[] | string | TextSpan)[];
  readonly text?: string;
}

/** A received page whose cards after the first few may be left as sent, for later reading. */
export interface ReceivedFeedPage extends ReceivedFeedCards {
  readonly later?: LaterCards;
}

/** How many readable cards a long home-feed page has read (and shown) before the rest. */
export const FEED_HEAD_CARDS = 10;

interface ReadCards {
  readonly feedCards: FeedCard[];
  readonly unreadCards: UnreadCard[];
  /** The place after the last item read. */
  readonly next: number;
}

/** Reads items from place `from` on, each on its own, until `limit` cards are read. */
function readCards(items: readonly unknown[], from: number, limit: number): ReadCards {
  const feedCards: FeedCard[] = [];
  const unreadCards: UnreadCard[] = [];
  let at = 0;
  for (; at < items.length && feedCards.length < limit; at++) {
    const item = items[at];
    const index = from + at;
    try {
      feedCards.push(feedCardFromJson(item, childPath("feedCards", index)));
    } catch (error) {
      if (!(error instanceof FormatException)) throw error;
      unreadCards.push({ index, contentId: contentIdOf(item), reason: error.message });
    }
  }
  return { feedCards, unreadCards, next: from + at };
}

/** The page's card list when its envelope holds one; else the envelope is read whole. */
function cardItems(json: unknown): readonly unknown[] | undefined {
  return isJsonObject(json) && Array.isArray(json.feedCards) ? json.feedCards : undefined;
}

/**
 * The worker task that decodes a feed page: the envelope is read strictly, each card on its
 * own, so a card that cannot be read is left out (and named in `unreadCards`) and the others
 * are kept.
 */
export function deserializeFeedCards(json: unknown): ReceivedFeedCards {
  const items = cardItems(json);
  if (!items) return { ...feedCardsFromJson(json), unreadCards: [] };
  const envelope = feedCardsFromJson({ ...(json as JsonObject), feedCards: [] });
  const { feedCards, unreadCards } = readCards(items, 0, Number.POSITIVE_INFINITY);
  return { ...envelope, feedCards, unreadCards };
}

/**
 * Decodes a home-feed page as `deserializeFeedCards` does, but reads only its first
 * `FEED_HEAD_CARDS` readable cards: the rest is handed back as sent, in `later`, so the first
 * cards can be shown before a long page is read to its end.
 */
export function deserializeFeedPageHead(json: unknown): ReceivedFeedPage {
  const items = cardItems(json);
  if (!items) return { ...feedCardsFromJson(json), unreadCards: [] };
  const envelope = feedCardsFromJson({ ...(json as JsonObject), feedCards: [] });
  const { feedCards, unreadCards, next } = readCards(items, 0, FEED_HEAD_CARDS);
  if (next >= items.length) return { ...envelope, feedCards, unreadCards };
  const runs: unknown[][] = [];
  for (let at = next; at < items.length; at += LATER_RUN) {
    runs.push(items.slice(at, at + LATER_RUN));
  }
  return { ...envelope, feedCards, unreadCards, later: { from: next, runs } };
}

/** A page from `deserializeFeedPageHeadText` with the text its later runs lie in. */
export function withPageText(page: ReceivedFeedPage, text: string): ReceivedFeedPage {
  return page.later ? { ...page, later: { ...page.later, text } } : page;
}

/** Reads run `n` of the later cards, each card on its own. */
export function readLaterRun(
  later: LaterCards,
  n: number,
): Pick<ReceivedFeedCards, "feedCards" | "unreadCards"> {
  const run = later.runs[n] ?? [];
  let items: readonly unknown[];
  if (Array.isArray(run)) items = run;
  else if (typeof run === "string") items = JSON.parse(run);
  else {
    const { start, end } = run as TextSpan;
    if (later.text === undefined) throw new Error("later feed cards without the page's text");
    items = JSON.parse(`[${later.text.slice(start, end)}]`);
  }
  const { feedCards, unreadCards } = readCards(
    items,
    later.from + n * LATER_RUN,
    Number.POSITIVE_INFINITY,
  );
  return { feedCards, unreadCards };
}
