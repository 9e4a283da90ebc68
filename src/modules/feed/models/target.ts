import {
  asObject,
  type JsonObject,
  optString,
  reqString,
} from "../../../common/models/json_reader";

/** The audience of a card; `type` is one letter ("F", "C", "U", "S"). */
export interface Target {
  readonly id?: string;
  readonly type: string;
}

export function targetFromJson(json: unknown, path = ""): Target {
  const o = asObject(json, path);
  return { id: optString(o, "id", path), type: reqString(o, "type", path) };
}

export function targetToJson(t: Target): JsonObject {
  return { id: t.id ?? null, type: t.type };
}
