import type { Database } from "@sqlite.org/sqlite-wasm";
import { loggerNoStack } from "../../logging/logger";
import { CacheIndex } from "./cache_index";

/** True when the page may use localStorage (not in node, not in a sandboxed frame without it). */
function hasLocalStorage(): boolean {
  try {
    return typeof localStorage !== "undefined" && localStorage !== null;
  } catch {
    return false;
  }
}

/**
 * Opens the index. In a page SQLite keeps it in localStorage through its key-value file
 * system ("kvvfs"), which needs neither a worker nor cross-origin isolation; elsewhere the
 * index lives in memory. An unreadable stored index is wiped and made anew.
 */
async function load(): Promise<CacheIndex> {
  const { default: init } = await import("@sqlite.org/sqlite-wasm");
  const sqlite3 = await init();
  // Only the page build has the key-value classes.
  const { JsStorageDb, DB } = sqlite3.oo1 as Partial<typeof sqlite3.oo1> & { DB: typeof Database };
  if (!JsStorageDb || !hasLocalStorage()) return new CacheIndex(new DB(":memory:"));
  let db: Database = new JsStorageDb("local");
  try {
    return new CacheIndex(db);
  } catch (error) {
    loggerNoStack.e(`image cache index unreadable, starting afresh: ${String(error)}`);
    db.close();
    sqlite3.kvvfs.clear("local");
    db = new JsStorageDb("local");
    return new CacheIndex(db);
  }
}

let opened: Promise<CacheIndex> | undefined;

/**
 * The index of both image caches, loaded on first use (SQLite is a separate chunk that the
 * first paint never waits for). A failed load is tried again on the next use.
 */
export function openCacheIndex(): Promise<CacheIndex> {
  opened ??= load().catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}
