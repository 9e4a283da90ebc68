import { DecodedObjects } from "./decoded_objects";
import type { EntityDefinition } from "./definition";
import { ObjectBoxException } from "./errors";
import { idProperty, PropertyType } from "./model";
import type { Condition, TextLookup } from "./query";
import { QueryBuilder } from "./query_builder";
import { RecordReader } from "./record_reader";
import { putRelations } from "./relation_writer";
import type { Store } from "./store";

/** The objects of one entity in a store. Every put and removal is one transaction. */
export class Box<T> {
  private readonly entityId: number;
  private readonly hasToOnes: boolean;
  private readonly idSlot: number;
  private readonly decoded: DecodedObjects<T>;

  constructor(
    readonly store: Store,
    readonly definition: EntityDefinition<T>,
  ) {
    this.decoded = new DecodedObjects((bytes) => definition.objectFromFB(store, bytes));
    this.entityId = definition.model.id.id;
    this.hasToOnes = definition.model.properties.some((p) => p.type === PropertyType.relation);
    this.idSlot = idProperty(definition.model).id.id - 1;
  }

  /** Writes the object; a new one (id 0) gets the next free id, written back into it. */
  put(object: T): number {
    return this.store.write(() => this.putInTransaction(object));
  }

  /** Writes the objects in list order, in one transaction. */
  putMany(objects: readonly T[]): number[] {
    return this.store.write(() => objects.map((object) => this.putInTransaction(object)));
  }

  /** @internal A put inside the running write transaction, with its relation changes. */
  putInTransaction(object: T): number {
    const { definition, store } = this;
    const data = store.data;
    const given = definition.getId(object);
    if (!Number.isSafeInteger(given) || given < 0) {
      throw new ObjectBoxException(`${definition.model.name}: ${given} is not a valid id`);
    }
    if (this.hasToOnes && given === 0) {
      // Reserved first, so the record (and any relation cycle) carries the id.
      definition.setId(object, data.nextId(this.entityId));
      store.assigned(definition as EntityDefinition<unknown>, object);
    }
    putRelations.toOnes(store, definition, object);
    const fbb = store.builder;
    fbb.clear();
    const idAtWrite = definition.objectToFB(object, fbb);
    const bytes = fbb.takeBytes();
    let id = idAtWrite;
    if (id === 0) {
      id = data.nextId(this.entityId);
      this.patchId(bytes, id);
    }
    data.put(this.entityId, id, bytes);
    if (idAtWrite === 0) {
      definition.setId(object, id);
      store.assigned(definition as EntityDefinition<unknown>, object);
    }
    putRelations.toManys(store, definition, object);
    return id;
  }

  private patchId(bytes: Uint8Array, id: number): void {
    const at = new RecordReader(bytes).int64Position(this.idSlot);
    if (at === 0) throw new Error(`${this.definition.model.name} record lacks its id field`);
    new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).setBigInt64(
      at,
      BigInt(id),
      true,
    );
  }

  /** The object with the id, or null when there is none; a copy the caller may change. */
  get(id: number): T | null {
    const bytes = this.store.data.get(this.entityId, id);
    return bytes ? this.decoded.read(bytes) : null;
  }

  /** Every object, in ascending id. */
  getAll(): T[] {
    const found: T[] = [];
    for (const bytes of this.store.data.all(this.entityId).values()) {
      found.push(this.decoded.read(bytes));
    }
    return found;
  }

  /** @internal The object of a stored record, from its kept copy. */
  read(bytes: Uint8Array): T {
    return this.decoded.read(bytes);
  }

  /** Removes the object with the id; false when there was none. */
  remove(id: number): boolean {
    return this.store.write(() => this.store.data.remove(this.entityId, id));
  }

  /** Removes the objects with the ids; returns how many there were. */
  removeMany(ids: readonly number[]): number {
    return this.store.write(
      () => ids.filter((id) => this.store.data.remove(this.entityId, id)).length,
    );
  }

  /** Removes every object of the entity; returns how many there were. */
  removeAll(): number {
    return this.store.write(() => this.store.data.removeAll(this.entityId));
  }

  /** A query over this box; without a condition it matches every object. */
  query(condition?: Condition<T>): QueryBuilder<T> {
    if (condition && condition.entityId !== this.entityId) {
      throw new Error(`the condition is not on ${this.definition.model.name}`);
    }
    return new QueryBuilder(this, condition);
  }

  /**
   * @internal Ids and records matching the test, in ascending id: the records an indexed
   * lookup names, else every record.
   */
  matching(
    test?: (record: RecordReader) => boolean,
    lookups: readonly TextLookup[] = [],
  ): [number, Uint8Array][] {
    const data = this.store.data;
    const found: [number, Uint8Array][] = [];
    let ids: number[] | undefined;
    for (const { slot, keys } of lookups) {
      ids = data.withText(this.entityId, slot, keys);
      if (ids) break;
    }
    if (ids) {
      for (const id of ids) {
        const bytes = data.get(this.entityId, id) as Uint8Array;
        if (!test || test(new RecordReader(bytes))) found.push([id, bytes]);
      }
      return found;
    }
    for (const entry of data.all(this.entityId)) {
      if (!test || test(new RecordReader(entry[1]))) found.push(entry);
    }
    return found;
  }

  /** @internal Whether a record with the id is stored. */
  contains(id: number): boolean {
    return this.store.data.get(this.entityId, id) !== undefined;
  }
}
