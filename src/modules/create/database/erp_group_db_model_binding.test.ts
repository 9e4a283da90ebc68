/*
 * Checks the record binding of `ErpGroupDbModel` in two ways: full round trips through a real
 * store, and a hand-built record read directly by the binding. The second covers a record that
 * lacks fields, which a normal put of a complete object would not produce.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RecordBuilder, type Store } from "@/lib/objectstore";
import { getObjectBoxModel, openStore } from "@/objectbox.g";
import { ErpGroupDbModel } from "./erp_group_db_model";

const opened: Store[] = [];
let n = 0;
afterEach(() => {
  // `splice(0)` empties the list as it hands over the stores, so none is closed again after a
  // later test.
  for (const s of opened.splice(0)) s.close();
});

describe("ErpGroupDbModel records", () => {
  it.each([
    [
      "selected",
      new ErpGroupDbModel("SOCIETY", "S-1", "All", "12", true),
      {
        entityType: "SOCIETY",
        entityCode: "S-1",
        entityName: "All",
        flatId: "12",
        isSelected: true,
      },
    ],
    [
      "without flat, not selected",
      new ErpGroupDbModel("BLOCK", "B-1", "Block", undefined, false),
      { flatId: undefined, isSelected: false },
    ],
  ])("keep their values through put and get: %s", async (_, group, expected) => {
    const store = await openStore(`/test/bindings/erp/${++n}/${Date.now()}`);
    opened.push(store);
    const box = store.box(ErpGroupDbModel);
    const id = box.put(group);
    expect(id).toBe(1);
    expect(box.get(id)).toMatchObject(expected);
  });

  it("read a missing isSelected as false", () => {
    const fbb = new RecordBuilder();
    fbb.writeRecord(2, [{ slot: 0, kind: "int64", value: 7 }]);
    // A null store is enough here, because `objectFromFB` does not use its store argument.
    const read = getObjectBoxModel()
      .definitionOf(ErpGroupDbModel)
      .objectFromFB(null as unknown as Store, fbb.takeBytes());
    expect(read.isSelected).toBe(false);
  });
});
