/*
 * Checks that a record layout built from a model entity and a table of getters writes, reads and
 * refuses what it should. The tests share one note type, one entity and one table. Bytes from the
 * layout are compared with a record written slot by slot and are read back by name, and the
 * constructor is given tables that do not match the entity.
 */
import { describe, expect, it } from "vitest";
import { type ModelEntity, RecordBuilder, RecordReader } from "../../lib/objectstore";
import { bool, type FieldTable, int64, RecordLayout, text, texts } from "./record_fields";

interface Note {
  id: number;
  title?: string;
  tags?: string[];
  pinned?: boolean;
}

/** Property ids with a gap (3 was retired) and a last id past the last property. */
const entity: ModelEntity = {
  id: { id: 1, uid: 1n },
  name: "Note",
  lastPropertyId: { id: 6, uid: 6n },
  flags: 0,
  properties: [
    { id: { id: 1, uid: 11n }, name: "id", type: 6, flags: 1 },
    { id: { id: 2, uid: 12n }, name: "title", type: 9, flags: 0 },
    { id: { id: 4, uid: 14n }, name: "tags", type: 30, flags: 0 },
    { id: { id: 5, uid: 15n }, name: "pinned", type: 1, flags: 0 },
  ],
  relations: [],
  backlinks: [],
};

/**
 * Listed in another order than the entity's properties, so the byte comparison below also shows
 * that writing follows the model and not the table.
 */
const fields = {
  pinned: bool((n: Note) => n.pinned),
  tags: texts((n: Note) => n.tags),
  id: int64((n: Note) => n.id),
  title: text((n: Note) => n.title),
};

const bytesOf = (write: (fbb: RecordBuilder) => void) => {
  const fbb = new RecordBuilder();
  write(fbb);
  return fbb.takeBytes();
};

describe("RecordLayout", () => {
  const layout = new RecordLayout<Note, typeof fields>(entity, fields);

  it("writes each field in its property's slot, in model order, over every slot", () => {
    const note: Note = { id: 3, title: "hi", tags: ["a"], pinned: true };
    // A slot is the property id less one: tags has id 4 and goes to slot 3, while slot 2 stays
    // empty for the retired id 3. The 7 is the last property id, 6, plus one.
    const byHand = bytesOf((fbb) =>
      fbb.writeRecord(7, [
        { slot: 0, kind: "int64", value: 3 },
        { slot: 1, kind: "string", value: "hi" },
        { slot: 3, kind: "stringVector", value: ["a"] },
        { slot: 4, kind: "bool", value: true },
      ]),
    );
    expect(bytesOf((fbb) => layout.write(note, fbb))).toEqual(byHand);
    expect(layout.slotCount).toBe(7);
  });

  it("reads fields by name and empty slots as null", () => {
    const record = layout.read(bytesOf((fbb) => layout.write({ id: 9, tags: [] }, fbb)));
    // An empty list is a stored value and comes back as [], whereas the title that was left out
    // comes back as null.
    expect([record.get("id"), record.get("title"), record.get("tags")]).toEqual([9, null, []]);
    expect(record.get("pinned")).toBeNull();
    expect(new RecordReader(bytesOf((fbb) => layout.write({ id: 9 }, fbb))).has(1)).toBe(false);
  });

  // Each table trips a different check in the constructor: a property without a getter, a kind
  // that differs from the model's, and a name left over at the end. Each message carries the
  // entity's name, which the pattern looks for.
  it.each([
    ["a property without a field", { id: fields.id, title: fields.title, tags: fields.tags }],
    ["a field of another kind", { ...fields, pinned: int64((n: Note) => n.id) }],
    ["a field that is no property", { ...fields, body: text((n: Note) => n.title) }],
  ])("refuses a table with %s", (_, table) => {
    expect(() => new RecordLayout<Note, FieldTable<Note>>(entity, table)).toThrow(/Note/);
  });
});
