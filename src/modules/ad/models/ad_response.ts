import { anyText, fieldsOf, int, recordModel, text } from "@/common/models/field_codec";
import {
  type AdTracker,
  adTrackerRecord,
  type MediaContent,
  mediaContentRecord,
} from "./ad_creative";

/** The creative of a banner or carousel campaign; every key is required. */
export interface AdSettingsCreativeDetail {
  /** Only the first entry is used. */
  readonly mediaContent: readonly MediaContent[];
  readonly type: string;
  readonly adTrackingDetails: readonly AdTracker[];
}
const creative = fieldsOf<AdSettingsCreativeDetail>();
export const adSettingsCreativeDetailRecord = recordModel<AdSettingsCreativeDetail>([
  creative("media_content", "mediaContent", mediaContentRecord.listCodec, { required: true }),
  creative("type", "type", text, { required: true }),
  creative("ad_tracking_details", "adTrackingDetails", adTrackerRecord.listCodec, {
    required: true,
  }),
]);

/** One campaign in one slot. */
export interface AdItems {
  readonly adSettingsId: string;
  /** Such as "CAROUSEL_POSITION_1". */
  readonly location?: string;
  readonly adSettingsCreativeDetail: AdSettingsCreativeDetail;
}
const item = fieldsOf<AdItems>();
export const adItemsRecord = recordModel<AdItems>([
  item("ad_settings_id", "adSettingsId", text, { required: true }),
  item("location", "location", text),
  item(
    "ad_settings_creative_detail",
    "adSettingsCreativeDetail",
    adSettingsCreativeDetailRecord.codec,
    {
      required: true,
    },
  ),
]);

/** The answer for the app-launch banner and the carousel. */
export interface AdResponse {
  readonly es?: string;
  readonly message?: string;
  readonly items?: readonly AdItems[];
  readonly autoScrollTime?: number;
}
const response = fieldsOf<AdResponse>();
export const adResponseRecord = recordModel<AdResponse>([
  response("es", "es", anyText),
  response("message", "message", text),
  response("items", "items", adItemsRecord.listCodec),
  response("auto_scroll_time", "autoScrollTime", int),
]);

/** An empty body gives an empty answer. */
export const deserializeAdResponse = (json: unknown): AdResponse =>
  json === "" || json === null || json === undefined ? {} : adResponseRecord.fromJson(json);
