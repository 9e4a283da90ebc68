/** Where a cache keeps its files, by key. */
export interface CacheFileStore {
  read(key: string): Promise<Blob | undefined>;
  write(key: string, file: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Removes every file of the cache. */
  clear(): Promise<void>;
}

/** Cache Storage wants an http(s) request per entry: keys go under a host that never answers. */
const KEY_ROOT = "https://image-cache.invalid/";

const requestOf = (key: string) => `${KEY_ROOT}${encodeURIComponent(key)}`;

function keyOf(requestUrl: string): string | undefined {
  if (!requestUrl.startsWith(KEY_ROOT)) return undefined;
  try {
    return decodeURIComponent(requestUrl.slice(KEY_ROOT.length));
  } catch {
    return undefined;
  }
}

/** The page's Cache Storage; undefined where there is none (insecure origins, some web views). */
export function pageCacheStorage(): CacheStorage | undefined {
  try {
    return typeof caches === "undefined" ? undefined : caches;
  } catch {
    return undefined;
  }
}

/** The files of one cache in the browser's Cache Storage, in the cache named after it. */
export class CacheStorageFileStore implements CacheFileStore {
  private constructor(
    private readonly storage: CacheStorage,
    private readonly name: string,
    private cache: Cache,
  ) {}

  /** Opens the named cache; undefined when Cache Storage is missing or refuses. */
  static async open(
    name: string,
    storage: CacheStorage | undefined = pageCacheStorage(),
  ): Promise<CacheStorageFileStore | undefined> {
    if (!storage) return undefined;
    try {
      return new CacheStorageFileStore(storage, name, await storage.open(name));
    } catch {
      return undefined;
    }
  }

  async read(key: string): Promise<Blob | undefined> {
    const response = await this.cache.match(requestOf(key));
    return response ? await response.blob() : undefined;
  }

  async write(key: string, file: Blob): Promise<void> {
    const headers = { "content-type": file.type || "application/octet-stream" };
    await this.cache.put(requestOf(key), new Response(file, { headers }));
  }

  async remove(key: string): Promise<void> {
    await this.cache.delete(requestOf(key));
  }

  async keys(): Promise<string[]> {
    const requests = await this.cache.keys();
    return requests.flatMap((request) => keyOf(request.url) ?? []);
  }

  async clear(): Promise<void> {
    await this.storage.delete(this.name);
    this.cache = await this.storage.open(this.name);
  }
}
