/*
 * Drives the cache manager through stubbed dependencies: a real index over IndexedDB, files in
 * memory, a clock the test moves and a download function that logs each address. Most tests
 * request files with get, wait for background work with settled, and then compare the answer, the
 * download log, the index rows and the stored files. The second group covers the cases where the
 * manager hands back the address itself for direct loading, or passes an error on.
 */
import { describe, expect, it } from "vitest";
import { type CacheConfig, cacheConfig } from "./cache_config";
import type { CacheFileStore } from "./cache_file_store";
import { IdbCacheIndex } from "./cache_index";
import { type CachedFile, CacheManager } from "./cache_manager";
import { type FetchedFile, HttpStatusError } from "./file_fetcher";
import { MemoryFileStore } from "./testing/memory_file_store";

let databases = 0;
const DAY = 86_400_000;

interface Options {
  config?: Partial<CacheConfig>;
  /**
   * Left out, the files go to a fresh memory store; null makes openFiles resolve with undefined,
   * which is how missing Cache Storage is reported.
   */
  files?: CacheFileStore | null;
  failIndex?: boolean;
  /** The index never opens. */
  stuckIndex?: boolean;
  fetch?: (url: string) => Promise<FetchedFile>;
  /** Addresses the page has drawn itself. */
  drawn?: readonly string[];
}

/** A cache over a fresh IndexedDB index and in-memory files, with a clock and a fetch log. */
function setup(options: Options = {}) {
  // Time stands still unless a test moves it, so expected timestamps can be computed exactly.
  const clock = { now: 1_000 * DAY };
  const fetched: string[] = [];
  const index = IdbCacheIndex.open(`test-index-${++databases}`);
  const files = options.files === undefined ? new MemoryFileStore() : options.files;
  const config = { ...cacheConfig("test", 30 * DAY), ...options.config };
  const manager = new CacheManager(config, {
    openIndex: async () => {
      if (options.failIndex) throw new Error("no IndexedDB");
      if (options.stuckIndex) await new Promise(() => undefined);
      return index;
    },
    openFiles: async () => files ?? undefined,
    fetchFile: async (url) => {
      // Logged before a test's own fetch runs, so failed and held downloads count as well.
      fetched.push(url);
      if (options.fetch) return options.fetch(url);
      // The body ends in the download's number in the log: "#1" is the first download and "#2" the
      // second, which tells a cached file from a fresh one.
      return { file: new Blob([`${url}#${fetched.length}`], { type: "image/png" }), maxAgeMs: DAY };
    },
    now: () => clock.now,
    drawnDirectly: (url) => options.drawn?.includes(url) ?? false,
  });
  const get = (url: string) => manager.getSingleFile(url);
  return { clock, fetched, index, files, manager, get };
}

/**
 * Lets the promise callbacks that are already queued run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const text = async (got: CachedFile) => (got.kind === "file" ? got.file.text() : got.url);
const keysOf = async (manager: CacheManager) => (await manager.entries()).map((e) => e.key);

describe("CacheManager", () => {
  it("downloads a file once, then serves it from the cache, with its index row", async () => {
    const { get, fetched, manager, clock } = setup();
    expect(await text(await get("https://a.example/1.png"))).toBe("https://a.example/1.png#1");
    clock.now += 1_000;
    expect(await text(await get("https://a.example/1.png"))).toBe("https://a.example/1.png#1");
    expect(fetched).toEqual(["https://a.example/1.png"]);
    // The validity still counts from the download, 1,000 ms before the present clock, while
    // touched has moved with the second request. The length is the 23 characters of the address
    // plus "#1".
    expect(await manager.entries()).toEqual([
      {
        key: "https://a.example/1.png",
        url: "https://a.example/1.png",
        validTill: clock.now - 1_000 + DAY,
        touched: clock.now,
        length: 25,
      },
    ]);
  });

  it("serves a file past its validity and downloads it again in the background", async () => {
    const { get, fetched, clock, manager } = setup();
    await get("https://a.example/1.png");
    // One millisecond past the max-age of a day that the stub reports.
    clock.now += DAY + 1;
    expect(await text(await get("https://a.example/1.png"))).toBe("https://a.example/1.png#1");
    await manager.settled();
    expect(fetched).toHaveLength(2);
    expect(await text(await get("https://a.example/1.png"))).toBe("https://a.example/1.png#2");
  });

  it("downloads once for requests of one key made at the same time", async () => {
    const { get, fetched } = setup();
    const got = await Promise.all([get("https://a.example/1.png"), get("https://a.example/1.png")]);
    expect(await Promise.all(got.map(text))).toEqual(Array(2).fill("https://a.example/1.png#1"));
    expect(fetched).toHaveLength(1);
  });

  it("downloads once when a second request's read missed just before the first stored the file", async () => {
    const url = "https://a.example/1.png";
    /** Reads after the first answer with what the store held when asked, once `release` runs. */
    const held = new (class extends MemoryFileStore {
      reads = 0;
      release: () => void = () => undefined;
      /**
       * Has to stay below release: fields are initialised in order, so the other way round the
       * empty function would overwrite the resolver and the gate could never open.
       */
      private readonly gate = new Promise<void>((resolve) => {
        this.release = resolve;
      });
      override async read(key: string) {
        // Looked up before the wait, so a held read still answers with a miss although the file
        // has been stored in the meantime.
        const found = this.files.get(key);
        if (++this.reads > 1) await this.gate;
        return found;
      }
    })();
    let arrive: () => void = () => undefined;
    const download = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const { get, fetched, manager } = setup({
      files: held,
      fetch: async (address) => {
        await download;
        return { file: new Blob([`${address}#1`], { type: "image/png" }), maxAgeMs: DAY };
      },
    });
    const first = get(url);
    await settle();
    // The second read finds no file: the first download has not arrived yet.
    const second = get(url);
    await settle();
    expect(held.reads).toBe(2);
    arrive();
    expect(await text(await first)).toBe(`${url}#1`);
    await manager.settled();
    // The second request learns of its miss only now, with the first download finished and its
    // file stored. A download started on the strength of that miss would appear as a second entry
    // in the log.
    held.release();
    expect(await text(await second)).toBe(`${url}#1`);
    expect(fetched).toEqual([url]);
  });

  it("keeps at most the capacity, dropping the least recently used file and its row", async () => {
    const { get, clock, manager, files } = setup({ config: { maxNrOfCacheObjects: 3 } });
    // The clock moves before each request so that no two uses share a time. Counted from the
    // start, a is used at 1,000 and again at 4,000, b at 2,000, c at 3,000 and d at 5,000, which
    // leaves b as the one to drop.
    for (const name of ["a", "b", "c"]) {
      clock.now += 1_000;
      await get(`https://x.example/${name}`);
    }
    clock.now += 1_000;
    await get("https://x.example/a"); // a is used again: b is now the oldest
    clock.now += 1_000;
    await get("https://x.example/d");
    await manager.settled();
    expect(await keysOf(manager)).toEqual([
      "https://x.example/d",
      "https://x.example/a",
      "https://x.example/c",
    ]);
    expect([...(files as MemoryFileStore).files.keys()].sort()).toEqual([
      "https://x.example/a",
      "https://x.example/c",
      "https://x.example/d",
    ]);
  });

  it("drops files unused for the stale period at the next clean-up", async () => {
    const { get, clock, manager } = setup();
    await get("https://x.example/old");
    // The old file was last used 30 days and one millisecond ago, just beyond the stale period.
    clock.now += 30 * DAY + 1;
    await get("https://x.example/new");
    await manager.settled();
    expect(await keysOf(manager)).toEqual(["https://x.example/new"]);
  });

  it("keeps the capacity when many files are stored together", async () => {
    const { get, manager, files } = setup({ config: { maxNrOfCacheObjects: 3 } });
    await Promise.all(
      ["a", "b", "c", "d", "e", "f"].map((name) => get(`https://x.example/${name}`)),
    );
    await manager.settled();
    // All six files carry the same time, so which three remain is left open and only the number is
    // checked.
    expect(await manager.entries()).toHaveLength(3);
    expect((files as MemoryFileStore).files.size).toBe(3);
  });

  it("runs at most the configured number of downloads at a time", async () => {
    let running = 0;
    let peak = 0;
    const { get } = setup({
      fetch: async (url) => {
        peak = Math.max(peak, ++running);
        // Keeps each download open for a while so that others can start beside it; without the
        // wait, the count would never rise above 1.
        await settle();
        running--;
        return { file: new Blob([url]), maxAgeMs: DAY };
      },
    });
    await Promise.all(Array.from({ length: 25 }, (_, i) => get(`https://x.example/${i}`)));
    // The limit comes from the default configuration, and 25 requests are enough to reach it.
    expect(peak).toBe(10);
  });

  it("downloads again when the row is there but its file is gone", async () => {
    const { get, fetched, files, manager } = setup();
    await get("https://x.example/a");
    await manager.settled();
    // Empties the file store behind the manager's back, so the index row stays without its file.
    await files?.clear();
    expect(await text(await get("https://x.example/a"))).toBe("https://x.example/a#2");
    expect(fetched).toHaveLength(2);
  });

  it("removes, when it opens, files that have no index row", async () => {
    const files = new MemoryFileStore();
    // Written straight to the store, so the index knows nothing of it.
    await files.write("left-over", new Blob(["x"]));
    const { get, manager } = setup({ files });
    await get("https://x.example/a");
    await manager.settled();
    expect([...files.files.keys()]).toEqual(["https://x.example/a"]);
  });

  it("emptyCache removes every row and file; a download under way stores nothing", async () => {
    let release: () => void = () => undefined;
    const { get, manager, files, fetched } = setup({
      fetch: async (url) => {
        if (url.endsWith("slow")) await new Promise<void>((resolve) => (release = resolve));
        return { file: new Blob([url]), maxAgeMs: DAY };
      },
    });
    await get("https://x.example/a");
    const slow = get("https://x.example/slow");
    // The slow download must have started before release is called, because only then does release
    // hold its resolver; until that point it does nothing.
    await settle();
    await manager.emptyCache();
    release();
    // The caller still gets the file it was waiting for, though the emptied cache does not keep
    // it.
    expect(await text(await slow)).toBe("https://x.example/slow");
    await manager.settled();
    expect(await manager.entries()).toEqual([]);
    expect((files as MemoryFileStore).files.size).toBe(0);
    await get("https://x.example/a");
    expect(fetched).toEqual([
      "https://x.example/a",
      "https://x.example/slow",
      "https://x.example/a",
    ]);
  });

  it("serves pictures, downloaded and stored, while the index has not opened", async () => {
    // The index promise never settles, so a request that waited for it would hang until the test
    // timed out.
    const { get, fetched } = setup({ stuckIndex: true });
    expect(await text(await get("https://x.example/a"))).toBe("https://x.example/a#1");
    await settle();
    expect(await text(await get("https://x.example/a"))).toBe("https://x.example/a#1");
    expect(fetched).toHaveLength(1);
  });
});

describe("CacheManager without a usable cache", () => {
  it.each([
    ["no Cache Storage", { files: null }],
    ["no index", { failIndex: true }],
    ["a refused download", { fetch: () => Promise.reject(new TypeError("Failed to fetch")) }],
  ] satisfies [string, Options][])("with %s the address is loaded directly", async (_, options) => {
    const { get } = setup(options);
    expect(await get("https://x.example/a")).toEqual({
      kind: "direct",
      url: "https://x.example/a",
    });
  });

  it("an address whose download failed is loaded directly after, without a second download", async () => {
    const { get, fetched } = setup({
      fetch: () => Promise.reject(new TypeError("Failed to fetch")),
    });
    for (let i = 0; i < 3; i++) {
      expect(await get("https://x.example/a")).toEqual({
        kind: "direct",
        url: "https://x.example/a",
      });
    }
    // A failure is remembered for its own address only: another address is still tried once, as
    // the log shows.
    expect(await get("https://x.example/b")).toEqual({
      kind: "direct",
      url: "https://x.example/b",
    });
    expect(fetched).toEqual(["https://x.example/a", "https://x.example/b"]);
  });

  it("an address the page has drawn itself is loaded directly, known without waiting", async () => {
    const held = new MemoryFileStore();
    // A file is stored under this address beforehand, so the direct answer cannot be put down to
    // an empty store.
    await held.write("https://x.example/drawn", new Blob(["kept"]));
    const { get, fetched, manager } = setup({ files: held, drawn: ["https://x.example/drawn"] });
    const direct = { kind: "direct", url: "https://x.example/drawn" };
    // Asked before any request and without await: the answer has to be there at once, and is
    // undefined for an address not known to be direct.
    expect(manager.knownDirect("https://x.example/drawn")).toEqual(direct);
    expect(await get("https://x.example/drawn")).toEqual(direct);
    expect(manager.knownDirect("https://x.example/other")).toBeUndefined();
    expect(fetched).toEqual([]);
  });

  it("a reply outside 200..299 is an error, and nothing is cached", async () => {
    const { get, manager } = setup({
      fetch: (url) => Promise.reject(new HttpStatusError(url, 404)),
    });
    // Unlike the TypeError of a refused download, which ends in a direct answer, a status error
    // reaches the caller.
    await expect(get("https://x.example/a")).rejects.toBeInstanceOf(HttpStatusError);
    expect(await manager.entries()).toEqual([]);
  });

  it("emptyCache without Cache Storage resolves", async () => {
    await expect(setup({ files: null }).manager.emptyCache()).resolves.toBeUndefined();
  });
});
