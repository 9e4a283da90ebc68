import { fieldsOf, int, recordModel, text, variantModel } from "@/common/models/field_codec";
import { type AdTrackingDetails, adTrackingDetailsRecord } from "./ad_tracking_details";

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

const item = fieldsOf<MediaObject>();
export const mediaObjectRecord = recordModel<MediaObject>([
  item("url", "url", text, { required: true }),
  item("type", "type", text),
  item("ar", "ar", text, { orElse: "1_1" }),
]);

const f = fieldsOf<ContentDataMedia>();
export const contentDataMediaRecord = variantModel<ContentDataMedia>("media", [
  f("media", "media", mediaObjectRecord.listCodec, { required: true }),
  f("atchCount", "atchCount", int, { orElse: 0 }),
  f("adTrackingDetails", "adTrackingDetails", adTrackingDetailsRecord.listCodec),
  f("thumbnailUrl", "thumbnailUrl", text),
]);

export const mediaObjectFromJson = (json: unknown, path = ""): MediaObject =>
  mediaObjectRecord.fromJson(json, path);
export const contentDataMediaFromJson = (json: unknown, path = ""): ContentDataMedia =>
  contentDataMediaRecord.fromJson(json, path);
