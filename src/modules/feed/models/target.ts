import { fieldsOf, recordModel, text } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";

/** The audience of a card; `type` is one letter ("F", "C", "U", "S"). */
export interface Target {
  readonly id?: string;
  readonly type: string;
}

const f = fieldsOf<Target>();
export const targetRecord = recordModel<Target>([
  f("id", "id", text),
  f("type", "type", text, { required: true }),
]);

/** @public */
export const targetFromJson = (json: unknown, path = ""): Target =>
  targetRecord.fromJson(json, path);
/** @public */
export const targetToJson: (t: Target) => JsonObject = targetRecord.toJson;
