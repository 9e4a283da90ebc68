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

/**
 * The worker task that decodes a feed page: the envelope is read strictly, each card on its
 * own, so a card that cannot be read is left out (and named in `unreadCards`) and the others
 * are kept.
 */
export function deserializeFeedCards(json: unknown): ReceivedFeedCards {
  if (!isJsonObject(json) || !Array.isArray(json.feedCards)) {
    return { ...feedCardsFromJson(json), unreadCards: [] };
  }
  const items: readonly unknown[] = json.feedCards;
  const envelope = feedCardsFromJson({ ...json, feedCards: [] });
  const feedCards: FeedCard[] = [];
  const unreadCards: UnreadCard[] = [];
  items.forEach((item, index) => {
    try {
      feedCards.push(feedCardFromJson(item, childPath("feedCards", index)));
    } catch (error) {
      if (!(error instanceof FormatException)) throw error;
      unreadCards.push({ index, contentId: contentIdOf(item), reason: error.message });
    }
  });
  return { ...envelope, feedCards, unreadCards };
}
