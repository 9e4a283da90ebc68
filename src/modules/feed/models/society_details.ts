import { fieldsOf, num, recordModel, text } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";
import { type LayoutActions, layoutActionsRecord } from "./card_actions";

/** A label of a society. */
export interface Tags {
  readonly name?: string;
  /** Hex colour of the label. */
  readonly colour?: string;
}

/** The society block of a listing. */
export interface SocietyDetails {
  readonly societyImage?: string;
  readonly societyName?: string;
  readonly address?: string;
  /** A JSON integer or fraction, held as a real number. */
  readonly rating?: number;
  readonly tags?: readonly Tags[];
  readonly actions?: LayoutActions;
}

const tag = fieldsOf<Tags>();
export const tagsRecord = recordModel<Tags>([
  tag("name", "name", text),
  tag("colour", "colour", text),
]);

const f = fieldsOf<SocietyDetails>();
export const societyDetailsRecord = recordModel<SocietyDetails>([
  f("societyImage", "societyImage", text),
  f("societyName", "societyName", text),
  f("address", "address", text),
  f("rating", "rating", num),
  f("tags", "tags", tagsRecord.listCodec),
  f("actions", "actions", layoutActionsRecord.codec),
]);

/** @public */
export const tagsFromJson = (json: unknown, path = ""): Tags => tagsRecord.fromJson(json, path);
/** @public */
export const tagsToJson: (t: Tags) => JsonObject = tagsRecord.toJson;
/** @public */
export const societyDetailsFromJson = (json: unknown, path = ""): SocietyDetails =>
  societyDetailsRecord.fromJson(json, path);
/** @public */
export const societyDetailsToJson: (s: SocietyDetails) => JsonObject = societyDetailsRecord.toJson;
