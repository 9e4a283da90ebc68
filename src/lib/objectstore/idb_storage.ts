import { deleteDB, type IDBPDatabase, openDB, unwrap } from "idb";
import { StorageException } from "./errors";
import type { WriteOp, WriteSink } from "./store_data";

/** Object stores of a store's database. Records are keyed [entity id, object id]. */
export const RECORDS = "records";
/** Relation pairs keyed [relation id, source id, target id]. */
export const RELATIONS = "relations";
/** The schema under "schema" and each entity's last id under "lastId/<entity id>". */
export const META = "meta";
const VERSION = 1;

export interface StoredContent {
  /** Each asked entity's records, in ascending id. */
  records: Map<number, unknown[]>;
  relations: IDBValidKey[];
  meta: Map<IDBValidKey, unknown>;
}

/**
 * A store's database in IndexedDB. Transactions handed to `write` are written in order: every
 * drain opens one readwrite transaction over all object stores, and IndexedDB runs such
 * transactions in the order they were created.
 */
export class IdbStorage implements WriteSink {
  private queue: WriteOp[] = [];
  private scheduled = false;
  private inflight = new Set<Promise<void>>();
  private failure: unknown = undefined;
  private closed = false;

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly onError: (error: unknown) => void,
  ) {}

  static async open(name: string, onError: (error: unknown) => void): Promise<IdbStorage> {
    let storage: IdbStorage | undefined;
    let db: IDBPDatabase;
    try {
      db = await openDB(name, VERSION, {
        upgrade(database) {
          for (const store of [RECORDS, RELATIONS, META]) {
            if (!database.objectStoreNames.contains(store)) database.createObjectStore(store);
          }
        },
        // Give way to a deletion or upgrade from elsewhere instead of blocking it.
        blocking: () => storage?.close(),
      });
    } catch (error) {
      throw new StorageException(`Could not open the database "${name}": ${describe(error)}`);
    }
    for (const store of [RECORDS, RELATIONS, META]) {
      if (!db.objectStoreNames.contains(store)) {
        db.close();
        throw new StorageException(`The database "${name}" lacks the object store "${store}"`);
      }
    }
    storage = new IdbStorage(db, onError);
    return storage;
  }

  /** Deletes the database with everything in it. */
  static async remove(name: string): Promise<void> {
    await deleteDB(name);
  }

  /** Reads the records of the entities (values only: each record holds its id) and the rest. */
  async load(entityIds: readonly number[]): Promise<StoredContent> {
    const tx = this.db.transaction([RECORDS, RELATIONS, META], "readonly");
    const records = tx.objectStore(RECORDS);
    const [values, relations, metaKeys, metaValues] = await Promise.all([
      Promise.all(entityIds.map((entityId) => records.getAll(entityRange(entityId)))),
      tx.objectStore(RELATIONS).getAllKeys(),
      tx.objectStore(META).getAllKeys(),
      tx.objectStore(META).getAll(),
      tx.done,
    ]);
    const meta = new Map(metaKeys.map((key, i) => [key, metaValues[i]]));
    return {
      records: new Map(entityIds.map((entityId, i) => [entityId, values[i] ?? []])),
      relations,
      meta,
    };
  }

  async putMeta(key: string, value: unknown): Promise<void> {
    await this.db.put(META, value, key);
  }

  write(ops: readonly WriteOp[]): void {
    for (const op of ops) this.queue.push(op);
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.drain());
    }
  }

  /** Starts writing everything queued now, without waiting for the next microtask. */
  drain(): void {
    this.scheduled = false;
    const ops = this.queue;
    if (ops.length === 0) return;
    this.queue = [];
    let done: Promise<void>;
    try {
      if (this.closed) throw new StorageException("The database is closed");
      const tx = this.db.transaction([RECORDS, RELATIONS, META], "readwrite");
      const raw = unwrap(tx) as IDBTransaction;
      apply(raw, ops);
      raw.commit?.();
      done = tx.done;
    } catch (error) {
      done = Promise.reject(error);
    }
    const tracked = done.then(
      () => {},
      (error: unknown) => {
        this.failure = error;
        this.onError(error);
      },
    );
    this.inflight.add(tracked);
    void tracked.finally(() => this.inflight.delete(tracked));
  }

  /** Waits until everything written so far is stored; rejects if a write failed since last time. */
  async flush(): Promise<void> {
    this.drain();
    await Promise.all([...this.inflight]);
    const failure = this.failure;
    this.failure = undefined;
    if (failure !== undefined) throw failure;
  }

  close(): void {
    if (this.closed) return;
    this.drain();
    this.closed = true;
    this.db.close();
  }
}

function apply(tx: IDBTransaction, ops: readonly WriteOp[]): void {
  const records = tx.objectStore(RECORDS);
  const relations = tx.objectStore(RELATIONS);
  const meta = tx.objectStore(META);
  for (const op of ops) {
    switch (op.kind) {
      case "put":
        records.put(op.bytes, [op.entityId, op.id]);
        break;
      case "remove":
        records.delete([op.entityId, op.id]);
        break;
      case "removeAll":
        records.delete(entityRange(op.entityId));
        break;
      case "link":
        relations.put(1, [op.relationId, op.sourceId, op.targetId]);
        break;
      case "unlink":
        relations.delete([op.relationId, op.sourceId, op.targetId]);
        break;
      case "lastId":
        meta.put(op.lastId, `lastId/${op.entityId}`);
        break;
    }
  }
}

/** The keys of every record of the entity. */
function entityRange(entityId: number): IDBKeyRange {
  return IDBKeyRange.bound([entityId, -Infinity], [entityId, Infinity]);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
