import {
  asObject,
  element,
  FormatException,
  type JsonObject,
  optBool,
  optInt,
  optList,
  optNumber,
  optObject,
  optString,
} from "../json_reader";

/**
 * Reads and writes one JSON value kind. Reading an absent key or null gives undefined; a value
 * of another JSON type throws a `FormatException` naming the key path.
 */
export interface FieldCodec<T> {
  read(json: JsonObject, key: string, path: string): T | undefined;
  write(value: T): unknown;
}

const same = <T>(value: T): T => value;

export const text: FieldCodec<string> = { read: optString, write: same };
export const int: FieldCodec<number> = { read: optInt, write: same };
/** Any JSON number, an integer read as the same real number. */
export const num: FieldCodec<number> = { read: optNumber, write: same };
export const bool: FieldCodec<boolean> = { read: optBool, write: same };
export const texts: FieldCodec<readonly string[]> = {
  read: (json, key, path) => optList(json, key, element.string, path),
  write: (value) => [...value],
};

/** A nested record with its own reader and writer. */
export function record<T>(
  read: (json: JsonObject, path: string) => T,
  write: (value: T) => unknown,
): FieldCodec<T> {
  return { read: (json, key, path) => optObject(json, key, read, path), write };
}

/** A list of nested records, kept in order. */
export function records<T>(
  read: (json: JsonObject, path: string) => T,
  write: (value: T) => unknown,
): FieldCodec<readonly T[]> {
  return {
    read: (json, key, path) => optList(json, key, element.object(read), path),
    write: (value) => value.map(write),
  };
}

export interface FieldSpec<R> {
  readonly key: string;
  readonly field: keyof R & string;
  readonly required: boolean;
  // biome-ignore lint/suspicious/noExplicitAny: the codec matches the field's type (see `field`).
  readonly codec: FieldCodec<any>;
}

/** One JSON key of a record, bound to the field of a type it fits. */
export function field<R, K extends keyof R & string>(
  key: string,
  name: K,
  codec: FieldCodec<NonNullable<R[K]>>,
  options: { required?: boolean } = {},
): FieldSpec<R> {
  return { key, field: name, codec, required: options.required ?? false };
}

/** Reads every listed key; the first wrong value fails the whole record. */
export function readFields<R>(
  json: JsonObject,
  specs: readonly FieldSpec<R>[],
  path: string,
): Partial<R> {
  const out: Record<string, unknown> = {};
  for (const spec of specs) {
    const value = spec.codec.read(json, spec.key, path);
    if (value === undefined && spec.required) {
      const where = path ? `${path}.${spec.key}` : spec.key;
      throw new FormatException("missing required value", where);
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

/** Reader, writer and codecs of one record type built from its key list. */
export interface RecordModel<R> {
  read(json: JsonObject, path?: string): R;
  fromJson(json: unknown): R;
  toJson(value: R): Record<string, unknown>;
  readonly codec: FieldCodec<R>;
  readonly listCodec: FieldCodec<readonly R[]>;
}

export function recordModel<R>(specs: readonly FieldSpec<R>[]): RecordModel<R> {
  // Required keys are checked by `readFields`, so a read record is whole.
  const read = (json: JsonObject, path = ""): R => readFields(json, specs, path) as R;
  const toJson = (value: R) => writeFields(value, specs);
  return {
    read,
    fromJson: (json) => read(asObject(json)),
    toJson,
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
    options: { required?: boolean } = {},
  ): FieldSpec<R> => field<R, K>(key, name, codec, options);
}
