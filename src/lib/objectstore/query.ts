import { type ModelEntity, type ModelProperty, PropertyType } from "./model";
import type { RecordReader } from "./record_reader";
import { readText, utf8 } from "./text_codec";

/**
 * Texts a matching record must hold in a slot, one of `keys` (each decoded from the UTF-8
 * bytes the condition compares); a store with an index on the slot reads only those records.
 */
export interface TextLookup {
  readonly slot: number;
  readonly keys: ReadonlySet<string>;
}

/** A condition on records, evaluated on their bytes. Conditions join with `and`. */
export class Condition<T> {
  /** @internal */
  constructor(
    readonly entityId: number,
    readonly test: (record: RecordReader) => boolean,
    /** @internal Every match passes each of these lookups. */
    readonly lookups: readonly TextLookup[] = [],
  ) {}

  and(other: Condition<T>): Condition<T> {
    if (other.entityId !== this.entityId) throw new Error("conditions of different entities");
    return new Condition<T>(this.entityId, (r) => this.test(r) && other.test(r), [
      ...this.lookups,
      ...other.lookups,
    ]);
  }
}

const keyOf = (bytes: Uint8Array) => readText(bytes, 0, bytes.length);

/**
 * A text property of entity T that queries can compare. Comparisons are case-sensitive; a
 * record without the field holds no text: it matches only `notEquals`.
 */
export class QueryStringProperty<T> {
  private readonly slot: number;
  private readonly entityId: number;

  constructor(entity: ModelEntity, property: ModelProperty) {
    if (property.type !== PropertyType.string) {
      throw new Error(`${entity.name}.${property.name} is not a text property`);
    }
    this.entityId = entity.id.id;
    this.slot = property.id.id - 1;
  }

  /** Compares the stored bytes with the value's, without decoding the record's text. */
  equals(value: string): Condition<T> {
    const slot = this.slot;
    const bytes = utf8(value);
    return new Condition<T>(this.entityId, (record) => record.stringEquals(slot, bytes), [
      { slot, keys: new Set([keyOf(bytes)]) },
    ]);
  }

  notEquals(value: string): Condition<T> {
    const slot = this.slot;
    const bytes = utf8(value);
    return new Condition<T>(this.entityId, (record) => !record.stringEquals(slot, bytes));
  }

  oneOf(values: readonly string[]): Condition<T> {
    const slot = this.slot;
    const byLength = new Map<number, Uint8Array[]>();
    const keys = new Set<string>();
    for (const value of new Set(values)) {
      const bytes = utf8(value);
      byLength.set(bytes.length, [...(byLength.get(bytes.length) ?? []), bytes]);
      keys.add(keyOf(bytes));
    }
    return new Condition<T>(this.entityId, (record) => record.stringIn(slot, byLength), [
      { slot, keys },
    ]);
  }
}
