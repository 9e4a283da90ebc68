/*
 * Converts the body of a status 400 reply to and from JSON and condenses its rejected fields into
 * one text. Reading tolerates absent fields but throws on a wrong type, so callers have to be
 * ready for an exception.
 */
import { asObject, type JsonObject, optList, optString } from "../models/json_reader";

/** One rejected field of a reply with status 400. */
export type FieldError = {
  readonly defaultMessage?: string;
  readonly field?: string;
};

/** The body of a reply with status 400. */
export type BadRequestModel = {
  readonly message?: string;
  readonly fieldErrors?: readonly FieldError[];
};

export function fieldErrorFromJson(json: unknown, path = ""): FieldError {
  const o = asObject(json, path);
  return {
    defaultMessage: optString(o, "defaultMessage", path),
    field: optString(o, "field", path),
  };
}

/**
 * Absent values are written as null, so both keys are present in the output.
 */
export function fieldErrorToJson(e: FieldError): JsonObject {
  return { defaultMessage: e.defaultMessage ?? null, field: e.field ?? null };
}

export function badRequestModelFromJson(json: unknown): BadRequestModel {
  const o = asObject(json);
  return {
    message: optString(o, "message"),
    fieldErrors: optList(o, "fieldErrors", fieldErrorFromJson),
  };
}

export function badRequestModelToJson(m: BadRequestModel): JsonObject {
  return {
    message: m.message ?? null,
    fieldErrors: m.fieldErrors?.map(fieldErrorToJson) ?? null,
  };
}

/** "field message" per error, joined by ", "; empty without errors. */
export function getFieldErrors(m: BadRequestModel): string {
  // Errors a/x and b/y give "a x, b y"; an error with neither value still gives a single space.
  return (m.fieldErrors ?? []).map((e) => `${e.field ?? ""} ${e.defaultMessage ?? ""}`).join(", ");
}
