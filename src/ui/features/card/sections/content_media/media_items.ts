import { CommonConstants } from "@/common/utils/constants";
import type { ContentDataMedia, MediaObject } from "@/modules/feed/models/content_data_media";

/** The path of the address (no query, no fragment) ends with a known picture or video type. */
export function isValidMediaUrl(url: string): boolean {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? "";
  }
  return CommonConstants.validFileExtensions.some((ext) => path.endsWith(ext));
}

/** The items the view draws, in order: those with a valid address. */
export function validMediaItems(data: ContentDataMedia | undefined): readonly MediaObject[] {
  return (data?.media ?? []).filter((item) => isValidMediaUrl(item.url));
}

export const isVideo = (item: MediaObject) => item.type === "V";
