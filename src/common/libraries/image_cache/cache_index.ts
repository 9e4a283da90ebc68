import type { Database, SqlValue } from "@sqlite.org/sqlite-wasm";
import type { CacheObject } from "./cache_object";

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_objects (
  cache_key TEXT NOT NULL,
  key TEXT NOT NULL,
  url TEXT NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL,
  PRIMARY KEY (cache_key, key)
);
CREATE INDEX IF NOT EXISTS cache_objects_touched ON cache_objects (cache_key, touched);
`;

const COLUMNS = "key, url, valid_till, touched, length";

function toObject(row: Record<string, SqlValue>): CacheObject {
  return {
    key: String(row.key),
    url: String(row.url),
    validTill: Number(row.valid_till),
    touched: Number(row.touched),
    length: Number(row.length),
  };
}

/**
 * The index of the image caches in one SQLite database: a row per file, by cache name and key.
 * Every value travels as a bound parameter. Calls are synchronous and may throw the
 * database's errors.
 */
export class CacheIndex {
  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
  }

  get(cacheKey: string, key: string): CacheObject | undefined {
    const [row] = this.db.selectObjects(
      `SELECT ${COLUMNS} FROM cache_objects WHERE cache_key = ? AND key = ?`,
      [cacheKey, key],
    );
    return row && toObject(row);
  }

  /** Adds the entry or replaces the one with its key. */
  put(cacheKey: string, entry: CacheObject): void {
    this.db.exec({
      sql: `INSERT OR REPLACE INTO cache_objects (cache_key, ${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`,
      bind: [cacheKey, entry.key, entry.url, entry.validTill, entry.touched, entry.length],
    });
  }

  touch(cacheKey: string, key: string, at: number): void {
    this.db.exec({
      sql: "UPDATE cache_objects SET touched = ? WHERE cache_key = ? AND key = ?",
      bind: [at, cacheKey, key],
    });
  }

  remove(cacheKey: string, keys: readonly string[]): void {
    if (keys.length === 0) return;
    this.db.transaction((db) => {
      for (const key of keys) {
        db.exec({
          sql: "DELETE FROM cache_objects WHERE cache_key = ? AND key = ?",
          bind: [cacheKey, key],
        });
      }
    });
  }

  all(cacheKey: string): CacheObject[] {
    return this.db
      .selectObjects(
        `SELECT ${COLUMNS} FROM cache_objects WHERE cache_key = ? ORDER BY touched DESC`,
        [cacheKey],
      )
      .map(toObject);
  }

  /** Keys of the entries last used before `touchedBefore`. */
  staleKeys(cacheKey: string, touchedBefore: number): string[] {
    return this.db
      .selectValues("SELECT key FROM cache_objects WHERE cache_key = ? AND touched < ?", [
        cacheKey,
        touchedBefore,
      ])
      .map(String);
  }

  /** Keys of the entries beyond the `capacity` most recently used ones. */
  keysOverCapacity(cacheKey: string, capacity: number): string[] {
    return this.db
      .selectValues(
        "SELECT key FROM cache_objects WHERE cache_key = ? ORDER BY touched DESC, rowid DESC LIMIT -1 OFFSET ?",
        [cacheKey, capacity],
      )
      .map(String);
  }

  clear(cacheKey: string): void {
    this.db.exec({ sql: "DELETE FROM cache_objects WHERE cache_key = ?", bind: [cacheKey] });
  }
}
