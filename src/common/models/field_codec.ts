import { type Changes, type CopyRule, copyFields } from "./copy_field";
import {
  anyToString,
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
  replaceEmptyObjectWithNull,
} from "./json_reader";

export type { Changes } from "./copy_field";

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
/** Any JSON value as text: a text stays, numbers and booleans as written, objects as JSON. */
export const anyText: FieldCodec<string> = { read: anyToString, write: same, kind: "text" };

/** A list whose elements are read by `read` (given the raw element and its path), kept as read. */
export function list<T>(read: (value: unknown, path: string) => T): FieldCodec<readonly T[]> {
  return {
    read: (json, key, path) => optList(json, key, read, path),
    write: (value) => [...value],
    kind: "list",
  };
}

export const texts: FieldCodec<readonly string[]> = list(element.string);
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

/**
 * A nested record under the empty-value rule: missing, null, {}, [] and "" read as absent; any
 * other present value must be an object.
 */
export function nonEmptyRecord<T>(
  read: (json: JsonObject, path: string) => T,
  write: (value: T) => unknown,
): FieldCodec<T> {
  return {
    read(json, key, path) {
      const value = replaceEmptyObjectWithNull(json, key, path);
      if (value === null) return undefined;
      const at = childPath(path, key);
      return read(asObject(value, at), at);
    },
    write,
    kind: "object",
  };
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
  /** Read after the other keys, so their format errors are reported first. */
  readonly readLast?: boolean;
  /** Left out of the written object when empty, instead of written as null. */
  readonly omitEmpty?: boolean;
}

export interface FieldSpec<R> {
  readonly key: string;
  readonly field: keyof R & string;
  readonly required: boolean;
  readonly orElse: unknown;
  readonly notCopied: boolean;
  readonly readLast: boolean;
  readonly omitEmpty: boolean;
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
    readLast: options.readLast ?? false,
    omitEmpty: options.omitEmpty ?? false,
  };
}

/**
 * Reads every listed key, those marked `readLast` after the others; the first wrong value fails
 * the whole record. The fields of the result are in table order.
 */
export function readFields<R>(
  json: JsonObject,
  specs: readonly FieldSpec<R>[],
  path: string,
): Partial<R> {
  const out: Record<string, unknown> = {};
  const late = specs.filter((spec) => spec.readLast);
  if (late.length > 0) for (const spec of specs) out[spec.field] = undefined;
  for (const spec of late.length > 0 ? [...specs.filter((s) => !s.readLast), ...late] : specs) {
    const value = spec.codec.read(json, spec.key, path) ?? spec.orElse;
    if (value === undefined && spec.required) {
      const what = spec.codec.kind ?? "value";
      throw new FormatException(`missing required ${what}`, childPath(path, spec.key));
    }
    out[spec.field] = value;
  }
  return out as Partial<R>;
}

/** Writes every listed key in order, an empty field as null (or not at all, see `omitEmpty`). */
export function writeFields<R>(value: R, specs: readonly FieldSpec<R>[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const spec of specs) {
    const item = value[spec.field];
    const empty = item === undefined || item === null;
    if (empty && spec.omitEmpty) continue;
    out[spec.key] = empty ? null : spec.codec.write(item);
  }
  return out;
}

/**
 * The copy rules of a field table: an optional field is cleared by null, a required or
 * defaulted one keeps its value for null; fields marked `notCopied` are left out.
 */
function copyRulesOf<R>(specs: readonly FieldSpec<R>[]): readonly CopyRule<keyof R & string>[] {
  return specs
    .filter((spec) => !spec.notCopied)
    .map((spec) => ({ field: spec.field, kept: spec.required || spec.orElse !== undefined }));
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
  return modelOf(
    specs,
    (json, path) => readFields(json, specs, path) as R,
    (copy) => copy as R,
  );
}

/**
 * The model of one variant of a union tagged by `kind`: reading sets the tag, writing leaves it
 * out, and a copy keeps it. The table lists the other fields.
 */
export function variantModel<R extends { readonly kind: string }>(
  kind: R["kind"],
  specs: readonly FieldSpec<R>[],
): RecordModel<R> {
  const tagged = (fields: Partial<R>) => ({ kind, ...fields }) as R;
  return modelOf(specs, (json, path) => tagged(readFields(json, specs, path)), tagged);
}

function modelOf<R>(
  specs: readonly FieldSpec<R>[],
  readRecord: (json: JsonObject, path: string) => R,
  build: (copy: Partial<R>) => R,
): RecordModel<R> {
  const read = (json: JsonObject, path = ""): R => readRecord(json, path);
  const toJson = (value: R) => writeFields(value, specs);
  const rules = copyRulesOf(specs);
  return {
    read,
    fromJson: (json, path = "") => read(asObject(json, path), path),
    toJson,
    copyWith: (value, changes = {}) => build(copyFields(value, changes, rules) as Partial<R>),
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
