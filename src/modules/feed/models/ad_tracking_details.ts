import {
  asObject,
  type JsonObject,
  optString,
  reqString,
} from "../../../common/models/json_reader";

/** One tracker of an ad or notice; `adValue` is the URL called when the card counts as viewed. */
export interface AdTrackingDetails {
  readonly tagType?: string;
  /** The placement the tracker belongs to; notice trackers carry "NOTICE_WIDGET". */
  readonly adTag?: string;
  readonly adValue: string;
}

export function adTrackingDetailsFromJson(json: unknown, path = ""): AdTrackingDetails {
  const o = asObject(json, path);
  return {
    tagType: optString(o, "tagType", path),
    adTag: optString(o, "adTag", path),
    adValue: reqString(o, "adValue", path),
  };
}

export function adTrackingDetailsToJson(a: AdTrackingDetails): JsonObject {
  return { tagType: a.tagType ?? null, adTag: a.adTag ?? null, adValue: a.adValue };
}
