import { bool, fieldsOf, int, recordModel, text } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";

/** A tag shown by the card header. */
export interface Tag {
  readonly id?: string;
  readonly text: string;
}

/** Data of the header section: creator or source, times, tags, ad marker. */
export interface HeaderData {
  readonly img?: string;
  readonly title?: string;
  readonly desc?: string;
  /** JSON key "descColor". */
  readonly descriptionColor?: string;
  /** Epoch seconds; JSON key "created". */
  readonly createdAt?: number;
  /** Epoch seconds; JSON key "updated". */
  readonly updatedAt?: number;
  readonly tags: readonly Tag[];
  /** JSON key "is_ad". */
  readonly isAd?: boolean;
}

/** A header built in code; `tags` defaults to the empty list. */
export function headerData(
  fields: Omit<HeaderData, "tags"> & { tags?: readonly Tag[] },
): HeaderData {
  return { ...fields, tags: fields.tags ?? [] };
}

const tag = fieldsOf<Tag>();
const tagRecord = recordModel<Tag>([
  tag("id", "id", text),
  tag("text", "text", text, { required: true }),
]);

const f = fieldsOf<HeaderData>();
const headerRecord = recordModel<HeaderData>([
  f("img", "img", text),
  f("title", "title", text),
  f("desc", "desc", text),
  f("descColor", "descriptionColor", text),
  f("created", "createdAt", int),
  f("updated", "updatedAt", int),
  f("tags", "tags", tagRecord.listCodec, { orElse: [] }),
  f("is_ad", "isAd", bool),
]);

export const headerDataFromJson = (json: unknown, path = ""): HeaderData =>
  headerRecord.fromJson(json, path);
export const headerDataToJson: (h: HeaderData) => JsonObject = headerRecord.toJson;
