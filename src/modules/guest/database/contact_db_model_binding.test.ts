/*
 * Checks that contact records survive a round trip through a store, and that a record lacking a
 * field can still be read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RecordBuilder, type Store } from "@/lib/objectstore";
import { getObjectBoxModel, openStore } from "@/objectbox.g";
import { ContactDbModel } from "./contact_db_model";

let store: Store | undefined;
afterEach(() => store?.close());

describe("ContactDbModel records", () => {
  it("keep their values through put and get", async () => {
    store = await openStore(`/test/bindings/contact/${Date.now()}`);
    const box = store.box(ContactDbModel);
    const id = box.put(new ContactDbModel("Alpha", "0123"));
    expect(id).toBe(1);
    expect(box.get(id)).toMatchObject({ name: "Alpha", number: "0123" });
  });

  it("read a missing name as empty", () => {
    // The record holds slot 0 alone, so 7 comes back as the id and the absent name falls back to
    // empty. The null store is harmless because this binding's reader ignores that argument.
    const fbb = new RecordBuilder();
    fbb.writeRecord(1, [{ slot: 0, kind: "int64", value: 7 }]);
    const read = getObjectBoxModel()
      .definitionOf(ContactDbModel)
      .objectFromFB(null as unknown as Store, fbb.takeBytes());
    expect(read).toMatchObject({ id: 7, name: "" });
  });
});
