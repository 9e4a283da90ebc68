import { type ModelEntity, type ModelProperty, PropertyType } from "./model";
import type { RecordReader } from "./record_reader";
import { utf8 } from "./text_codec";

/** A condition on records, evaluated on their bytes. Conditions join with `and`. */
export class Condition<T> {
  /** @internal */
  constructor(
    readonly entityId: number,
    readonly test: (record: RecordReader) => boolean,
  ) {}

  and(other: Condition<T>): Condition<T> {
    if (other.entityId !== this.entityId) throw new Error("conditions of different entities");
    return new Condition<T>(this.entityId, (r) => this.test(r) && other.test(r));
  }
}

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
    return new Condition<T>(this.entityId, (record) => record.stringEquals(slot, bytes));
  }

  notEquals(value: string): Condition<T> {
    const slot = this.slot;
    const bytes = utf8(value);
    return new Condition<T>(this.entityId, (record) => !record.stringEquals(slot, bytes));
  }

  oneOf(values: readonly string[]): Condition<T> {
    const slot = this.slot;
    const byLength = new Map<number, Uint8Array[]>();
    for (const value of new Set(values)) {
      const bytes = utf8(value);
      byLength.set(bytes.length, [...(byLength.get(bytes.length) ?? []), bytes]);
    }
    return new Condition<T>(this.entityId, (record) => record.stringIn(slot, byLength));
  }
}
