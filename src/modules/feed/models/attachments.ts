import { asObject, type JsonObject } from "../../../common/models/json_reader";

/**
 * Files attached to a post. Its fields have no reader yet: the object is checked to be an
 * object, carried as read in `undecodedData` and written unchanged.
 */
export interface Attachments {
  readonly undecodedData: unknown;
}

export function attachmentsFromJson(json: unknown, path = ""): Attachments {
  return { undecodedData: asObject(json, path) };
}

export function attachmentsToJson(a: Attachments): JsonObject {
  return asObject(a.undecodedData);
}
