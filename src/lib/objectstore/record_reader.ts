import { ByteBuffer } from "flatbuffers";

/**
 * Reads the fields of one record (a FlatBuffers buffer whose root is a table) by slot, checking
 * every offset against the buffer: an offset that points outside it raises a RangeError.
 */
export class RecordReader {
  private readonly bb: ByteBuffer;
  private readonly length: number;
  private readonly table: number;
  private readonly vtable: number;
  private readonly vtableSize: number;

  constructor(bytes: Uint8Array) {
    this.bb = new ByteBuffer(bytes);
    this.length = bytes.length;
    this.need(0, 4, "root offset");
    this.table = this.bb.readUint32(0);
    this.need(this.table, 4, "table");
    this.vtable = this.table - this.bb.readInt32(this.table);
    this.need(this.vtable, 4, "vtable");
    this.vtableSize = this.bb.readUint16(this.vtable);
    if (this.vtableSize < 4 || this.vtableSize % 2 !== 0) {
      throw new RangeError(`vtable size ${this.vtableSize} is invalid`);
    }
    this.need(this.vtable, this.vtableSize, "vtable");
    this.need(this.table, this.bb.readUint16(this.vtable + 2), "table");
  }

  /** Position of the slot's field, or 0 when the slot is empty; `size` bytes must fit. */
  private field(slot: number, size: number): number {
    const entry = 4 + 2 * slot;
    if (entry + 2 > this.vtableSize) return 0;
    const offset = this.bb.readUint16(this.vtable + entry);
    if (offset === 0) return 0;
    this.need(this.table + offset, size, `field ${slot}`);
    return this.table + offset;
  }

  private need(position: number, size: number, what: string): void {
    if (position < 0 || position + size > this.length) {
      throw new RangeError(
        `${what} at ${position} lies outside the record of ${this.length} bytes`,
      );
    }
  }

  has(slot: number): boolean {
    return this.field(slot, 0) !== 0;
  }

  /** An 8-byte signed integer, or null when the slot is empty. */
  int64(slot: number): number | null {
    const at = this.field(slot, 8);
    return at === 0 ? null : Number(this.bb.readInt64(at));
  }

  /** A one-byte flag, or null when the slot is empty. */
  bool(slot: number): boolean | null {
    const at = this.field(slot, 1);
    return at === 0 ? null : this.bb.readUint8(at) !== 0;
  }

  /** A UTF-8 text, or null when the slot is empty. */
  string(slot: number): string | null {
    const at = this.field(slot, 4);
    return at === 0 ? null : this.stringAt(at);
  }

  /** A vector of texts read whole, or null when the slot is empty. */
  stringVector(slot: number): string[] | null {
    const at = this.field(slot, 4);
    if (at === 0) return null;
    const start = at + this.bb.readUint32(at);
    this.need(start, 4, `vector ${slot}`);
    const count = this.bb.readUint32(start);
    this.need(start + 4, count * 4, `vector ${slot}`);
    const texts: string[] = [];
    for (let i = 0; i < count; i++) texts.push(this.stringAt(start + 4 + i * 4));
    return texts;
  }

  /** Checks the slot's field lies inside the record without decoding texts. */
  check(slot: number, kind: "bool" | "int64" | "string" | "stringVector"): void {
    if (kind === "bool") this.field(slot, 1);
    else if (kind === "int64") this.field(slot, 8);
    else if (kind === "string") {
      const at = this.field(slot, 4);
      if (at !== 0) this.stringBounds(at);
    } else {
      const at = this.field(slot, 4);
      if (at === 0) return;
      const start = at + this.bb.readUint32(at);
      this.need(start, 4, `vector ${slot}`);
      const count = this.bb.readUint32(start);
      this.need(start + 4, count * 4, `vector ${slot}`);
      for (let i = 0; i < count; i++) this.stringBounds(start + 4 + i * 4);
    }
  }

  /** Position of the 8-byte field in the slot, or 0 when it is empty. */
  int64Position(slot: number): number {
    return this.field(slot, 8);
  }

  private stringBounds(at: number): void {
    const start = at + this.bb.readUint32(at);
    this.need(start, 4, "text");
    this.need(start + 4, this.bb.readUint32(start) + 1, "text");
  }

  private stringAt(at: number): string {
    this.stringBounds(at);
    return this.bb.__string(at) as string;
  }
}
