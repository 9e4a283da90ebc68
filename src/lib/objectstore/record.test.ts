/*
 * Checks the record format from both sides. Bytes from RecordBuilder are read with the FlatBuffers
 * runtime's own ByteBuffer, to show that they follow the general format, and with RecordReader, to
 * show that the two classes agree. Damaged buffers then have to raise a RangeError.
 */
import { Builder, ByteBuffer } from "flatbuffers";
import { describe, expect, it } from "vitest";
import { RecordBuilder } from "./record_builder";
import { RecordReader } from "./record_reader";

/**
 * Builds a record with slots 0 to 2 filled and lets the caller add more fields. The text and the
 * vector are created before startObject because FlatBuffers doesn't allow building them inside an
 * open table.
 */
function record(build: (fbb: RecordBuilder) => void, slots: number): Uint8Array {
  const fbb = new RecordBuilder(64);
  const text = fbb.createString("héllo");
  const list = fbb.createStringVector(["x", "", "z"]);
  fbb.startObject(slots);
  fbb.addFieldInt64(0, 7n, null);
  fbb.addFieldOffset(1, text, 0);
  fbb.addFieldOffset(2, list, 0);
  build(fbb);
  fbb.finish(fbb.endObject());
  return fbb.takeBytes();
}

/**
 * The table starts with its distance back to the vtable, whose first two bytes give its size. That
 * size includes a 4-byte header and 2 bytes per slot, so 34 bytes mean 15 slots.
 */
const vtableSlots = (bytes: Uint8Array) => {
  const bb = new ByteBuffer(bytes);
  const table = bb.readInt32(0);
  return (bb.readInt16(table - bb.readInt32(table)) - 4) / 2;
};

describe("RecordBuilder", () => {
  it("keeps trailing empty slots in the vtable, unlike the plain builder", () => {
    const bytes = record(() => {}, 15);
    expect(vtableSlots(bytes)).toBe(15);
    const plain = new Builder(64);
    plain.startObject(15);
    plain.addFieldInt64(0, 7n, null);
    plain.finish(plain.endObject());
    // The plain builder drops the empty slots after the last filled one, so only slot 0 is left.
    expect(vtableSlots(plain.asUint8Array())).toBe(1);
  });

  it("writes values a generic reader decodes slot by slot", () => {
    // A default of null never equals the value, so the 0 is written out instead of being left as
    // an empty slot.
    const bytes = record((fbb) => fbb.addFieldInt8(3, 0, null), 5);
    const bb = new ByteBuffer(bytes);
    const table = bb.readInt32(0);
    // The runtime addresses a slot by its byte position in the vtable, 4 + 2 * slot: 4 is slot 0,
    // 10 is slot 3 and 12 is slot 4.
    expect(bb.readInt64(table + bb.__offset(table, 4))).toBe(7n);
    expect(bb.__string(table + bb.__offset(table, 6))).toBe("héllo");
    expect(bb.__vector_len(table + bb.__offset(table, 8))).toBe(3);
    expect(bb.__offset(table, 10)).not.toBe(0);
    expect(bb.readInt8(table + bb.__offset(table, 10))).toBe(0);
    expect(bb.__offset(table, 12)).toBe(0);
  });
});

describe("RecordBuilder.writeRecord", () => {
  it("writes given values, leaves null and undefined out and keeps false and 0", () => {
    const fbb = new RecordBuilder();
    fbb.writeRecord(7, [
      { slot: 0, kind: "int64", value: 0 },
      { slot: 1, kind: "string", value: null },
      { slot: 2, kind: "string", value: "" },
      { slot: 3, kind: "bool", value: false },
      { slot: 4, kind: "stringVector", value: undefined },
      { slot: 5, kind: "stringVector", value: [] },
    ]);
    const bytes = fbb.takeBytes();
    const reader = new RecordReader(bytes);
    // Slot 6 has no field at all and still counts towards the seven.
    expect(vtableSlots(bytes)).toBe(7);
    expect([reader.int64(0), reader.string(1), reader.string(2), reader.bool(3)]).toEqual([
      0,
      null,
      "",
      false,
    ]);
    expect([reader.stringVector(4), reader.stringVector(5), reader.has(6)]).toEqual([
      null,
      [],
      false,
    ]);
  });

  // The first two aren't integers, and 2^63 is one more than the largest signed 64-bit value.
  it.each([1.5, Number.NaN, 2 ** 63])("refuses %s as a 64-bit integer", (value) => {
    expect(() => new RecordBuilder().writeRecord(1, [{ slot: 0, kind: "int64", value }])).toThrow(
      RangeError,
    );
  });
});

describe("RecordReader", () => {
  it("reads each kind and null for empty or absent slots", () => {
    const reader = new RecordReader(record((fbb) => fbb.addFieldInt8(3, 1, null), 6));
    expect(reader.int64(0)).toBe(7);
    expect(reader.string(1)).toBe("héllo");
    expect(reader.stringVector(2)).toEqual(["x", "", "z"]);
    expect(reader.bool(3)).toBe(true);
    // Slot 40 lies beyond the six slots of the vtable and reads as empty, just like the unfilled
    // slots 4 and 5.
    expect([reader.int64(4), reader.string(5), reader.bool(40)]).toEqual([null, null, null]);
  });

  it.each([
    ["an empty buffer", () => new Uint8Array(0)],
    ["a root offset past the end", () => new Uint8Array([64, 0, 0, 0])],
    [
      "a text whose length runs past the end",
      () => {
        const bytes = record(() => {}, 3);
        const bb = new ByteBuffer(bytes);
        const table = bb.readInt32(0);
        // Vtable position 6 is slot 1. Its field holds the distance to the text, which starts with
        // its length, so the write replaces that length with 1000.
        const field = table + bb.__offset(table, 6);
        bb.writeInt32(field + bb.readInt32(field), 1000);
        return bytes;
      },
    ],
  ])("raises a RangeError for %s", (_, bytes) => {
    // Covers both the constructor and the read: the first two buffers already fail in the
    // constructor, the third only when its text is read.
    expect(() => {
      const reader = new RecordReader(bytes());
      reader.string(1);
    }).toThrow(RangeError);
  });
});
