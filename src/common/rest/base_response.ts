import { asObject, type JsonObject, optString, valueToString } from "../models/json_reader";

/** The envelope every service reply carries: status "es" and "message". */
export interface BaseResponse {
  readonly es?: string;
  readonly message?: string;
}

export interface BaseResponseJson {
  es: string | null;
  message: string | null;
}

/** "es" as text whatever its JSON type (the number 1 gives "1"); absent or null gives none. */
function getEs(json: JsonObject): string | undefined {
  return valueToString(json.es);
}

/** The envelope fields of any reply; "message" must be text or null. */
function readEnvelope(json: JsonObject, path = ""): BaseResponse {
  return { es: getEs(json), message: optString(json, "message", path) };
}

function fromJson(json: unknown): BaseResponse {
  return readEnvelope(asObject(json));
}

/** Writes the envelope fields of any reply first: {"es", "message"}. */
function toJson(response: BaseResponse): BaseResponseJson {
  return { es: response.es ?? null, message: response.message ?? null };
}

export const BaseResponse = { getEs, readEnvelope, fromJson, toJson };
