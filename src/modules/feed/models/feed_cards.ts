import { envelopeFields } from "@/common/models/envelope_fields";
import { fieldsOf, int, recordModel, text } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";
import type { BaseResponse } from "@/common/rest/base_response";
import { type FeedCard, feedCardRecord } from "./feed_card";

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

/** The worker task that decodes a feed page. */
export function deserializeFeedCards(json: unknown): FeedCards {
  return feedCardsFromJson(json);
}
