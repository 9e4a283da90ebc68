import { RecordReader } from "./record_reader";

/** A property to index: the entity, the record slot and what the slot holds. */
export interface IndexedSlot {
  readonly entityId: number;
  readonly slot: number;
  /** "target": a to-one's target id; "text": a text, for equality and one-of queries. */
  readonly kind: "target" | "text";
}

type IndexState<K> = [Map<K, Set<number>>, Map<number, K>, boolean];

/**
 * The objects of one entity by the value one slot of their records holds. Built from the
 * records on first use and kept on every change after that; until then changes pass it by.
 */
export abstract class SlotIndex<K> {
  private byKey = new Map<K, Set<number>>();
  private keyOf = new Map<number, K>();
  private built = false;

  constructor(readonly slot: number) {}

  /** The record's value in the slot, or null when it is not indexed (empty slot). */
  protected abstract keyIn(record: RecordReader): K | null;

  get isBuilt(): boolean {
    return this.built;
  }

  /** Builds the index from the entity's records unless it is built already. */
  ensureBuilt(records: ReadonlyMap<number, Uint8Array> | undefined): void {
    if (this.built) return;
    this.built = true;
    for (const [id, bytes] of records ?? []) this.note(id, new RecordReader(bytes));
  }

  /** Notes the object's record (none: the object is gone); a no-op until the index is built. */
  note(id: number, record: RecordReader | undefined): void {
    if (!this.built) return;
    const key = record ? this.keyIn(record) : null;
    const previous = this.keyOf.get(id);
    if (previous === key) return;
    if (previous !== undefined) {
      this.byKey.get(previous)?.delete(id);
      this.keyOf.delete(id);
    }
    if (key === null) return;
    let ids = this.byKey.get(key);
    if (!ids) {
      ids = new Set();
      this.byKey.set(key, ids);
    }
    ids.add(id);
    this.keyOf.set(id, key);
  }

  /** Ids of the objects holding one of the keys, ascending; the index must be built. */
  idsOf(keys: Iterable<K>): number[] {
    const ids: number[] = [];
    for (const key of keys) for (const id of this.byKey.get(key) ?? []) ids.push(id);
    return ids.sort((a, b) => a - b);
  }

  /** Empties the index (all of its entity's records are removed); returns what it held. */
  takeAll(): IndexState<K> {
    const state: IndexState<K> = [this.byKey, this.keyOf, this.built];
    this.byKey = new Map();
    this.keyOf = new Map();
    return state;
  }

  restore([byKey, keyOf, built]: IndexState<K>): void {
    this.byKey = byKey;
    this.keyOf = keyOf;
    this.built = built;
  }
}

/** The objects by the target id their to-one in the slot holds; 0 (no target) is not indexed. */
export class TargetIndex extends SlotIndex<number> {
  protected keyIn(record: RecordReader): number | null {
    return record.int64(this.slot) || null;
  }
}

/**
 * The objects by the text in the slot, as decoded from its UTF-8 bytes. A lookup key must be
 * decoded from the bytes the query compares (see `textKey`), so the index finds every record
 * holding those bytes; records whose other bytes decode alike are found too, and the query's own
 * comparison drops them.
 */
export class TextIndex extends SlotIndex<string> {
  protected keyIn(record: RecordReader): string | null {
    return record.string(this.slot);
  }
}
