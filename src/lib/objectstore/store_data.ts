import { EntityRecords } from "./entity_records";
import { StorageException } from "./errors";
import type { IdBlock } from "./id_blocks";
import { RecordReader } from "./record_reader";
import { type IndexedSlot, type SlotIndex, TargetIndex, TextIndex } from "./slot_index";

/** One change as it is written through to storage, in transaction order. */
export type WriteOp =
  | {
      readonly kind: "put";
      readonly entityId: number;
      readonly id: number;
      readonly bytes: Uint8Array;
    }
  | { readonly kind: "remove"; readonly entityId: number; readonly id: number }
  | { readonly kind: "removeAll"; readonly entityId: number }
  | {
      readonly kind: "link" | "unlink";
      readonly relationId: number;
      readonly sourceId: number;
      readonly targetId: number;
    }
  | { readonly kind: "lastId"; readonly entityId: number; readonly lastId: number };

export interface WriteSink {
  write(ops: readonly WriteOp[]): void;
}

/**
 * The store's data in memory: records per entity, relation pairs and id sequences. Changes are
 * made inside `write`, which undoes them all when the body throws and otherwise hands them to
 * the sink as one transaction.
 */
export class StoreData {
  private readonly entities = new Map<number, EntityRecords>();
  private readonly lastIds = new Map<number, number>();
  /** The last id of each entity's reserved block; without one, ids are not limited. */
  private readonly idEnds = new Map<number, number>();
  /** Last ids changed by the running write; written once per entity when it ends. */
  private readonly changedLastIds = new Map<number, number>();
  private readonly relations = new Map<number, Map<number, Set<number>>>();
  private readonly indexes = new Map<number, SlotIndex<unknown>[]>();
  private depth = 0;
  private undo: (() => void)[] = [];
  private ops: WriteOp[] = [];

  constructor(
    private readonly sink: WriteSink,
    indexed: readonly IndexedSlot[] = [],
  ) {
    for (const { entityId, slot, kind } of indexed) {
      const list = this.indexes.get(entityId) ?? [];
      list.push(kind === "target" ? new TargetIndex(slot) : new TextIndex(slot));
      this.indexes.set(entityId, list);
    }
  }

  /** Notes the record in the entity's built indexes (none: the object is gone). */
  private index(entityId: number, id: number, bytes: Uint8Array | undefined): void {
    const list = this.indexes.get(entityId);
    if (!list) return;
    let reader: RecordReader | undefined;
    for (const index of list) {
      if (!index.isBuilt) continue;
      reader ??= bytes && new RecordReader(bytes);
      index.note(id, reader);
    }
  }

  /** The built index of the entity's slot, or undefined when the slot is not indexed. */
  private indexOf(entityId: number, slot: number): SlotIndex<unknown> | undefined {
    const index = this.indexes.get(entityId)?.find((i) => i.slot === slot);
    index?.ensureBuilt(this.entities.get(entityId)?.records);
    return index;
  }

  /** Ids of the entity's objects whose to-one in the slot points at the target, ascending. */
  sources(entityId: number, slot: number, targetId: number): number[] {
    const index = this.indexOf(entityId, slot);
    if (!index) throw new Error(`slot ${slot} of entity ${entityId} is not indexed`);
    return index.idsOf([targetId]);
  }

  /**
   * Ids, ascending, of the entity's objects whose text in the slot may be one of the keys: a
   * superset of those holding exactly the keys' bytes. Undefined when the slot is not indexed.
   */
  withText(entityId: number, slot: number, keys: Iterable<string>): number[] | undefined {
    return this.indexOf(entityId, slot)?.idsOf(keys);
  }

  private records(entityId: number): EntityRecords {
    let found = this.entities.get(entityId);
    if (!found) {
      found = new EntityRecords();
      this.entities.set(entityId, found);
    }
    return found;
  }

  /**
   * Loading only, before any read: places the entity's stored records, in ascending id,
   * without recording a change. Indexes are built from them on first use.
   */
  loadRecords(entityId: number, records: Map<number, Uint8Array>): void {
    if (records.size === 0) return;
    const entity = this.records(entityId);
    if (entity.records.size > 0) throw new Error(`entity ${entityId} is loaded already`);
    entity.records = records;
    for (const id of records.keys()) entity.maxId = id;
    if (entity.maxId > (this.lastIds.get(entityId) ?? 0)) this.lastIds.set(entityId, entity.maxId);
  }

  loadLastId(entityId: number, lastId: number): void {
    if (lastId > (this.lastIds.get(entityId) ?? 0)) this.lastIds.set(entityId, lastId);
  }

  loadLink(relationId: number, sourceId: number, targetId: number): void {
    this.pairs(relationId, sourceId, true)?.add(targetId);
  }

  write<R>(body: () => R): R {
    if (this.depth > 0) return body();
    this.depth = 1;
    try {
      const result = body();
      const ops = this.ops;
      for (const [entityId, lastId] of this.changedLastIds) {
        ops.push({ kind: "lastId", entityId, lastId });
      }
      this.changedLastIds.clear();
      this.ops = [];
      this.undo = [];
      if (ops.length > 0) this.sink.write(ops);
      return result;
    } catch (error) {
      for (const step of this.undo.reverse()) step();
      this.undo = [];
      this.ops = [];
      this.changedLastIds.clear();
      throw error;
    } finally {
      this.depth = 0;
    }
  }

  private inWrite(): void {
    if (this.depth === 0) throw new Error("store change outside a write transaction");
  }

  get(entityId: number, id: number): Uint8Array | undefined {
    return this.entities.get(entityId)?.records.get(id);
  }

  /** Records of the entity in ascending id. */
  all(entityId: number): Map<number, Uint8Array> {
    return this.entities.get(entityId)?.entries() ?? new Map();
  }

  /** The highest id known of the entity, stored or given out. */
  lastIdOf(entityId: number): number {
    return this.lastIds.get(entityId) ?? 0;
  }

  /** New objects get their ids from the blocks, each starting past every id known. */
  takeIdBlocks(blocks: ReadonlyMap<number, IdBlock>): void {
    for (const [entityId, { first, last }] of blocks) {
      this.lastIds.set(entityId, Math.max(first - 1, this.lastIdOf(entityId)));
      this.idEnds.set(entityId, last);
    }
  }

  /** No more new ids: the blocks end at the last id given out. */
  endIdBlocks(): void {
    for (const entityId of this.idEnds.keys()) this.idEnds.set(entityId, this.lastIdOf(entityId));
  }

  private idEnd(entityId: number): number {
    return this.idEnds.get(entityId) ?? Number.MAX_SAFE_INTEGER;
  }

  /** The next free id; ids are never handed out twice. */
  nextId(entityId: number): number {
    this.inWrite();
    const previous = this.lastIds.get(entityId) ?? 0;
    const id = previous + 1;
    if (id > this.idEnd(entityId)) {
      throw new StorageException(`No ids left for entity ${entityId} in this store`);
    }
    this.lastIds.set(entityId, id);
    this.changedLastIds.set(entityId, id);
    return id;
  }

  put(entityId: number, id: number, bytes: Uint8Array): void {
    this.inWrite();
    const records = this.records(entityId);
    const previous = records.records.get(id);
    const wasOrdered = records.ordered;
    const previousMax = records.maxId;
    records.set(id, bytes);
    this.index(entityId, id, bytes);
    this.undo.push(() => {
      if (previous) records.records.set(id, previous);
      else records.records.delete(id);
      records.ordered = wasOrdered && records.ordered;
      records.maxId = previousMax;
      this.index(entityId, id, previous);
    });
    this.ops.push({ kind: "put", entityId, id, bytes });
    // An id past this store's block is another store's; this one's own count goes on.
    if (id > (this.lastIds.get(entityId) ?? 0) && id <= this.idEnd(entityId)) {
      this.lastIds.set(entityId, id);
      this.changedLastIds.set(entityId, id);
    }
  }

  remove(entityId: number, id: number): boolean {
    this.inWrite();
    const records = this.entities.get(entityId);
    const previous = records?.records.get(id);
    if (!records || !previous) return false;
    records.records.delete(id);
    this.index(entityId, id, undefined);
    this.undo.push(() => {
      records.set(id, previous);
      this.index(entityId, id, previous);
    });
    this.ops.push({ kind: "remove", entityId, id });
    return true;
  }

  removeAll(entityId: number): number {
    this.inWrite();
    const records = this.entities.get(entityId);
    const count = records?.records.size ?? 0;
    if (!records || count === 0) return 0;
    const previous = records.records;
    records.records = new Map();
    const indexes = this.indexes.get(entityId) ?? [];
    const previousIndexes = indexes.map((index) => index.takeAll());
    this.undo.push(() => {
      records.records = previous;
      indexes.forEach((index, i) => {
        index.restore(previousIndexes[i] as ReturnType<typeof index.takeAll>);
      });
    });
    this.ops.push({ kind: "removeAll", entityId });
    return count;
  }

  /**
   * Takes a record as another store on the database left it (none: removed), outside any
   * write: nothing is undone or written through.
   */
  takeStored(entityId: number, id: number, bytes: Uint8Array | undefined): void {
    const records = this.records(entityId);
    if (bytes) records.set(id, bytes);
    else if (!records.records.delete(id)) return;
    this.index(entityId, id, bytes);
  }

  /** Takes a relation pair as another store on the database left it, outside any write. */
  takeStoredPair(relationId: number, sourceId: number, targetId: number, stored: boolean): void {
    if (stored) this.pairs(relationId, sourceId, true)?.add(targetId);
    else this.pairs(relationId, sourceId, false)?.delete(targetId);
  }

  private pairs(relationId: number, sourceId: number, create: boolean): Set<number> | undefined {
    let bySource = this.relations.get(relationId);
    if (!bySource) {
      if (!create) return undefined;
      bySource = new Map();
      this.relations.set(relationId, bySource);
    }
    let targets = bySource.get(sourceId);
    if (!targets && create) {
      targets = new Set();
      bySource.set(sourceId, targets);
    }
    return targets;
  }

  /** Target ids linked to the source, ascending. */
  targets(relationId: number, sourceId: number): number[] {
    return [...(this.pairs(relationId, sourceId, false) ?? [])].sort((a, b) => a - b);
  }

  link(relationId: number, sourceId: number, targetId: number): void {
    this.inWrite();
    const targets = this.pairs(relationId, sourceId, true) as Set<number>;
    if (targets.has(targetId)) return;
    targets.add(targetId);
    this.undo.push(() => targets.delete(targetId));
    this.ops.push({ kind: "link", relationId, sourceId, targetId });
  }

  unlink(relationId: number, sourceId: number, targetId: number): void {
    this.inWrite();
    const targets = this.pairs(relationId, sourceId, false);
    if (!targets?.delete(targetId)) return;
    this.undo.push(() => targets.add(targetId));
    this.ops.push({ kind: "unlink", relationId, sourceId, targetId });
  }

  /** Every stored pair of the relation. */
  allPairs(relationId: number): [number, number][] {
    const result: [number, number][] = [];
    for (const [source, targets] of this.relations.get(relationId) ?? []) {
      for (const target of targets) result.push([source, target]);
    }
    return result;
  }
}
