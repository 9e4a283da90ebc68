import { deleteDB, type IDBPDatabase, openDB, unwrap } from "idb";
import { StorageException } from "./errors";
import { type IdBlock, releaseIdBlocks, reserveIdBlocks, reserveIdBlocksFrom } from "./id_blocks";
import type { WriteOp, WriteSink } from "./store_data";

/** Object stores of a store's database. Records are keyed [entity id, object id]. */
export const RECORDS = "records";
/** Relation pairs keyed [relation id, source id, target id]. */
export const RELATIONS = "relations";
/**
 * The schema under "schema", each entity's last id under "lastId/<entity id>" and its blocks
 * of reserved ids under ["reserved", entity id, first id] (see `id_blocks.ts`).
 */
export const META = "meta";
const VERSION = 1;

/**
 * A store's stored data as it is being read, each part settling in the order it is listed:
 * the meta entries, the relation pairs, each asked entity's records (in ascending id). The
 * small parts come first, so nothing is left to wait for once the records are in.
 */
export interface StoredContent {
  meta: Promise<Map<IDBValidKey, unknown>>;
  relations: Promise<IDBValidKey[]>;
  records: ReadonlyMap<number, Promise<unknown[]>>;
  /** Whether the read's transaction was aborted (a database refusing writes may do so). */
  aborted(): boolean;
}

/** What became of a write that failed: retried once, or dropped with the whole database. */
export interface WriteFailure {
  readonly error: unknown;
  /**
   * "retrying": it is written once more, with everything written after it; "deleted": that
   * failed too, so the database was deleted and nothing is written any more; "closed": the
   * database was given up to another page, and nothing is written any more.
   */
  readonly outcome: "retrying" | "deleted" | "closed";
}

/** Where a store's transactions go: IndexedDB, or nowhere for a store kept in memory. */
export interface Storage extends WriteSink {
  drain(): void;
  /** Hands back the ids of the store's blocks that it has not given out. */
  releaseIds?(): void;
  flush(): Promise<void>;
  close(): void;
}

/** The storage of a store that keeps its data in memory only. */
export const noStorage: Storage = {
  write() {},
  drain() {},
  flush: async () => {},
  close() {},
};

/** A store's change, or a meta entry of the storage's own (the schema). */
type StorageOp = WriteOp | { readonly kind: "meta"; readonly key: string; readonly value: unknown };

interface Sent {
  readonly seq: number;
  /** Every change the transaction was given; one left open for more grows until committed. */
  readonly ops: StorageOp[];
  readonly retry: boolean;
}

/** The transaction that the writes of the running task go into, committed at its end. */
interface Open {
  readonly entry: Sent;
  readonly tx: IDBTransaction;
}

function openDatabase(name: string, blocking: () => void): Promise<IDBPDatabase> {
  return openDB(name, VERSION, {
    upgrade(database) {
      for (const store of [RECORDS, RELATIONS, META]) {
        if (!database.objectStoreNames.contains(store)) database.createObjectStore(store);
      }
    },
    // Give way to a deletion or upgrade from elsewhere instead of blocking it.
    blocking,
  });
}

interface EarlyOpen {
  readonly db: Promise<IDBPDatabase>;
  /** Set once a storage has taken the database over. */
  giveWay?: () => void;
}

const early = new Map<string, EarlyOpen>();

/**
 * Starts opening the database `name` now, for the `IdbStorage.open` that comes later; until
 * then it gives way to a deletion or upgrade from elsewhere by closing. A failure here is met
 * by that open.
 */
export function openDatabaseEarly(name: string): void {
  if (early.has(name) || typeof indexedDB === "undefined") return;
  const blocking = () => {
    if (entry.giveWay) entry.giveWay();
    else if (early.get(name) === entry) {
      early.delete(name);
      void entry.db.then((db) => db.close());
    }
  };
  let db: Promise<IDBPDatabase>;
  try {
    db = openDatabase(name, blocking);
  } catch (error) {
    // A refused IndexedDB may throw at once; the store's open meets the same error.
    db = Promise.reject(error);
  }
  const entry: EarlyOpen = { db };
  entry.db.catch(() => undefined);
  early.set(name, entry);
}

/**
 * A store's database in IndexedDB. Transactions handed to `write` are written in order: the
 * first write of a task opens one readwrite transaction over all object stores and hands its
 * changes over at once, so IndexedDB works while the page goes on; the task's later writes
 * join it, and it is committed in a microtask (or by `drain`). IndexedDB runs such
 * transactions in the order they were created. A failed transaction is written once more
 * together with every one sent after it (each change sets a key to a value, so writing the
 * changes again in order gives the same end state); if that fails too, the database is
 * deleted, so no stale data can come back, and memory stays the truth for this page.
 */
export class IdbStorage implements Storage {
  private open: Open | undefined;
  private scheduled = false;
  private readonly sent: Sent[] = [];
  private seq = 0;
  /** Transactions up to this one are covered by the retry under way. */
  private coveredUpTo = 0;
  private pending = new Set<Promise<void>>();
  private failure: unknown = undefined;
  private closed = false;
  /** Nothing is written any more: the database was deleted or given up. */
  private dropped = false;
  /** This store's ids per entity, and the highest one given out. */
  private ids: { blocks: Map<number, IdBlock>; lastUsed: (entityId: number) => number } | null =
    null;
  /** The transaction of the last `load` and, once read, its meta entries. */
  private loading: { tx: IDBTransaction; meta?: Map<IDBValidKey, unknown> } | undefined;
  /** Hears the changes of each transaction once it is committed. */
  onStored: ((ops: readonly WriteOp[]) => void) | undefined;

  private constructor(
    private readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly onError: (failure: WriteFailure) => void,
  ) {}

  /** Opens the database `name`, taking over an open begun by `openDatabaseEarly`. */
  static async open(name: string, onError: (failure: WriteFailure) => void): Promise<IdbStorage> {
    let storage: IdbStorage | undefined;
    let db: IDBPDatabase;
    const giveWay = () => storage?.giveWay();
    const ahead = early.get(name);
    early.delete(name);
    if (ahead) ahead.giveWay = giveWay;
    try {
      db = await (ahead?.db ?? openDatabase(name, giveWay));
    } catch (error) {
      throw new StorageException(`Could not open the database "${name}": ${describe(error)}`);
    }
    for (const store of [RECORDS, RELATIONS, META]) {
      if (!db.objectStoreNames.contains(store)) {
        db.close();
        throw new StorageException(`The database "${name}" lacks the object store "${store}"`);
      }
    }
    storage = new IdbStorage(name, db, onError);
    return storage;
  }

  /** Deletes the database with everything in it. */
  static async remove(name: string): Promise<void> {
    try {
      await deleteDB(name);
    } catch (error) {
      throw new StorageException(`Could not delete the database "${name}": ${describe(error)}`);
    }
  }

  /**
   * Starts reading the records of the entities (values only: each record holds its id) and
   * the rest in one transaction, so each part can be taken in while the next is still read.
   */
  load(entityIds: readonly number[], mode: IDBTransactionMode = "readwrite"): StoredContent {
    // Readwrite by default, so that the ids can be reserved in it once the records are in.
    const wrapped = this.db.transaction([RECORDS, RELATIONS, META], mode);
    // A failed commit loses only the reservation, which `close` then has nothing to hand back.
    wrapped.done.catch(() => undefined);
    const tx = unwrap(wrapped) as IDBTransaction;
    let aborted = false;
    tx.addEventListener("abort", () => {
      aborted = true;
    });
    const loading: { tx: IDBTransaction; meta?: Map<IDBValidKey, unknown> } = { tx };
    this.loading = mode === "readwrite" ? loading : undefined;
    const meta = tx.objectStore(META);
    const records = tx.objectStore(RECORDS);
    const content: StoredContent = {
      meta: Promise.all([request(meta.getAllKeys()), request(meta.getAll())]).then(
        ([keys, values]) => new Map(keys.map((key, i) => [key, values[i]])),
      ),
      relations: request(tx.objectStore(RELATIONS).getAllKeys()),
      records: new Map(entityIds.map((id) => [id, request(records.getAll(entityRange(id)))])),
      aborted: () => aborted,
    };
    content.meta.then(
      (entries) => {
        loading.meta = entries;
      },
      () => {},
    );
    // A reader that stops at a failed part leaves the later ones unread. The requests of an
    // aborted transaction fail before it reports the abort.
    for (const part of [content.meta, content.relations, ...content.records.values()]) {
      part.catch((error: unknown) => {
        if ((error as { name?: unknown } | null)?.name === "AbortError") aborted = true;
      });
    }
    return content;
  }

  /**
   * Reserves this store's ids (see `reserveIdBlocks`); `lastUsed` tells the highest one given
   * out when the store closes and hands the rest back.
   */
  async reserveIds(
    used: ReadonlyMap<number, number>,
    lastUsed: (entityId: number) => number,
  ): Promise<Map<number, IdBlock>> {
    const wrapped = this.db.transaction(META, "readwrite");
    // The caller hears of an abort through the reservation itself.
    wrapped.done.catch(() => undefined);
    const tx = unwrap(wrapped) as IDBTransaction;
    const blocks = await reserveIdBlocks(tx.objectStore(META), used);
    this.ids = { blocks, lastUsed };
    return blocks;
  }

  /**
   * Reserves this store's ids as `reserveIds` does, in the transaction of the last `load`
   * from the meta entries it read, so there is no transaction of its own to wait for. Called
   * right after the load's last part is taken in, while that transaction still takes
   * requests; undefined when it no longer does (nothing is then reserved).
   */
  reserveIdsInLoad(
    used: ReadonlyMap<number, number>,
    lastUsed: (entityId: number) => number,
  ): Map<number, IdBlock> | undefined {
    const loading = this.loading;
    this.loading = undefined;
    if (!loading?.meta || this.closed) return undefined;
    let blocks: Map<number, IdBlock>;
    try {
      blocks = reserveIdBlocksFrom(loading.tx.objectStore(META), used, loading.meta);
    } catch {
      try {
        loading.tx.abort();
      } catch {
        // Finished already: none of the reservation was written.
      }
      return undefined;
    }
    this.ids = { blocks, lastUsed };
    return blocks;
  }

  /** A read of records and relations in a transaction of its own, after every one sent. */
  reading(): IDBTransaction {
    if (this.closed) throw new StorageException("The database is closed");
    return unwrap(this.db.transaction([RECORDS, RELATIONS], "readonly")) as IDBTransaction;
  }

  /** Writes a meta entry through, in order with the store's transactions and as they are. */
  putMeta(key: string, value: unknown): void {
    this.write([{ kind: "meta", key, value }]);
  }

  write(ops: readonly StorageOp[]): void {
    if (this.dropped || ops.length === 0) return;
    if (this.open && this.join(this.open, ops)) return;
    this.open = this.send([...ops], false);
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.drain());
    }
  }

  /** Commits the open transaction now, without waiting for the microtask. */
  drain(): void {
    this.scheduled = false;
    const open = this.open;
    this.open = undefined;
    try {
      open?.tx.commit?.();
    } catch {
      // Finished already: it committed on its own.
    }
  }

  /** Adds the changes to the open transaction; false when it no longer takes requests. */
  private join(open: Open, ops: readonly StorageOp[]): boolean {
    try {
      apply(open.tx, ops);
    } catch (error) {
      if (error instanceof DOMException && error.name === "TransactionInactiveError") {
        this.open = undefined;
        return false;
      }
      // Failed as a whole: the retry writes it again with these changes.
      this.open = undefined;
      open.tx.abort();
    }
    for (const op of ops) open.entry.ops.push(op);
    return true;
  }

  /** Sends the changes in a new transaction; a first try is left open for the task's writes. */
  private send(ops: StorageOp[], retry: boolean): Open | undefined {
    const entry: Sent = { seq: ++this.seq, ops, retry };
    let done: Promise<void>;
    let open: Open | undefined;
    try {
      if (this.closed) throw new StorageException("The database is closed");
      const tx = this.db.transaction([RECORDS, RELATIONS, META], "readwrite");
      const raw = unwrap(tx) as IDBTransaction;
      try {
        apply(raw, ops);
      } catch (error) {
        // The abort settles `done` too; the error thrown here is the one handled.
        tx.done.catch(() => {});
        raw.abort();
        throw error;
      }
      if (retry) raw.commit?.();
      else open = { entry, tx: raw };
      done = tx.done;
    } catch (error) {
      done = Promise.reject(error);
    }
    this.sent.push(entry);
    this.track(
      done.then(
        () => this.settled(entry, true),
        (error: unknown) => this.failed(entry, error),
      ),
    );
    return open;
  }

  private track(work: Promise<void>): void {
    this.pending.add(work);
    void work.finally(() => this.pending.delete(work));
  }

  private settled(entry: Sent, stored = false): void {
    const at = this.sent.indexOf(entry);
    if (at >= 0) this.sent.splice(at, 1);
    if (stored) this.onStored?.(entry.ops.filter((op): op is WriteOp => op.kind !== "meta"));
  }

  private failed(entry: Sent, error: unknown): void {
    // Changes from here on go into a transaction created after the retry.
    this.drain();
    const later = this.sent.filter((s) => s.seq > entry.seq);
    this.settled(entry);
    if (this.dropped) return;
    if (this.closed) {
      this.drop(error, "closed");
      return;
    }
    if (entry.retry) {
      this.drop(error, "deleted");
      this.track(this.deleteDatabase());
      return;
    }
    if (entry.seq <= this.coveredUpTo) return;
    this.onError({ error, outcome: "retrying" });
    this.send(
      [entry, ...later].flatMap((s) => s.ops),
      true,
    );
    this.coveredUpTo = this.seq - 1;
  }

  private drop(error: unknown, outcome: WriteFailure["outcome"]): void {
    this.dropped = true;
    this.failure = error;
    this.open = undefined;
    this.onError({ error, outcome });
  }

  private async deleteDatabase(): Promise<void> {
    this.closeDb();
    try {
      await deleteDB(this.name);
    } catch (error) {
      this.onError({ error, outcome: "deleted" });
    }
  }

  /** Waits until everything written so far is stored; rejects if a write failed since last time. */
  async flush(): Promise<void> {
    this.drain();
    while (this.pending.size > 0) await Promise.all([...this.pending]);
    const failure = this.failure;
    this.failure = undefined;
    if (failure !== undefined) throw failure;
  }

  close(): void {
    if (this.closed) return;
    this.drain();
    this.releaseIds();
    this.closeDb();
  }

  releaseIds(): void {
    const ids = this.ids;
    this.ids = null;
    if (!ids || this.dropped) return;
    try {
      const tx = unwrap(this.db.transaction(META, "readwrite")) as IDBTransaction;
      releaseIdBlocks(tx.objectStore(META), ids.blocks, ids.lastUsed);
      // Committed now: the page may be going away.
      tx.commit?.();
    } catch {
      // Not handed back: the next store starts past this one's block.
    }
  }

  /** Another page deletes or upgrades the database: writes from here on are dropped. */
  private giveWay(): void {
    this.closeDb();
  }

  private closeDb(): void {
    this.closed = true;
    this.db.close();
  }
}

function apply(tx: IDBTransaction, ops: readonly StorageOp[]): void {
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
      case "meta":
        meta.put(op.value, op.key);
        break;
    }
  }
}

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The keys of every record of the entity. */
export function entityRange(entityId: number): IDBKeyRange {
  return IDBKeyRange.bound([entityId, -Infinity], [entityId, Infinity]);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
