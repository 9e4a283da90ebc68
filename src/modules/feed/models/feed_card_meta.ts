import { asObject, type JsonObject, optString } from "../../../common/models/json_reader";

/** Identity and kind of a card (also of a carousel card). */
export interface FeedCardMeta {
  /** The card's id; a card without one is never cached. */
  readonly contentId?: string;
  /** Three-letter kind: "BAN", "PUL", "NUD", "NOT", "HOM", "EVE", "ADS", "P2P", "DIS", ... */
  readonly contentType?: string;
  /** Carried and written back, not interpreted. */
  readonly ver?: string;
  readonly campaignId?: string;
  /** e.g. "FEED_AD_CARD". */
  readonly feedAdType?: string;
}

export function feedCardMetaFromJson(json: unknown, path = ""): FeedCardMeta {
  const o = asObject(json, path);
  return {
    contentId: optString(o, "contentId", path),
    contentType: optString(o, "contentType", path),
    ver: optString(o, "ver", path),
    campaignId: optString(o, "campaignId", path),
    feedAdType: optString(o, "feedAdType", path),
  };
}

export function feedCardMetaToJson(m: FeedCardMeta): JsonObject {
  return {
    contentId: m.contentId ?? null,
    contentType: m.contentType ?? null,
    ver: m.ver ?? null,
    campaignId: m.campaignId ?? null,
    feedAdType: m.feedAdType ?? null,
  };
}
