import { Builder } from "flatbuffers";

/** The builder's bookkeeping that a table's end needs; private in the runtime's typings. */
interface TableState {
  vtable: number[] | null;
  vtable_in_use: number;
  isNested: boolean;
  object_start: number;
}

/**
 * A FlatBuffers builder whose tables keep every slot they were started with in their vtable,
 * trailing empty ones included, so a record's vtable always spans the entity's full slot count.
 * Everything else is the runtime's own builder.
 */
export class RecordBuilder extends Builder {
  override endObject(): number {
    const state = this as unknown as TableState;
    const vtable = state.vtable;
    if (vtable == null || !state.isNested) {
      throw new Error("FlatBuffers: endObject called without startObject");
    }
    this.addInt32(0);
    const tableLocation = this.offset();
    for (let i = state.vtable_in_use - 1; i >= 0; i--) {
      const field = vtable[i] ?? 0;
      this.addInt16(field !== 0 ? tableLocation - field : 0);
    }
    this.addInt16(tableLocation - state.object_start);
    this.addInt16((state.vtable_in_use + 2) * 2);
    const bb = this.dataBuffer();
    bb.writeInt32(bb.capacity() - tableLocation, this.offset() - tableLocation);
    state.isNested = false;
    return tableLocation;
  }

  /** A vector of texts: the strings first, then the vector of their offsets. */
  createStringVector(texts: readonly string[]): number {
    const offsets = texts.map((text) => this.createString(text));
    this.startVector(4, offsets.length, 4);
    for (let i = offsets.length - 1; i >= 0; i--) this.addOffset(offsets[i] as number);
    return this.endVector();
  }

  /** A copy of the finished buffer's bytes. */
  takeBytes(): Uint8Array {
    return this.asUint8Array().slice();
  }
}
