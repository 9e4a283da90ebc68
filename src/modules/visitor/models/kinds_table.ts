import {
  type FieldCodec,
  type FieldSpec,
  field,
  type RecordModel,
  recordModel,
} from "@/common/models/field_codec";

// biome-ignore lint/suspicious/noExplicitAny: a table of codecs of any value kind
type Codecs = Readonly<Record<string, FieldCodec<any>>>;

/** The record a table of codecs describes: each key an optional field of its codec's kind. */
export type RecordOf<T extends Codecs> = {
  readonly [K in keyof T]?: T[K] extends FieldCodec<infer V> ? V : never;
};

/**
 * The model of a record whose fields are named as its JSON keys, read and written in the
 * table's order (nulls written), every key optional.
 */
export function modelOfTable<T extends Codecs>(table: T): RecordModel<RecordOf<T>> {
  const specs = Object.entries(table).map(([key, codec]) =>
    field<RecordOf<T>, keyof T & string>(key, key as keyof T & string, codec),
  ) as FieldSpec<RecordOf<T>>[];
  return recordModel(specs);
}
