/*
 * Models a caption section and its JSON form through one field list, which serves both reading and
 * writing. Nested ad trackers are handled by their own record's list codec.
 */
import { fieldsOf, int, recordModel, text } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";
import { type AdTrackingDetails, adTrackingDetailsRecord } from "./ad_tracking_details";

/** Data of the caption section. */
export interface CaptionData {
  readonly title?: string;
  readonly desc?: string;
  readonly bgColor?: string;
  /** Lines shown before the text is folded. */
  readonly clampAfterLines: number;
  readonly atchCount?: number;
  /** Trackers of an ad card; absent stays absent. */
  readonly adTrackingDetails?: readonly AdTrackingDetails[];
}

const f = fieldsOf<CaptionData>();
/**
 * Only `clampAfterLines` is required, so a caption without it fails to read instead of getting a
 * default. The `int` codec also refuses fractions such as 2.5.
 */
export const captionDataRecord = recordModel<CaptionData>([
  f("title", "title", text),
  f("desc", "desc", text),
  f("bgColor", "bgColor", text),
  f("clampAfterLines", "clampAfterLines", int, { required: true }),
  f("atchCount", "atchCount", int),
  f("adTrackingDetails", "adTrackingDetails", adTrackingDetailsRecord.listCodec),
]);

export const captionDataFromJson = (json: unknown, path = ""): CaptionData =>
  captionDataRecord.fromJson(json, path);
export const captionDataToJson: (c: CaptionData) => JsonObject = captionDataRecord.toJson;
