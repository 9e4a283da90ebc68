import { type IDBPDatabase, openDB } from "idb";
import type { CacheObject } from "./cache_object";

/** The index of the image caches: a row per file, by cache name and key. */
export interface CacheIndex {
  get(cacheKey: string, key: string): Promise<CacheObject | undefined>;
  /** Adds the entry or replaces the one with its key. */
  put(cacheKey: string, entry: CacheObject): Promise<void>;
  /** Marks the entry used at `at`; resolves with the entry as it was (undefined: no entry). */
  touch(cacheKey: string, key: string, at: number): Promise<CacheObject | undefined>;
  remove(cacheKey: string, keys: readonly string[]): Promise<void>;
  /** The rows of a cache, most recently used first. */
  all(cacheKey: string): Promise<CacheObject[]>;
  /** Keys of the entries last used before `touchedBefore`. */
  staleKeys(cacheKey: string, touchedBefore: number): Promise<string[]>;
  /** Keys of the entries beyond the `capacity` most recently used ones (none read below it). */
  keysOverCapacity(cacheKey: string, capacity: number): Promise<string[]>;
  clear(cacheKey: string): Promise<void>;
}

const DB_NAME = "tx-image-cache-index";
const STORE = "cache_objects";
const BY_TOUCHED = "touched";

interface Row extends CacheObject {
  readonly cacheKey: string;
}

const entryOf = ({ cacheKey: _, ...entry }: Row): CacheObject => entry;
/** Every key of one cache: arrays sort after texts, so [name, []] is above [name, any key]. */
const rowsOf = (cacheKey: string) => IDBKeyRange.bound([cacheKey], [cacheKey, []]);
const touchedOf = (cacheKey: string, below = Number.POSITIVE_INFINITY) =>
  IDBKeyRange.bound([cacheKey, Number.NEGATIVE_INFINITY], [cacheKey, below], false, true);

/**
 * The index in its own IndexedDB database, so reading and writing it never holds up the page
 * thread. Calls reject with the database's errors.
 */
export class IdbCacheIndex implements CacheIndex {
  private constructor(private readonly db: IDBPDatabase) {}

  /** Opens (or makes) the index database `name`; rejects where IndexedDB is refused. */
  static async open(name = DB_NAME): Promise<IdbCacheIndex> {
    if (typeof indexedDB === "undefined") throw new Error("IndexedDB is not available");
    const db = await openDB(name, 1, {
      upgrade(db) {
        const store = db.createObjectStore(STORE, { keyPath: ["cacheKey", "key"] });
        store.createIndex(BY_TOUCHED, ["cacheKey", "touched"]);
      },
    });
    return new IdbCacheIndex(db);
  }

  async get(cacheKey: string, key: string): Promise<CacheObject | undefined> {
    const row = (await this.db.get(STORE, [cacheKey, key])) as Row | undefined;
    return row && entryOf(row);
  }

  async put(cacheKey: string, entry: CacheObject): Promise<void> {
    await this.db.put(STORE, { ...entry, cacheKey } satisfies Row);
  }

  async touch(cacheKey: string, key: string, at: number): Promise<CacheObject | undefined> {
    const tx = this.db.transaction(STORE, "readwrite");
    // An aborted write rejects its request and the transaction: the caller hears it once.
    tx.done.catch(() => undefined);
    const row = (await tx.store.get([cacheKey, key])) as Row | undefined;
    if (row) await tx.store.put({ ...row, touched: at });
    await tx.done;
    return row && entryOf(row);
  }

  async remove(cacheKey: string, keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const tx = this.db.transaction(STORE, "readwrite");
    // An aborted transaction rejects every request made and itself (and a request made after
    // the abort throws): the caller hears the first error once.
    const writes: Promise<unknown>[] = [tx.done];
    try {
      for (const key of keys) writes.push(tx.store.delete([cacheKey, key]));
    } finally {
      for (const write of writes) write.catch(() => undefined);
    }
    await Promise.all(writes);
  }

  async all(cacheKey: string): Promise<CacheObject[]> {
    const rows = (await this.db.getAllFromIndex(STORE, BY_TOUCHED, touchedOf(cacheKey))) as Row[];
    return rows.reverse().map(entryOf);
  }

  async staleKeys(cacheKey: string, touchedBefore: number): Promise<string[]> {
    const rows = (await this.db.getAllFromIndex(
      STORE,
      BY_TOUCHED,
      touchedOf(cacheKey, touchedBefore),
    )) as Row[];
    return rows.map((row) => row.key);
  }

  async keysOverCapacity(cacheKey: string, capacity: number): Promise<string[]> {
    const rows = touchedOf(cacheKey);
    if ((await this.db.countFromIndex(STORE, BY_TOUCHED, rows)) <= capacity) return [];
    return (await this.all(cacheKey)).slice(capacity).map((entry) => entry.key);
  }

  async clear(cacheKey: string): Promise<void> {
    await this.db.delete(STORE, rowsOf(cacheKey));
  }
}

/** The index the caches kept in localStorage before; its keys are dropped once. */
const OLD_INDEX_PREFIX = "kvvfs-local-";

function dropOldIndex(): void {
  try {
    const stale: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(OLD_INDEX_PREFIX)) stale.push(key);
    }
    for (const key of stale) localStorage.removeItem(key);
  } catch {
    // No localStorage here: nothing was kept in it either.
  }
}

let opened: Promise<CacheIndex> | undefined;

/** The index of both image caches, opened on first use; a failed open is tried again next time. */
export function openCacheIndex(): Promise<CacheIndex> {
  opened ??= IdbCacheIndex.open().then(
    (index) => {
      dropOldIndex();
      return index;
    },
    (error: unknown) => {
      opened = undefined;
      throw error;
    },
  );
  return opened;
}
