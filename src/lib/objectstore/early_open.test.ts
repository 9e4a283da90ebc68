/*
 * Tests that a connection requested ahead of time is reused by the store's open, that an immediate
 * refusal surfaces only in that open, and that a connection not yet taken over lets an upgrade
 * through. Stores opened through the helper are closed after each test.
 */
import { openDB } from "idb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openDatabaseEarly } from "./idb_storage";
import { Store } from "./store";
import { Author, fixtureModel, freshDirectory } from "./testing/test_fixture";

const opened: Store[] = [];
afterEach(() => {
  for (const store of opened.splice(0)) store.close();
  vi.restoreAllMocks();
});

const open = async (directory: string) => {
  const store = await Store.open(fixtureModel(), { directory });
  opened.push(store);
  return store;
};

describe("opening the store's database early", () => {
  it("is taken over by the store's open, which reads and writes through that one connection", async () => {
    const directory = freshDirectory();
    const first = await open(directory);
    first.box(Author).put(new Author("a"));
    await first.flush();
    first.close();
    // The first store was closed by hand, so the teardown must not close it again.
    opened.length = 0;

    // Installed after the first store's open, so the count covers just the early request and the
    // second open.
    const requests = vi.spyOn(indexedDB, "open");
    openDatabaseEarly(directory);
    const store = await open(directory);
    store.box(Author).put(new Author("b"));
    await store.flush();
    expect(requests).toHaveBeenCalledTimes(1);
    expect(
      store
        .box(Author)
        .getAll()
        .map((a) => a.name),
    ).toEqual(["a", "b"]);
  });

  it("never throws where IndexedDB refuses at once; the store's open meets the refusal", async () => {
    const directory = freshDirectory();
    vi.spyOn(indexedDB, "open").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(() => openDatabaseEarly(directory)).not.toThrow();
    await expect(Store.open(fixtureModel(), { directory })).rejects.toThrow(/SecurityError|denied/);
  });

  it("gives way, before it is taken over, to an upgrade from elsewhere", async () => {
    const directory = freshDirectory();
    openDatabaseEarly(directory);
    await new Promise((done) => setTimeout(done, 0));
    // An upgrade waits while a connection of a lower version stays open, so this settles only once
    // the early one has closed.
    const other = await openDB(directory, 2);
    expect(other.version).toBe(2);
    other.close();
  });
});
