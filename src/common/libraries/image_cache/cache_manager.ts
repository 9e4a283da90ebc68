import { loggerNoStack } from "../../logging/logger";
import type { CacheConfig } from "./cache_config";
import { type CacheFileStore, CacheStorageFileStore } from "./cache_file_store";
import type { CacheIndex } from "./cache_index";
import type { CacheObject } from "./cache_object";
import { DownloadQueue } from "./download_queue";
import {
  type FileFetcher,
  fetchFile,
  HttpStatusError,
  type ProgressListener,
} from "./file_fetcher";
import { openCacheIndex } from "./index_database";

/** A file from the cache, or the address to load directly when the cache cannot serve it. */
export type CachedFile =
  | { readonly kind: "file"; readonly file: Blob }
  | { readonly kind: "direct"; readonly url: string };

/** What a cache is built on; the page's by default, fakes in tests. */
export interface CacheBackends {
  openIndex(): Promise<CacheIndex>;
  openFiles(name: string): Promise<CacheFileStore | undefined>;
  fetchFile: FileFetcher;
  now(): number;
}

export const pageBackends: CacheBackends = {
  openIndex: openCacheIndex,
  openFiles: (name) => CacheStorageFileStore.open(name),
  fetchFile,
  now: () => Date.now(),
};

interface Storage {
  readonly index: CacheIndex;
  readonly files: CacheFileStore;
}

const direct = (url: string): CachedFile => ({ kind: "direct", url });

function attempt<T>(what: string, run: () => T): T | undefined {
  try {
    return run();
  } catch (error) {
    loggerNoStack.e(`image cache ${what}: ${String(error)}`);
    return undefined;
  }
}

/**
 * A named cache of downloaded files: the files in Cache Storage, their index in SQLite. A file
 * is downloaded once and served from the cache until it is unused for the stale period; a
 * file past its validity is served and downloaded again in the background. Without Cache
 * Storage or an index every file is loaded directly.
 */
export class CacheManager {
  private files: Promise<CacheFileStore | undefined> | undefined;
  private index: Promise<CacheIndex | undefined> | undefined;
  private readonly downloads = new Map<string, Promise<Blob>>();
  private readonly queue: DownloadQueue;
  private cleaning: Promise<void> = Promise.resolve();
  private generation = 0;

  constructor(
    readonly config: CacheConfig,
    private readonly backends: CacheBackends = pageBackends,
  ) {
    this.queue = new DownloadQueue(config.concurrentFetches);
  }

  /** The file of `url` (stored under `key`, the address by default). */
  async getSingleFile(
    url: string,
    options: { key?: string; onProgress?: ProgressListener } = {},
  ): Promise<CachedFile> {
    const key = options.key ?? url;
    const storage = await this.storage();
    if (!storage) return direct(url);
    const hit = await this.cached(storage, key);
    if (hit) {
      if (hit.entry.validTill < this.backends.now()) {
        this.download(storage, url, key).catch(() => undefined);
      }
      return { kind: "file", file: hit.file };
    }
    try {
      return { kind: "file", file: await this.download(storage, url, key, options.onProgress) };
    } catch (error) {
      if (error instanceof HttpStatusError) throw error;
      // Offline or refused to scripts (no CORS): the view may still load the address itself.
      loggerNoStack.e(`image cache download failed, loading directly: ${String(error)}`);
      return direct(url);
    }
  }

  /** The index rows of this cache, most recently used first. */
  async entries(): Promise<CacheObject[]> {
    const storage = await this.storage();
    return (storage && attempt("read", () => storage.index.all(this.config.key))) ?? [];
  }

  /** Removes every file and index row of this cache. Never rejects. */
  async emptyCache(): Promise<void> {
    this.generation++;
    this.downloads.clear();
    const files = await this.openFiles();
    const index = files && (await this.openIndex());
    if (index) attempt("clear", () => index.clear(this.config.key));
    await files?.clear().catch((error: unknown) => {
      loggerNoStack.e(`image cache clear: ${String(error)}`);
    });
  }

  private openFiles(): Promise<CacheFileStore | undefined> {
    this.files ??= this.backends.openFiles(this.config.key).catch(() => undefined);
    return this.files;
  }

  /** The index, checked against the files once; a failed load is tried again next time. */
  private openIndex(): Promise<CacheIndex | undefined> {
    this.index ??= this.backends.openIndex().then(
      async (index) => {
        const files = await this.openFiles();
        if (files) await this.sweep({ index, files });
        return index;
      },
      (error: unknown) => {
        loggerNoStack.e(`image cache index unavailable, loading directly: ${String(error)}`);
        this.index = undefined;
        return undefined;
      },
    );
    return this.index;
  }

  private async storage(): Promise<Storage | undefined> {
    const files = await this.openFiles();
    const index = files && (await this.openIndex());
    return files && index ? { index, files } : undefined;
  }

  private async cached(storage: Storage, key: string) {
    const name = this.config.key;
    const entry = attempt("read", () => storage.index.get(name, key));
    if (!entry) return undefined;
    const file = await storage.files.read(key).catch(() => undefined);
    if (!file) {
      attempt("remove", () => storage.index.remove(name, [key]));
      return undefined;
    }
    attempt("touch", () => storage.index.touch(name, key, this.backends.now()));
    return { entry, file };
  }

  /** One download per key at a time; a download begun before `emptyCache` stores nothing. */
  private download(
    storage: Storage,
    url: string,
    key: string,
    onProgress?: ProgressListener,
  ): Promise<Blob> {
    const running = this.downloads.get(key);
    if (running) return running;
    const generation = this.generation;
    const task = this.queue
      .run(() => this.backends.fetchFile(url, onProgress))
      .then(async ({ file, maxAgeMs }) => {
        if (generation === this.generation) await this.store(storage, url, key, file, maxAgeMs);
        return file;
      })
      .finally(() => {
        if (this.downloads.get(key) === task) this.downloads.delete(key);
      });
    this.downloads.set(key, task);
    return task;
  }

  private async store(storage: Storage, url: string, key: string, file: Blob, maxAgeMs: number) {
    try {
      await storage.files.write(key, file);
    } catch (error) {
      loggerNoStack.e(`image cache write: ${String(error)}`);
      return;
    }
    const now = this.backends.now();
    const entry = { key, url, validTill: now + maxAgeMs, touched: now, length: file.size };
    attempt("write", () => storage.index.put(this.config.key, entry));
    this.cleaning = this.cleaning.then(() => this.cleanUp(storage));
  }

  /** Drops entries unused for the stale period and those beyond the capacity. */
  private async cleanUp({ index, files }: Storage): Promise<void> {
    const { key: name, stalePeriodMs, maxNrOfCacheObjects } = this.config;
    const now = this.backends.now();
    const keys = attempt("clean-up", () => [
      ...new Set([
        ...index.staleKeys(name, now - stalePeriodMs),
        ...index.keysOverCapacity(name, maxNrOfCacheObjects),
      ]),
    ]);
    if (!keys?.length) return;
    attempt("remove", () => index.remove(name, keys));
    await Promise.all(keys.map((key) => files.remove(key).catch(() => undefined)));
  }

  /** Files without an index row (a write cut short, an index lost) are removed. */
  private async sweep(storage: Storage): Promise<void> {
    const known = attempt("read", () => storage.index.all(this.config.key));
    if (!known) return;
    const rows = new Set(known.map((entry) => entry.key));
    const stored = await storage.files.keys().catch(() => []);
    await Promise.all(
      stored.filter((key) => !rows.has(key)).map((key) => storage.files.remove(key)),
    ).catch(() => undefined);
    await this.cleanUp(storage);
  }
}
