import type { JsonObject } from "@/common/models/json_reader";
import type { ContentDataPlain } from "./content_data";
import { type ContentDataCarousel, contentDataCarouselRecord } from "./content_data_carousel";
import { type ContentDataMedia, contentDataMediaRecord } from "./content_data_media";
import { type ContentDataNudge, contentDataNudgeRecord } from "./content_data_nudge";
import { type ContentDataPoll, contentDataPollRecord } from "./content_data_poll";
import { type ContentDataText, contentDataTextRecord } from "./content_data_text";

/**
 * Every content data kind. A kind joins this union with its own `kind` tag, gets its reader in
 * `contentDataReaders` under its type code and its writer in `contentDataToJson`.
 */
export type ContentData =
  | ContentDataPlain
  | ContentDataText
  | ContentDataMedia
  | ContentDataPoll
  | ContentDataNudge
  | ContentDataCarousel;

type ContentDataReader = (json: JsonObject, path: string) => ContentData;

/**
 * The listed content types (exact, case-sensitive codes). Each requires an object `data`, which
 * the section reader checks before calling the reader; any other type reads as plain content.
 */
export const contentDataReaders: ReadonlyMap<string, ContentDataReader> = new Map<
  string,
  ContentDataReader
>([
  ["TEXT", contentDataTextRecord.read],
  ["MED", contentDataMediaRecord.read],
  ["POL", contentDataPollRecord.read],
  ["NUDIMG", contentDataNudgeRecord.read],
  ["CAR", contentDataCarouselRecord.read],
]);

export function contentDataToJson(data: ContentData): JsonObject {
  switch (data.kind) {
    case "plain":
      return {};
    case "text":
      return contentDataTextRecord.toJson(data);
    case "media":
      return contentDataMediaRecord.toJson(data);
    case "poll":
      return contentDataPollRecord.toJson(data);
    case "nudge":
      return contentDataNudgeRecord.toJson(data);
    case "carousel":
      return contentDataCarouselRecord.toJson(data);
  }
}
