import {
  asObject,
  element,
  type JsonObject,
  optInt,
  optList,
  optString,
  reqList,
  reqString,
} from "../../../common/models/json_reader";
import {
  type AdTrackingDetails,
  adTrackingDetailsFromJson,
  adTrackingDetailsToJson,
} from "./ad_tracking_details";

/** One image or video of a media post. */
export interface MediaObject {
  readonly url: string;
  /** "I" image or "V" video; other codes make the card invalid. */
  readonly type?: string;
  /** Aspect-ratio code width_height, such as "16_9". */
  readonly ar: string;
}

/** "MED": images and videos in order. */
export interface ContentDataMedia {
  readonly kind: "media";
  /** May be empty. */
  readonly media: readonly MediaObject[];
  readonly atchCount: number;
  /** Trackers of an ad's media. */
  readonly adTrackingDetails?: readonly AdTrackingDetails[];
  /** Thumbnail image of a video. */
  readonly thumbnailUrl?: string;
}

export function mediaObjectFromJson(json: unknown, path = ""): MediaObject {
  const o = asObject(json, path);
  return {
    url: reqString(o, "url", path),
    type: optString(o, "type", path),
    ar: optString(o, "ar", path) ?? "1_1",
  };
}

export function mediaObjectToJson(m: MediaObject): JsonObject {
  return { url: m.url, type: m.type ?? null, ar: m.ar };
}

export function contentDataMediaFromJson(json: unknown, path = ""): ContentDataMedia {
  const o = asObject(json, path);
  return {
    kind: "media",
    media: reqList(o, "media", element.object(mediaObjectFromJson), path),
    atchCount: optInt(o, "atchCount", path) ?? 0,
    adTrackingDetails: optList(
      o,
      "adTrackingDetails",
      element.object(adTrackingDetailsFromJson),
      path,
    ),
    thumbnailUrl: optString(o, "thumbnailUrl", path),
  };
}

export function contentDataMediaToJson(m: ContentDataMedia): JsonObject {
  return {
    media: m.media.map(mediaObjectToJson),
    atchCount: m.atchCount,
    adTrackingDetails: m.adTrackingDetails?.map(adTrackingDetailsToJson) ?? null,
    thumbnailUrl: m.thumbnailUrl ?? null,
  };
}
