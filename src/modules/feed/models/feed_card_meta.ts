import { fieldsOf, recordModel, text } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";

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

const f = fieldsOf<FeedCardMeta>();
export const feedCardMetaRecord = recordModel<FeedCardMeta>([
  f("contentId", "contentId", text),
  f("contentType", "contentType", text),
  f("ver", "ver", text),
  f("campaignId", "campaignId", text),
  f("feedAdType", "feedAdType", text),
]);

/** @public */
export const feedCardMetaFromJson = (json: unknown, path = ""): FeedCardMeta =>
  feedCardMetaRecord.fromJson(json, path);
/** @public */
export const feedCardMetaToJson: (m: FeedCardMeta) => JsonObject = feedCardMetaRecord.toJson;
