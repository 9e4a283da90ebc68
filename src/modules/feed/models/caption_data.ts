import {
  asObject,
  element,
  type JsonObject,
  optInt,
  optList,
  optString,
  reqInt,
} from "../../../common/models/json_reader";
import {
  type AdTrackingDetails,
  adTrackingDetailsFromJson,
  adTrackingDetailsToJson,
} from "./ad_tracking_details";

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

export function captionDataFromJson(json: unknown, path = ""): CaptionData {
  const o = asObject(json, path);
  return {
    title: optString(o, "title", path),
    desc: optString(o, "desc", path),
    bgColor: optString(o, "bgColor", path),
    clampAfterLines: reqInt(o, "clampAfterLines", path),
    atchCount: optInt(o, "atchCount", path),
    adTrackingDetails: optList(
      o,
      "adTrackingDetails",
      element.object(adTrackingDetailsFromJson),
      path,
    ),
  };
}

export function captionDataToJson(c: CaptionData): JsonObject {
  return {
    title: c.title ?? null,
    desc: c.desc ?? null,
    bgColor: c.bgColor ?? null,
    clampAfterLines: c.clampAfterLines,
    atchCount: c.atchCount ?? null,
    adTrackingDetails: c.adTrackingDetails?.map(adTrackingDetailsToJson) ?? null,
  };
}
