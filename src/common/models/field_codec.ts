import { copyField } from "./copy_field";
import {
  asObject,
  childPath,
  element,
  FormatException,
  type JsonObject,
  optBool,
  optInt,
  optList,
  optMap,
  optNumber,
  optObject,
  optString,
  rawJson,
} from "./json_reader";

/**
 * Reads and writes one JSON value kind. Reading an absent key or null gives undefined; a value
 * of another JSON type throws a `FormatException` naming the key path.
 */
export interface FieldCodec<T> {
  read(json: JsonObject, key: string, path: string): T | undefined;
  write(value: T): unknown;
  /** What a missing required value is called in the error: "text", "integer", … */
  readonly kind?: string;
}

const same = <T>(value: T): T => value;

export const text: FieldCodec<string> = { read: optString, write: same, kind: "text" };
export const int: FieldCodec<number> = { read: optInt, write: same, kind: "integer" };
/** Any JSON number, an integer read as the same real number. */
export const num: FieldCodec<number> = { read: optNumber, write: same, kind: "number" };
export const bool: FieldCodec<boolean> = { read: optBool, write: same, kind: "boolean" };
export const texts: FieldCodec<readonly string[]> = {
  read: (json, key, path) => optList(json, key, element.string, path),
  write: (value) => [...value],
  kind: "list",
};
/** A JSON object kept as it is (its nesting checked). */
export const rawObject: FieldCodec<JsonObject> = {
  read: (json, key, path) => optObject(json, key, rawJson, path),
  write: same,
  kind: "object",
};

/** A nested record with its own reader and writer. */
export function record<T>(
  read: (json: JsonObject, path: string) => T,
  write: (value: T) => unknown,
): FieldCodec<T> {
  return { read: (json, key, path) => optObject(json, key, read, path), write, kind: "object" };
}

/** A list of nested records, kept in order. */
export function records<T>(
  read: (json: JsonObject, path: string) => T,
  write: (value: T) => unknown,
): FieldCodec<readonly T[]> {
  return {
    read: (json, key, path) => optList(json, key, element.object(read), path),
    write: (value) => value.map(write),
    kind: "list",
  };
}

/** An object of values by key, keys kept as given; `write` writes the whole object. */
export function map<T>(
  read: (value: unknown, path: string) => T,
  write: (value: Readonly<Record<string, T>>) => unknown,
): FieldCodec<Readonly<Record<string, T>>> {
  return { read: (json, key, path) => optMap(json, key, read, path), write, kind: "object" };
}

export interface FieldOptions<V> {
  /** A missing value is a format error. */
  readonly required?: boolean;
  /** Read in place of a missing value. */
  readonly orElse?: V;
  /** Left out of copy-with: a copy never carries the field. */
  readonly notCopied?: boolean;
}

export interface FieldSpec<R> {
  readonly key: string;
  readonly field: keyof R & string;
  readonly required: boolean;
  readonly orElse: unknown;
  readonly notCopied: boolean;
  // biome-ignore lint/suspicious/noExplicitAny: the codec matches the field's type (see `field`).
  readonly codec: FieldCodec<any>;
}

/** One JSON key of a record, bound to the field of a type it fits. */
export function field<R, K extends keyof R & string>(
  key: string,
  name: K,
  codec: FieldCodec<NonNullable<R[K]>>,
  options: FieldOptions<NonNullable<R[K]>> = {},
): FieldSpec<R> {
  return {
    key,
    field: name,
    codec,
    required: options.required ?? false,
    orElse: options.orElse,
    notCopied: options.notCopied ?? false,
  };
}

/** Reads every listed key; the first wrong value fails the whole record. */
export function readFields<R>(
  json: JsonObject,
  specs: readonly FieldSpec<R>[],
  path: string,
): Partial<R> {
  const out: Record<string, unknown> = {};
  for (const spec of specs) {
    const value = spec.codec.read(json, spec.key, path) ?? spec.orElse;
    if (value === undefined && spec.required) {
      const what = spec.codec.kind ?? "value";
      throw new FormatException(`missing required ${what}`, childPath(path, spec.key));
    }
    out[spec.field] = value;
  }
  return out as Partial<R>;
}

/** Writes every listed key in order, an empty field as null. */
export function writeFields<R>(value: R, specs: readonly FieldSpec<R>[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const spec of specs) {
    const item = value[spec.field];
    out[spec.key] = item === undefined || item === null ? null : spec.codec.write(item);
  }
  return out;
}

/** Replacements for a copy: undefined keeps a field, null clears an optional one. */
export type Changes<R> = { readonly [K in keyof R]?: R[K] | null };

/**
 * A copy with the given fields replaced. An optional field is cleared by null; a required or
 * defaulted one keeps its value for null. Fields marked `notCopied` are left out.
 */
export function copyFields<R>(value: R, changes: Changes<R>, specs: readonly FieldSpec<R>[]): R {
  const out: Record<string, unknown> = {};
  for (const spec of specs) {
    if (spec.notCopied) continue;
    const given = changes[spec.field];
    const current = value[spec.field];
    const kept = spec.required || spec.orElse !== undefined;
    out[spec.field] = kept ? (given ?? current) : copyField(given, current);
  }
  return out as R;
}

/** Reader, writer, copy-with and codecs of one record type built from its key list. */
export interface RecordModel<R> {
  read(json: JsonObject, path?: string): R;
  fromJson(json: unknown, path?: string): R;
  toJson(value: R): Record<string, unknown>;
  copyWith(value: R, changes?: Changes<R>): R;
  readonly codec: FieldCodec<R>;
  readonly listCodec: FieldCodec<readonly R[]>;
}

export function recordModel<R>(specs: readonly FieldSpec<R>[]): RecordModel<R> {
  // Required keys are checked by `readFields`, so a read record is whole.
  const read = (json: JsonObject, path = ""): R => readFields(json, specs, path) as R;
  const toJson = (value: R) => writeFields(value, specs);
  return {
    read,
    fromJson: (json, path = "") => read(asObject(json, path), path),
    toJson,
    copyWith: (value, changes = {}) => copyFields(value, changes, specs),
    codec: record(read, toJson),
    listCodec: records(read, toJson),
  };
}

/** `field` with the record type fixed, so each key needs no type arguments. */
export function fieldsOf<R>() {
  return <K extends keyof R & string>(
    key: string,
    name: K,
    codec: FieldCodec<NonNullable<R[K]>>,
    options: FieldOptions<NonNullable<R[K]>> = {},
  ): FieldSpec<R> => field<R, K>(key, name, codec, options);
}
