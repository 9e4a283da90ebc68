/*
 * Keeps blobs in a `Map` that tests can inspect through `files`. An absent key reads as undefined,
 * which `CacheManager` takes as a miss, and removing one does nothing.
 */
import type { CacheFileStore } from "../cache_file_store";

/** A cache's files in memory, for tests. */
export class MemoryFileStore implements CacheFileStore {
  readonly files = new Map<string, Blob>();

  async read(key: string): Promise<Blob | undefined> {
    return this.files.get(key);
  }

  async write(key: string, file: Blob): Promise<void> {
    this.files.set(key, file);
  }

  async remove(key: string): Promise<void> {
    this.files.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}
