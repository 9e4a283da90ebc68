/*
 * Checks that a cached tile survives being written to and read from a store, with and without an
 * expiry, and that a record lacking its tile text cannot be read. The first tests go through a
 * box; the last calls the binding's reader directly on hand-built bytes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RecordBuilder, type Store } from "@/lib/objectstore";
import { getObjectBoxModel, openStore } from "@/objectbox.g";
import { QuickActionDBEntry } from "./quick_action_db_entry";

const opened: Store[] = [];
let n = 0;
afterEach(() => {
  // `splice(0)` empties the list while returning its stores, so none is closed twice.
  for (const s of opened.splice(0)) s.close();
});

const tile = { displayName: "Cabs", priority: 5, widgetId: "w", imageUrl: "i" };

describe("QuickActionDBEntry records", () => {
  it.each([
    [
      "with expiry",
      new QuickActionDBEntry(0, "SO-1", tile, 1_700_000_000_000),
      { societyId: "SO-1", widget: tile, expiry: 1_700_000_000_000 },
    ],
    ["without expiry", new QuickActionDBEntry(0, "SO-1", tile), { expiry: undefined }],
  ])("keep their values through put and get: %s", async (_, entry, expected) => {
    const store = await openStore(`/test/bindings/quick_action/${++n}/${Date.now()}`);
    opened.push(store);
    const box = store.box(QuickActionDBEntry);
    const id = box.put(entry);
    expect(id).toBe(1);
    expect(box.get(id)).toMatchObject(expected);
  });

  it("fail reading an entry without its tile with the JSON error", () => {
    const fbb = new RecordBuilder();
    // Only slot 0 is written, so the tile text is absent and the setter's `JSON.parse` throws.
    fbb.writeRecord(2, [{ slot: 0, kind: "int64", value: 7 }]);
    const read = () =>
      getObjectBoxModel()
        .definitionOf(QuickActionDBEntry)
        .objectFromFB(null as unknown as Store, fbb.takeBytes());
    expect(read).toThrow(SyntaxError);
  });
});
