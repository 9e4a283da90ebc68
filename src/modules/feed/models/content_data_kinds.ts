import type { JsonObject } from "../../../common/models/json_reader";
import type { ContentDataPlain } from "./content_data";
import {
  type ContentDataCarousel,
  contentDataCarouselFromJson,
  contentDataCarouselToJson,
} from "./content_data_carousel";
import {
  type ContentDataMedia,
  contentDataMediaFromJson,
  contentDataMediaToJson,
} from "./content_data_media";
import {
  type ContentDataNudge,
  contentDataNudgeFromJson,
  contentDataNudgeToJson,
} from "./content_data_nudge";
import {
  type ContentDataPoll,
  contentDataPollFromJson,
  contentDataPollToJson,
} from "./content_data_poll";
import {
  type ContentDataText,
  contentDataTextFromJson,
  contentDataTextToJson,
} from "./content_data_text";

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
  ["TEXT", contentDataTextFromJson],
  ["MED", contentDataMediaFromJson],
  ["POL", contentDataPollFromJson],
  ["NUDIMG", contentDataNudgeFromJson],
  ["CAR", contentDataCarouselFromJson],
]);

export function contentDataToJson(data: ContentData): JsonObject {
  switch (data.kind) {
    case "plain":
      return {};
    case "text":
      return contentDataTextToJson(data);
    case "media":
      return contentDataMediaToJson(data);
    case "poll":
      return contentDataPollToJson(data);
    case "nudge":
      return contentDataNudgeToJson(data);
    case "carousel":
      return contentDataCarouselToJson(data);
  }
}
