import type { MediaObject } from "@/modules/feed/models/content_data_media";
import type { AspectRatio, ImageTemplate } from "./ad_creative";

/** The roles of a creative's images that are not media of its card. */
export const LOGO_IMAGE = "LOGO_IMAGE";
export const THUMBNAIL_IMAGE = "THUMBNAIL_IMAGE";
const STILL_IMAGE = "IMAGE";
const IMAGE_MEDIA = "I";
const VIDEO_MEDIA = "V";

/** Whether a template is shown as media of the card (logo and thumbnail are not). */
export const isCardMedia = (template: ImageTemplate): boolean =>
  template.type !== LOGO_IMAGE && template.type !== THUMBNAIL_IMAGE;

/**
 * The ratio code of width over height: the nearest of 16:9, 4:3, 1:1, 3:4 and 9:16 by fixed
 * bounds; 0 by 0 gives "9_16", a positive width over 0 "16_9", no ratio at all "1_1".
 */
export function ratioCode(ratio: AspectRatio | undefined): string {
  const x = ratio ? ratio.width / ratio.height : 1;
  if (x >= 1.55) return "16_9";
  if (x >= 1.167) return "4_3";
  if (x >= 0.875) return "1_1";
  if (x >= 0.75) return "3_4";
  return "9_16";
}

/** The template as a card medium; its own ratio counts before the card layout's. */
export function toMediaObject(template: ImageTemplate, fallback?: AspectRatio): MediaObject {
  return {
    url: template.file.url,
    type: template.type === STILL_IMAGE ? IMAGE_MEDIA : VIDEO_MEDIA,
    ar: ratioCode(template.metaData?.aspectRatio ?? fallback),
  };
}
