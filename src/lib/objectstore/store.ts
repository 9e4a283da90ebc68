import { Box } from "./box";
import type { EntityClass, EntityDefinition, ModelDefinition, RelInfo } from "./definition";
import { DbShutdownException, SchemaException, StorageException } from "./errors";
import { IdbStorage, noStorage, type Storage, type WriteFailure } from "./idb_storage";
import { loadContent } from "./load";
import { type ModelEntity, type ModelInfo, PropertyFlags, PropertyType } from "./model";
import { checkModel } from "./model_check";
import { RecordBuilder } from "./record_builder";
import { checkSchema, schemaOf } from "./schema";
import type { IndexedSlot } from "./slot_index";
import { StoreData, type WriteSink } from "./store_data";
import { StoreSync } from "./store_sync";

export interface StoreOptions {
  /** The store's directory; it names the IndexedDB database. */
  directory: string;
  /**
   * Called when writing a transaction through to IndexedDB fails, and again when its retry
   * fails too (the database is then deleted); defaults to console.error.
   */
  onWriteError?: (failure: WriteFailure) => void;
}

/** What every `Store` over one opened directory shares. */
class StoreCore {
  readonly boxes = new Map<EntityClass<unknown>, Box<unknown>>();
  readonly builder = new RecordBuilder(1024);
  /** Objects given a new id in the running write; reset to 0 if it fails. */
  assigned: [EntityDefinition<unknown>, unknown][] | null = null;
  closed = false;
  /**
   * The page is hidden: what is written so far is sent. A page that is going for good (not
   * kept for the back button) also hands back the ids it will not use.
   */
  private readonly unload = (event: Event) => {
    this.storage.drain();
    if ((event as PageTransitionEvent).persisted !== true) {
      this.data.endIdBlocks();
      this.storage.releaseIds?.();
    }
  };

  constructor(
    readonly directory: string,
    readonly model: ModelDefinition,
    readonly storage: Storage,
    readonly data: StoreData,
    private readonly sync?: StoreSync,
  ) {
    globalThis.addEventListener?.("pagehide", this.unload);
  }

  close(): void {
    this.closed = true;
    globalThis.removeEventListener?.("pagehide", this.unload);
    this.sync?.close();
    this.storage.close();
  }
}

const openStores = new Map<string, StoreCore>();

/**
 * An object store: reads answer synchronously from memory; every write transaction is applied
 * in memory at once and written through, in order, to the IndexedDB database named after the
 * directory.
 */
export class Store {
  private constructor(private readonly core: StoreCore) {}

  /** Opens the store in the directory, loading its records; refuses data it cannot accept. */
  static async open(model: ModelDefinition, options: StoreOptions): Promise<Store> {
    const { directory } = options;
    if (openStores.has(directory)) {
      throw new StorageException(
        `Cannot open store: another store is still open in "${directory}"`,
      );
    }
    checkModel(model.model);
    const onWriteError =
      options.onWriteError ?? ((f: WriteFailure) => console.error(f.outcome, f.error));
    const storage = await IdbStorage.open(directory, onWriteError);
    let core: StoreCore;
    const sync = StoreSync.listen(directory, storage);
    try {
      const entityIds = model.model.entities.map((e) => e.id.id);
      const data = await Store.load(model.model, entityIds, storage, sync ?? storage);
      const used = new Map(entityIds.map((id) => [id, data.lastIdOf(id)]));
      const lastUsed = (id: number) => data.lastIdOf(id);
      // Reserved in the load's own transaction where it still takes requests (no wait), else
      // in one of its own. A database that refuses the reservation refuses every write: ids
      // then count on from what was loaded, and the first write's failure goes the write
      // path's way.
      const blocks =
        storage.reserveIdsInLoad(used, lastUsed) ??
        (await storage.reserveIds(used, lastUsed).catch(() => undefined));
      if (blocks) data.takeIdBlocks(blocks);
      sync?.start(data);
      core = new StoreCore(directory, model, storage, data, sync);
    } catch (error) {
      sync?.close();
      storage.close();
      throw error;
    }
    return Store.register(core);
  }

  /**
   * The stored data, read in a readwrite transaction that can take the id reservation too;
   * where the database aborts it, as one refusing writes may, read again in a readonly one.
   */
  private static async load(
    model: ModelInfo,
    entityIds: readonly number[],
    storage: IdbStorage,
    sink: WriteSink,
  ): Promise<StoreData> {
    const data = new StoreData(sink, indexedSlots(model));
    const content = storage.load(entityIds);
    try {
      await loadContent(content, model, data, storage);
      return data;
    } catch (error) {
      if (!content.aborted()) throw error;
    }
    const again = new StoreData(sink, indexedSlots(model));
    await loadContent(storage.load(entityIds, "readonly"), model, again, storage);
    return again;
  }

  /**
   * Opens an empty store in the directory that keeps its data in memory only, for a page where
   * IndexedDB is refused: it reads and writes like any store and writes nowhere.
   */
  static openInMemory(model: ModelDefinition, options: StoreOptions): Store {
    checkModel(model.model);
    const data = new StoreData(noStorage, indexedSlots(model.model));
    return Store.register(new StoreCore(options.directory, model, noStorage, data));
  }

  private static register(core: StoreCore): Store {
    if (openStores.has(core.directory)) {
      core.close();
      throw new StorageException(
        `Cannot open store: another store is still open in "${core.directory}"`,
      );
    }
    openStores.set(core.directory, core);
    return new Store(core);
  }

  /** Whether a store is open in the directory in this page. */
  static isOpen(directory: string): boolean {
    return openStores.has(directory);
  }

  /** A store over the one already open in the directory; its model must agree. */
  static attach(model: ModelDefinition, directory: string): Store {
    const core = openStores.get(directory);
    if (!core) throw new StorageException(`No store is open in "${directory}"`);
    checkSchema(schemaOf(core.model.model), model.model);
    return new Store(core);
  }

  /** Deletes the store's database with everything in it; no store may be open there. */
  static async removeDirectory(directory: string): Promise<void> {
    if (openStores.has(directory)) {
      throw new StorageException(`Cannot delete "${directory}": a store is open in it`);
    }
    await IdbStorage.remove(directory);
  }

  get directory(): string {
    return this.core.directory;
  }

  /** The box of the entity, from the store's box cache. */
  box<T>(type: EntityClass<T>): Box<T> {
    this.ensureOpen();
    let box = this.core.boxes.get(type);
    if (!box) {
      box = new Box(this, this.definitionOf(type)) as Box<unknown>;
      this.core.boxes.set(type, box);
    }
    return box as Box<T>;
  }

  definitionOf<T>(type: EntityClass<T>): EntityDefinition<T> {
    return this.core.model.definitionOf(type);
  }

  /** The binding of the entity with this model name or id. */
  definitionOfEntity(entity: string | number): EntityDefinition<unknown> {
    const found = this.core.model.bindings.find((b) =>
      typeof entity === "string" ? b.model.name === entity : b.model.id.id === entity,
    );
    if (!found) throw new SchemaException(`Unknown entity ${entity}`);
    return found;
  }

  /** Waits until every transaction so far is stored; rejects if one failed since last time. */
  flush(): Promise<void> {
    return this.core.storage.flush();
  }

  /** Closes the store; pending writes still complete. */
  close(): void {
    if (this.core.closed) return;
    this.core.close();
    if (openStores.get(this.core.directory) === this.core) openStores.delete(this.core.directory);
  }

  ensureOpen(): void {
    if (this.core.closed) throw new DbShutdownException("The store is closed");
  }

  /** @internal The data of the open store. */
  get data(): StoreData {
    this.ensureOpen();
    return this.core.data;
  }

  /** @internal The builder records are written with. */
  get builder(): RecordBuilder {
    return this.core.builder;
  }

  /** @internal Runs a write transaction; ids given to new objects are reset if it fails. */
  write<R>(body: () => R): R {
    const core = this.core;
    const outer = core.assigned === null;
    if (outer) core.assigned = [];
    try {
      return this.data.write(body);
    } catch (error) {
      if (outer)
        for (const [definition, object] of core.assigned ?? []) definition.setId(object, 0);
      throw error;
    } finally {
      if (outer) core.assigned = null;
    }
  }

  /** @internal Notes an id given to a new object within the running write. */
  assigned(definition: EntityDefinition<unknown>, object: unknown): void {
    this.core.assigned?.push([definition, object]);
  }

  /** @internal The objects a to-many list is bound to, in ascending id. */
  loadRelation(rel: RelInfo): unknown[] {
    if (rel.objectId === 0) return [];
    if (rel.kind === "toMany") {
      const target = this.relationTarget(rel.relationId);
      const box = this.box(target.type);
      return this.data
        .targets(rel.relationId, rel.objectId)
        .map((id) => box.get(id))
        .filter((object) => object !== null);
    }
    const source = this.definitionOf(rel.sourceClass);
    const box = this.box(rel.sourceClass);
    return this.data
      .sources(source.model.id.id, rel.propertyId - 1, rel.objectId)
      .map((id) => box.get(id));
  }

  /** @internal The target binding of a standalone relation. */
  relationTarget(relationId: number): EntityDefinition<unknown> {
    const owner = this.core.model.model.entities.find((e: ModelEntity) =>
      e.relations.some((r) => r.id.id === relationId),
    );
    const relation = owner?.relations.find((r) => r.id.id === relationId);
    if (!relation) throw new SchemaException(`Unknown relation ${relationId}`);
    return this.definitionOfEntity(relation.targetId.id);
  }
}

const textIndexFlags = PropertyFlags.indexed | PropertyFlags.indexHash;

/**
 * Every to-one property of the model, so backlinks answer without a scan, and every text
 * property the model marks as indexed, for equality and one-of queries.
 */
function indexedSlots(model: ModelInfo): IndexedSlot[] {
  return model.entities.flatMap((entity) =>
    entity.properties.flatMap((p): IndexedSlot[] => {
      const at = { entityId: entity.id.id, slot: p.id.id - 1 };
      if (p.type === PropertyType.relation) return [{ ...at, kind: "target" }];
      if (p.type === PropertyType.string && (p.flags & textIndexFlags) !== 0) {
        return [{ ...at, kind: "text" }];
      }
      return [];
    }),
  );
}
