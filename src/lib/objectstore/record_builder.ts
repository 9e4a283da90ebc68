import { Builder } from "flatbuffers";
import { textEncoder } from "./text_codec";

/** The builder's bookkeeping that a table's end needs; private in the runtime's typings. */
interface TableState {
  vtable: number[] | null;
  vtable_in_use: number;
  isNested: boolean;
  object_start: number;
}

/** Room for the UTF-8 bytes of a text: at most three per UTF-16 unit. */
let scratch = new Uint8Array(4096);

/** One field of a record; a null or undefined value is left out (its slot stays empty). */
export type RecordField =
  | { readonly slot: number; readonly kind: "int64"; readonly value: number | null | undefined }
  | { readonly slot: number; readonly kind: "bool"; readonly value: boolean | null | undefined }
  | { readonly slot: number; readonly kind: "string"; readonly value: string | null | undefined }
  | {
      readonly slot: number;
      readonly kind: "stringVector";
      readonly value: readonly string[] | null | undefined;
    };

/**
 * A FlatBuffers builder whose tables keep every slot they were started with in their vtable,
 * trailing empty ones included, so a record's vtable always spans the entity's full slot count.
 * Everything else is the runtime's own builder.
 */
export class RecordBuilder extends Builder {
  constructor(initialSize?: number) {
    super(initialSize);
    // The store's one encoder instead of one per builder.
    (this as unknown as { text_encoder: TextEncoder }).text_encoder = textEncoder;
  }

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

  /** A text, encoded into one reused buffer and copied in, so no text allocates its own. */
  override createString(text: string | Uint8Array | null | undefined): number {
    if (typeof text !== "string") return super.createString(text);
    if (scratch.length < text.length * 3) scratch = new Uint8Array(text.length * 3);
    const { written } = textEncoder.encodeInto(text, scratch);
    return super.createString(scratch.subarray(0, written));
  }

  /** A vector of texts: the strings first, then the vector of their offsets. */
  createStringVector(texts: readonly string[]): number {
    const offsets = texts.map((text) => this.createString(text));
    this.startVector(4, offsets.length, 4);
    for (let i = offsets.length - 1; i >= 0; i--) this.addOffset(offsets[i] as number);
    return this.endVector();
  }

  /**
   * Writes one record as the buffer's root: every text and text vector first, then a table of
   * `slotCount` slots with the fields in the order given, then finishes the buffer.
   */
  writeRecord(slotCount: number, fields: readonly RecordField[]): void {
    const offsets = fields.map((field) => {
      if (field.value == null) return 0;
      if (field.kind === "string") return this.createString(field.value);
      if (field.kind === "stringVector") return this.createStringVector(field.value);
      return 0;
    });
    this.startObject(slotCount);
    fields.forEach((field, i) => {
      if (field.value == null) return;
      switch (field.kind) {
        case "int64":
          this.addFieldInt64(field.slot, toInt64(field.value, field.slot), null);
          break;
        case "bool":
          this.addFieldInt8(field.slot, field.value ? 1 : 0, null);
          break;
        default:
          this.addFieldOffset(field.slot, offsets[i] as number, 0);
      }
    });
    this.finish(this.endObject());
  }

  /** A copy of the finished buffer's bytes. */
  takeBytes(): Uint8Array {
    return this.asUint8Array().slice();
  }
}

const int64Limit = 2 ** 63;

function toInt64(value: number, slot: number): bigint {
  if (!Number.isInteger(value) || value >= int64Limit || value < -int64Limit) {
    throw new RangeError(`field ${slot}: ${value} is not a 64-bit integer`);
  }
  return BigInt(value);
}
