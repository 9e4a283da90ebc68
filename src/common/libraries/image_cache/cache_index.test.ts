/*
 * Runs the IndexedDB cache index against writes whose transaction is aborted, and against the same
 * writes left alone. A patched object store method issues the real request and then aborts, so the
 * index meets the database's own errors. The tests check that the caller gets one rejection, that
 * no promise is left unhandled and that the rows stay as they were.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { IdbCacheIndex } from "./cache_index";

const entry = (key: string) => ({
  key,
  url: `https://img.test/${key}`,
  validTill: 9,
  touched: 1,
  length: 3,
});

let dbCount = 0;
/**
 * Each call opens a database of its own, so rows from one test never show up in another.
 */
const openIndex = () => IdbCacheIndex.open(`cache-index-test-${++dbCount}`);

/** Makes the next write of the kind abort its transaction, as a refused quota does. */
function abortNext(method: "put" | "delete") {
  const proto = IDBObjectStore.prototype as unknown as Record<
    string,
    (this: IDBObjectStore, ...args: unknown[]) => IDBRequest
  >;
  const original = proto[method] as (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
  // Only the next call aborts; later ones reach the real method again. For remove with two keys,
  // the first delete aborts the transaction and the second then throws while requests are still
  // being made.
  vi.spyOn(proto, method).mockImplementationOnce(function (this: IDBObjectStore, ...args) {
    const request = original.apply(this, args);
    this.transaction.abort();
    return request;
  });
}

/** Rejections nobody handled while `run` ran and a few tasks after it. */
async function unhandledDuring(run: () => Promise<unknown>): Promise<unknown[]> {
  const seen: unknown[] = [];
  const onRejection = (reason: unknown) => seen.push(reason);
  process.on("unhandledRejection", onRejection);
  try {
    // The rejection of the call itself is handled here, so what is collected can only come from
    // promises the index left behind.
    await run().catch(() => undefined);
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    process.off("unhandledRejection", onRejection);
  }
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe("IdbCacheIndex writes the database aborts", () => {
  it.each([
    {
      name: "touch",
      method: "put" as const,
      run: (index: IdbCacheIndex) => index.touch("pics", "a", 5),
    },
    {
      name: "remove",
      method: "delete" as const,
      run: (index: IdbCacheIndex) => index.remove("pics", ["a", "b"]),
    },
  ])("$name rejects once and leaves no unhandled rejection", async ({ method, run }) => {
    const index = await openIndex();
    await index.put("pics", entry("a"));
    await index.put("pics", entry("b"));
    abortNext(method);
    await expect(run(index)).rejects.toBeDefined();
    // The first abort is used up by the call above, so it has to be armed again.
    abortNext(method);
    expect(await unhandledDuring(() => run(index))).toEqual([]);
    // Nothing was changed by the aborted writes.
    expect((await index.all("pics")).map((e) => [e.key, e.touched]).sort()).toEqual([
      ["a", 1],
      ["b", 1],
    ]);
  });

  it("touches and removes as before when nothing aborts", async () => {
    const index = await openIndex();
    await index.put("pics", entry("a"));
    await index.put("pics", entry("b"));
    // touch answers with the entry as it was, hence 1; the new time 7 shows only in the rows read
    // at the end.
    expect((await index.touch("pics", "a", 7))?.touched).toBe(1);
    expect(await index.touch("pics", "missing", 7)).toBeUndefined();
    await index.remove("pics", ["b"]);
    expect((await index.all("pics")).map((e) => [e.key, e.touched])).toEqual([["a", 7]]);
  });
});
