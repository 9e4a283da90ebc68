import {
  asObject,
  element,
  type JsonObject,
  optInt,
  optList,
  optObject,
  optString,
} from "../../../common/models/json_reader";
import { BaseResponse } from "../../../common/rest/base_response";
import { type FeedCard, feedCardFromJson, feedCardToJson } from "./feed_card";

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

function rankingFromJson(o: JsonObject, path: string): Ranking {
  return {
    readerCohort: optString(o, "readerCohort", path),
    rankingConfig: optString(o, "rankingConfig", path),
  };
}

function feedMetaFromJson(o: JsonObject, path: string): FeedMeta {
  return { ranking: optObject(o, "ranking", rankingFromJson, path) };
}

/** Reads a whole page: a single card that cannot be read fails the page. */
export function feedCardsFromJson(json: unknown, path = ""): FeedCards {
  const o = asObject(json, path);
  return {
    ...BaseResponse.readEnvelope(o, path),
    feedCards: optList(o, "feedCards", element.object(feedCardFromJson), path) ?? [],
    feedMeta: optObject(o, "feedMeta", feedMetaFromJson, path),
    pages: optInt(o, "pages", path) ?? 1,
    newPostCount: optInt(o, "newPostCount", path) ?? 0,
    latestPostRank: optInt(o, "latestPostRank", path) ?? 0,
    ttl: optInt(o, "ttl", path),
  };
}

export function feedCardsToJson(page: FeedCards): JsonObject {
  const ranking = page.feedMeta?.ranking;
  return {
    ...BaseResponse.toJson(page),
    feedCards: page.feedCards.map(feedCardToJson),
    feedMeta: page.feedMeta
      ? {
          ranking: ranking
            ? {
                readerCohort: ranking.readerCohort ?? null,
                rankingConfig: ranking.rankingConfig ?? null,
              }
            : null,
        }
      : null,
    pages: page.pages,
    newPostCount: page.newPostCount,
    latestPostRank: page.latestPostRank,
    ttl: page.ttl ?? null,
  };
}

/** The worker task that decodes a feed page. */
export function deserializeFeedCards(json: unknown): FeedCards {
  return feedCardsFromJson(json);
}
