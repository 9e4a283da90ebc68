import { loggerNoStack } from "../../logging/logger";
import type { CacheConfig } from "./cache_config";
import { type CacheFileStore, CacheStorageFileStore } from "./cache_file_store";
import { type CacheIndex, openCacheIndex } from "./cache_index";
import type { CacheObject } from "./cache_object";
import { DownloadQueue } from "./download_queue";
import { wasDrawnDirectly } from "./drawn_directly";
import {
  type FileFetcher,
  fetchFile,
  HttpStatusError,
  type ProgressListener,
} from "./file_fetcher";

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
  /** Whether the page has drawn the address itself already (the browser holds the picture). */
  drawnDirectly(url: string): boolean;
}

export const pageBackends: CacheBackends = {
  openIndex: openCacheIndex,
  openFiles: (name) => CacheStorageFileStore.open(name),
  fetchFile,
  now: () => Date.now(),
  drawnDirectly: wasDrawnDirectly,
};

const direct = (url: string): CachedFile => ({ kind: "direct", url });
const logError = (what: string) => (error: unknown) => {
  loggerNoStack.e(`image cache ${what}: ${String(error)}`);
};

/**
 * A named cache of downloaded files: the files in Cache Storage, their index in IndexedDB. A
 * file is downloaded once and served from the cache until it is unused for the stale period;
 * a file past its validity is served and downloaded again in the background. A picture never
 * waits for the index: it is read and written after the file is served, in order. Without
 * Cache Storage, or once the index has failed to open, every file is loaded directly; so is,
 * for the rest of the page's life, an address whose download failed (offline, or refused to
 * scripts), so that the view does not request it twice every time it is drawn, and an address
 * the page has drawn itself already.
 */
export class CacheManager {
  private files: Promise<CacheFileStore | undefined> | undefined;
  private index: Promise<CacheIndex | undefined> | undefined;
  private indexFailed = false;
  private readonly downloads = new Map<string, Promise<Blob>>();
  private readonly storing = new Set<Promise<void>>();
  /** Files written by this page, which the first sweep must not take for left-overs. */
  private readonly written = new Set<string>();
  /** Addresses whose download failed other than with a status: loaded directly from then on. */
  private readonly refused = new Set<string>();
  /** Index rows queued to be written. */
  private rowsToPut = 0;
  private readonly queue: DownloadQueue;
  private indexWork: Promise<void> = Promise.resolve();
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
    const known = this.knownDirect(url);
    if (known) return known;
    const key = options.key ?? url;
    const files = await this.openFiles();
    void this.openIndex();
    if (!files) return direct(url);
    const now = this.backends.now();
    const file =
      (await files.read(key).catch(() => undefined)) ?? (await this.storedSince(files, key));
    if (this.indexFailed) return direct(url);
    if (file) {
      void this.withIndex(async (index) => {
        const entry = await index.touch(this.config.key, key, now);
        if (!entry || entry.validTill < now) this.download(files, url, key).catch(() => undefined);
      });
      return { kind: "file", file };
    }
    try {
      return { kind: "file", file: await this.download(files, url, key, options.onProgress) };
    } catch (error) {
      if (error instanceof HttpStatusError) throw error;
      // Offline or refused to scripts (no CORS): the view may still load the address itself.
      if (!this.refused.has(url)) {
        this.refused.add(url);
        loggerNoStack.e(`image cache download failed, loading directly: ${String(error)}`);
      }
      return direct(url);
    }
  }

  /**
   * The address itself, known without waiting, when the view is to load it directly: its
   * download failed before, or the page has drawn it already.
   */
  knownDirect(url: string): CachedFile | undefined {
    return this.refused.has(url) || this.backends.drawnDirectly(url) ? direct(url) : undefined;
  }

  /** The index rows of this cache, most recently used first. */
  async entries(): Promise<CacheObject[]> {
    return (await this.withIndex((index) => index.all(this.config.key))) ?? [];
  }

  /** Removes every file and index row of this cache. Never rejects. */
  async emptyCache(): Promise<void> {
    this.generation++;
    this.downloads.clear();
    this.written.clear();
    this.refused.clear();
    const files = await this.openFiles();
    await this.withIndex((index) => index.clear(this.config.key));
    await files?.clear().catch(logError("clear"));
  }

  /** Resolves once every download's write and all index work begun so far are over. */
  async settled(): Promise<void> {
    for (;;) {
      const work = this.indexWork;
      await Promise.all(this.storing);
      await work;
      if (work === this.indexWork && this.storing.size === 0) return;
    }
  }

  /**
   * The file a download of this page stored while a read that missed was under way: without
   * this look the picture would be downloaded again.
   */
  private storedSince(files: CacheFileStore, key: string): Promise<Blob | undefined> | undefined {
    if (!this.written.has(key) || this.downloads.has(key)) return undefined;
    return files.read(key).catch(() => undefined);
  }

  private openFiles(): Promise<CacheFileStore | undefined> {
    this.files ??= this.backends.openFiles(this.config.key).catch(() => undefined);
    return this.files;
  }

  /** The index, checked against the files once; a failed open is tried again next time. */
  private openIndex(): Promise<CacheIndex | undefined> {
    this.index ??= this.backends.openIndex().then(
      async (index) => {
        this.indexFailed = false;
        const files = await this.openFiles();
        if (files) await this.sweep(files, index).catch(logError("sweep"));
        return index;
      },
      (error: unknown) => {
        loggerNoStack.e(`image cache index unavailable, loading directly: ${String(error)}`);
        this.indexFailed = true;
        this.index = undefined;
        return undefined;
      },
    );
    return this.index;
  }

  /** Runs `work` on the index after the index work before it; its failure is logged. */
  private withIndex<T>(work: (index: CacheIndex) => Promise<T>): Promise<T | undefined> {
    const step = this.indexWork
      .then(async () => {
        const index = await this.openIndex();
        return index ? await work(index) : undefined;
      })
      .catch((error: unknown) => {
        logError("index")(error);
        return undefined;
      });
    this.indexWork = step.then(() => undefined);
    return step;
  }

  /**
   * One download per key at a time; the picture has its file once it has arrived, and the
   * file is stored after. A download begun before `emptyCache` stores nothing.
   */
  private download(
    files: CacheFileStore,
    url: string,
    key: string,
    onProgress?: ProgressListener,
  ): Promise<Blob> {
    const running = this.downloads.get(key);
    if (running) return running;
    const generation = this.generation;
    const fetched = this.queue.run(() => this.backends.fetchFile(url, onProgress));
    const task = fetched.then(({ file }) => file);
    const stored = fetched
      .then(({ file, maxAgeMs }) =>
        generation === this.generation ? this.store(files, url, key, file, maxAgeMs) : undefined,
      )
      .catch(() => undefined)
      .finally(() => {
        this.storing.delete(stored);
        if (this.downloads.get(key) === task) this.downloads.delete(key);
      });
    this.storing.add(stored);
    this.downloads.set(key, task);
    return task;
  }

  private async store(
    files: CacheFileStore,
    url: string,
    key: string,
    file: Blob,
    maxAgeMs: number,
  ): Promise<void> {
    try {
      await files.write(key, file);
    } catch (error) {
      logError("write")(error);
      return;
    }
    this.written.add(key);
    const now = this.backends.now();
    const entry = { key, url, validTill: now + maxAgeMs, touched: now, length: file.size };
    this.rowsToPut++;
    void this.withIndex(async (index) => {
      try {
        await index.put(this.config.key, entry);
      } finally {
        this.rowsToPut--;
      }
      // One clean-up after the last of the rows written together.
      if (this.rowsToPut === 0) await this.cleanUp(files, index);
    });
  }

  /** Drops entries unused for the stale period and those beyond the capacity. */
  private async cleanUp(files: CacheFileStore, index: CacheIndex): Promise<void> {
    const { key: name, stalePeriodMs, maxNrOfCacheObjects } = this.config;
    const now = this.backends.now();
    const [stale, over] = await Promise.all([
      index.staleKeys(name, now - stalePeriodMs),
      index.keysOverCapacity(name, maxNrOfCacheObjects),
    ]);
    const keys = [...new Set([...stale, ...over])];
    if (keys.length === 0) return;
    await index.remove(name, keys);
    await Promise.all(keys.map((key) => files.remove(key).catch(() => undefined)));
  }

  /** Files without an index row (a write cut short, an index lost) are removed. */
  private async sweep(files: CacheFileStore, index: CacheIndex): Promise<void> {
    const rows = new Set((await index.all(this.config.key)).map((entry) => entry.key));
    const stored = await files.keys().catch(() => []);
    const orphans = stored.filter((key) => !rows.has(key) && !this.written.has(key));
    await Promise.all(orphans.map((key) => files.remove(key))).catch(() => undefined);
    await this.cleanUp(files, index);
  }
}
