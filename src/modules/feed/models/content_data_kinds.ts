import { asObject, type JsonObject } from "../../../common/models/json_reader";
import type { ContentDataPlain, ContentDataUndecoded } from "./content_data";

/**
 * Every content data kind. A decoded kind joins this union with its own `kind` tag, gets its
 * reader in `contentDataReaders` under its type code and its writer in `contentDataToJson`.
 */
export type ContentData = ContentDataPlain | ContentDataUndecoded;

type ContentDataReader = (json: JsonObject, path: string) => ContentData;

const undecoded =
  (type: string): ContentDataReader =>
  (json) => ({ kind: "undecoded", type, undecodedData: json });

/**
 * The listed content types (exact, case-sensitive codes). Each requires an object `data`, which
 * the section reader checks before calling the reader; any other type reads as plain content.
 */
export const contentDataReaders: ReadonlyMap<string, ContentDataReader> = new Map<
  string,
  ContentDataReader
>([
  ["TEXT", undecoded("TEXT")],
  ["MED", undecoded("MED")],
  ["POL", undecoded("POL")],
  ["NUDIMG", undecoded("NUDIMG")],
  ["CAR", undecoded("CAR")],
]);

export function contentDataToJson(data: ContentData): JsonObject {
  switch (data.kind) {
    case "plain":
      return {};
    case "undecoded":
      return asObject(data.undecodedData);
  }
}
