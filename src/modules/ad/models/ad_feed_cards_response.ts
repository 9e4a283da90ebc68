/*
 * Reads the answer for a feed ad, from the list of items down to each item's creative, with the
 * media and tracker records shared with the other ad answers. `deserializeAdFeedCardsResponse` is
 * the way in: it turns an empty string, null or undefined into `{}` and passes anything else to
 * the response record. Callers must expect each level to be missing.
 */
import { anyText, fieldsOf, recordModel, text } from "@/common/models/field_codec";
import {
  type AdTracker,
  adTrackerRecord,
  type MediaContent,
  mediaContentRecord,
} from "./ad_creative";

/** The creative of a feed ad; lenient, each key may be absent. */
export interface AdFeedCard {
  readonly mediaContent?: readonly MediaContent[];
  readonly adTrackingDetails?: readonly AdTracker[];
  readonly type?: string;
}
const card = fieldsOf<AdFeedCard>();
/**
 * The leniency ends at this level. A tracker that is present still needs its "event_type" and
 * "url", and a media entry its "type_content" and "actions", because the shared records mark them
 * as required.
 */
export const adFeedCardRecord = recordModel<AdFeedCard>([
  card("media_content", "mediaContent", mediaContentRecord.listCodec),
  card("ad_tracking_details", "adTrackingDetails", adTrackerRecord.listCodec),
  card("type", "type", text),
]);

export interface AdFeedItemModel {
  readonly adSettingsCreativeDetail?: AdFeedCard;
  /** The campaign id. */
  readonly adSettingsId?: string;
}
const item = fieldsOf<AdFeedItemModel>();
export const adFeedItemModelRecord = recordModel<AdFeedItemModel>([
  item("ad_settings_creative_detail", "adSettingsCreativeDetail", adFeedCardRecord.codec),
  item("ad_settings_id", "adSettingsId", text),
]);

/** The answer for the feed ad. */
export interface AdFeedCardsResponse {
  readonly es?: string;
  readonly message?: string;
  /**
   * Absent and empty lists mean the same to `toFeedCard`: no card.
   */
  readonly items?: readonly AdFeedItemModel[];
}
const response = fieldsOf<AdFeedCardsResponse>();
export const adFeedCardsResponseRecord = recordModel<AdFeedCardsResponse>([
  response("es", "es", anyText),
  response("message", "message", text),
  response("items", "items", adFeedItemModelRecord.listCodec),
]);

/** An empty body gives an empty answer. */
export const deserializeAdFeedCardsResponse = (json: unknown): AdFeedCardsResponse =>
  json === "" || json === null || json === undefined
    ? {}
    : adFeedCardsResponseRecord.fromJson(json);
