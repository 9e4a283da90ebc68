import {
  type ModelEntity,
  PropertyType,
  type PropertyTypeCode,
  type RecordBuilder,
  type RecordField,
  RecordReader,
} from "../../lib/objectstore";

type Kind = RecordField["kind"];

/** The value a record field of each kind holds. */
interface KindValue {
  int64: number;
  bool: boolean;
  string: string;
  stringVector: readonly string[];
}

/** One stored property of an entity: its record kind and how to take its value from an object. */
export interface StoredField<T, K extends Kind = Kind> {
  readonly kind: K;
  readonly get: (object: T) => KindValue[K] | null | undefined;
}

type Getter<T, K extends Kind> = (object: T) => KindValue[K] | null | undefined;

export const int64 = <T>(get: Getter<T, "int64">): StoredField<T, "int64"> => ({
  kind: "int64",
  get,
});
export const bool = <T>(get: Getter<T, "bool">): StoredField<T, "bool"> => ({ kind: "bool", get });
export const text = <T>(get: Getter<T, "string">): StoredField<T, "string"> => ({
  kind: "string",
  get,
});
export const texts = <T>(get: Getter<T, "stringVector">): StoredField<T, "stringVector"> => ({
  kind: "stringVector",
  get,
});

/** An entity's stored properties by model property name. */
// biome-ignore lint/suspicious/noExplicitAny: a field of any kind.
export type FieldTable<T> = Readonly<Record<string, StoredField<T, any>>>;

const kindOfType: Record<PropertyTypeCode, Kind> = {
  [PropertyType.bool]: "bool",
  [PropertyType.long]: "int64",
  [PropertyType.string]: "string",
  [PropertyType.relation]: "int64",
  [PropertyType.stringVector]: "stringVector",
};

interface Placed<T> {
  readonly slot: number;
  readonly field: StoredField<T>;
}

/** Where a property sits in a record and how it reads. */
interface Slot {
  readonly slot: number;
  readonly kind: Kind;
}

/**
 * The record layout of one entity: each field of the table sits in the slot of its model
 * property (property id − 1) and is written in model order; a record spans every slot up to the
 * last property id. The table and the model must name the same properties with the same kinds.
 */
export class RecordLayout<T, F extends FieldTable<T>> {
  readonly slotCount: number;
  private readonly placed: readonly Placed<T>[];
  private readonly slots: ReadonlyMap<string, Slot>;

  constructor(model: ModelEntity, fields: F) {
    this.slotCount = model.lastPropertyId.id + 1;
    const names = new Set(Object.keys(fields));
    this.placed = model.properties.map((property) => {
      const field = fields[property.name];
      if (!field) throw new Error(`${model.name}.${property.name} has no stored field`);
      if (field.kind !== kindOfType[property.type]) {
        throw new Error(`${model.name}.${property.name} is no ${field.kind} property`);
      }
      names.delete(property.name);
      return { slot: property.id.id - 1, field };
    });
    if (names.size > 0) throw new Error(`${model.name} has no property ${[...names].join(", ")}`);
    this.slots = new Map(
      this.placed.map(({ slot, field }, i) => [
        (model.properties[i] as { name: string }).name,
        { slot, kind: field.kind },
      ]),
    );
  }

  write(object: T, fbb: RecordBuilder): void {
    const fields = this.placed.map(({ slot, field }) => ({
      slot,
      kind: field.kind,
      value: field.get(object),
    }));
    fbb.writeRecord(this.slotCount, fields as RecordField[]);
  }

  read(bytes: Uint8Array): StoredRecord<F> {
    return new StoredRecord(new RecordReader(bytes), this.slots);
  }
}

type ValueOf<F, K extends keyof F> = F[K] extends { kind: infer Kd extends Kind }
  ? KindValue[Kd]
  : never;

/** A record read by property name; an empty slot reads as null. */
export class StoredRecord<F> {
  constructor(
    private readonly reader: RecordReader,
    private readonly slots: ReadonlyMap<string, Slot>,
  ) {}

  get<K extends keyof F & string>(name: K): ValueOf<F, K> | null {
    const { slot, kind } = this.slots.get(name) as Slot;
    return this.reader[kind](slot) as ValueOf<F, K> | null;
  }
}
