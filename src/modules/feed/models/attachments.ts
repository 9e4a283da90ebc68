import {
  asObject,
  element,
  type JsonObject,
  optList,
  optString,
} from "../../../common/models/json_reader";

/** One attached file; `size` is display text. */
export interface Data {
  readonly name?: string;
  readonly url?: string;
  readonly size?: string;
  /** Kind of file, such as "pdf". */
  readonly type?: string;
  readonly mimeType?: string;
}

/** Files attached to a post. */
export interface Attachments {
  readonly data?: readonly Data[];
}

export function dataFromJson(json: unknown, path = ""): Data {
  const o = asObject(json, path);
  return {
    name: optString(o, "name", path),
    url: optString(o, "url", path),
    size: optString(o, "size", path),
    type: optString(o, "type", path),
    mimeType: optString(o, "mimeType", path),
  };
}

export function dataToJson(d: Data): JsonObject {
  return {
    name: d.name ?? null,
    url: d.url ?? null,
    size: d.size ?? null,
    type: d.type ?? null,
    mimeType: d.mimeType ?? null,
  };
}

export function attachmentsFromJson(json: unknown, path = ""): Attachments {
  return { data: optList(asObject(json, path), "data", element.object(dataFromJson), path) };
}

export function attachmentsToJson(a: Attachments): JsonObject {
  return { data: a.data?.map(dataToJson) ?? null };
}
