import { asObject, type JsonObject } from "../../../common/models/json_reader";

/**
 * Facts of a listing and the users mentioned in the card. Its fields have no reader yet: the
 * object is checked to be an object, carried as read in `undecodedData` and written unchanged.
 */
export interface AdditionalDetails {
  readonly undecodedData: unknown;
}

export function additionalDetailsFromJson(json: unknown, path = ""): AdditionalDetails {
  return { undecodedData: asObject(json, path) };
}

export function additionalDetailsToJson(d: AdditionalDetails): JsonObject {
  return asObject(d.undecodedData);
}
