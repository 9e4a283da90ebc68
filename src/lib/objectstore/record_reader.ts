import { readText } from "./text_codec";

/** The kind of value a record field holds. */
export type FieldKind = "bool" | "int64" | "string" | "stringVector";

/**
 * Reads the fields of one record (a FlatBuffers buffer whose root is a table) by slot, checking
 * every offset against the buffer: an offset that points outside it raises a RangeError. Reads
 * the bytes directly, little-endian, with one text decoder shared by every reader.
 */
export class RecordReader {
  private readonly bytes: Uint8Array;
  private readonly length: number;
  private readonly table: number;
  private readonly vtable: number;
  private readonly vtableSize: number;
  /** The table's size in bytes, its leading offset to the vtable included. */
  private readonly tableSize: number;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.length = bytes.length;
    this.need(0, 4, "root offset");
    this.table = this.u32(0);
    this.need(this.table, 4, "table");
    this.vtable = this.table - this.i32(this.table);
    this.need(this.vtable, 4, "vtable");
    this.vtableSize = this.u16(this.vtable);
    if (this.vtableSize < 4 || this.vtableSize % 2 !== 0) {
      throw new RangeError(`vtable size ${this.vtableSize} is invalid`);
    }
    this.need(this.vtable, this.vtableSize, "vtable");
    this.tableSize = this.u16(this.vtable + 2);
    this.need(this.table, this.tableSize, "table");
  }

  /** How many slots the record's vtable spans. */
  get slotCount(): number {
    return (this.vtableSize - 4) / 2;
  }

  private u16(at: number): number {
    const b = this.bytes;
    return b[at]! | (b[at + 1]! << 8);
  }

  private i32(at: number): number {
    const b = this.bytes;
    return b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24);
  }

  private u32(at: number): number {
    return this.i32(at) >>> 0;
  }

  /** Offset of the slot's field within the table, or 0 when the slot is empty. */
  private offsetOf(slot: number): number {
    const entry = 4 + 2 * slot;
    return entry + 2 > this.vtableSize ? 0 : this.u16(this.vtable + entry);
  }

  /** Position of the slot's field, or 0 when the slot is empty; `size` bytes must fit. */
  private field(slot: number, size: number): number {
    const offset = this.offsetOf(slot);
    if (offset === 0) return 0;
    this.need(this.table + offset, size, "field", slot);
    return this.table + offset;
  }

  /** Checks `size` bytes at `position` lie inside the record; `slot` (if any) follows `what`. */
  private need(position: number, size: number, what: string, slot?: number): void {
    if (position < 0 || position + size > this.length) {
      const named = slot === undefined ? what : `${what} ${slot}`;
      throw new RangeError(
        `${named} at ${position} lies outside the record of ${this.length} bytes`,
      );
    }
  }

  has(slot: number): boolean {
    return this.field(slot, 0) !== 0;
  }

  /** An 8-byte signed integer, or null when the slot is empty. */
  int64(slot: number): number | null {
    const at = this.field(slot, 8);
    if (at === 0) return null;
    const low = this.u32(at);
    const high = this.i32(at + 4);
    // Exact below 2^53; beyond, rounded as Number(bigint) rounds.
    if (high >= -0x200000 && high < 0x200000) return high * 0x100000000 + low;
    return Number((BigInt(high) << 32n) | BigInt(low));
  }

  /** A one-byte flag, or null when the slot is empty. */
  bool(slot: number): boolean | null {
    const at = this.field(slot, 1);
    return at === 0 ? null : this.bytes[at] !== 0;
  }

  /** A UTF-8 text, or null when the slot is empty. */
  string(slot: number): string | null {
    const at = this.field(slot, 4);
    return at === 0 ? null : this.stringAt(at);
  }

  /** Whether the slot holds exactly these UTF-8 bytes as its text; false when it is empty. */
  stringEquals(slot: number, utf8: Uint8Array): boolean {
    const at = this.field(slot, 4);
    if (at === 0) return false;
    const [start, size] = this.stringBounds(at);
    return size === utf8.length && this.sameBytes(start, utf8);
  }

  /** Whether the slot's text is one of these, given as UTF-8 bytes by byte length. */
  stringIn(slot: number, byLength: ReadonlyMap<number, readonly Uint8Array[]>): boolean {
    const at = this.field(slot, 4);
    if (at === 0) return false;
    const [start, size] = this.stringBounds(at);
    const candidates = byLength.get(size);
    return candidates?.some((utf8) => this.sameBytes(start, utf8)) ?? false;
  }

  /** Compares from the end, where ids of one kind tend to differ. */
  private sameBytes(start: number, utf8: Uint8Array): boolean {
    const b = this.bytes;
    for (let i = utf8.length - 1; i >= 0; i--) if (b[start + i] !== utf8[i]) return false;
    return true;
  }

  /** A vector of texts read whole, or null when the slot is empty. */
  stringVector(slot: number): string[] | null {
    const at = this.field(slot, 4);
    if (at === 0) return null;
    const [start, count] = this.vectorBounds(at, slot);
    const texts: string[] = [];
    for (let i = 0; i < count; i++) texts.push(this.stringAt(start + i * 4));
    return texts;
  }

  /**
   * Checks the slot's field lies inside the record and fits the kind, without decoding texts:
   * a scalar sits on its alignment and inside the table, an offset leads to a whole text (with
   * its closing zero) or a vector of them.
   */
  check(slot: number, kind: FieldKind): void {
    const offset = this.offsetOf(slot);
    if (offset === 0) return;
    const size = kind === "bool" ? 1 : kind === "int64" ? 8 : 4;
    if (offset < 4 || offset + size > this.tableSize) {
      throw new RangeError(`field ${slot} does not fit its table as ${kind}`);
    }
    // Inside the table, which the constructor found inside the record.
    const at = this.table + offset;
    if (at % size !== 0) throw new RangeError(`field ${slot} is not aligned as ${kind}`);
    if (kind === "string") this.checkText(at);
    else if (kind === "stringVector") {
      const start = at + this.u32(at);
      this.need(start, 4, "vector", slot);
      const count = this.u32(start);
      this.need(start + 4, count * 4, "vector", slot);
      for (let i = 0; i < count; i++) this.checkText(start + 4 + i * 4);
    }
  }

  /** Checks the offset at `at` leads to a whole text with its closing zero. */
  private checkText(at: number): void {
    const start = at + this.u32(at);
    this.need(start, 4, "text");
    const size = this.u32(start);
    this.need(start + 4, size + 1, "text");
    if (this.bytes[start + 4 + size] !== 0) throw new RangeError("a text lacks its closing zero");
  }

  /** Position of the 8-byte field in the slot, or 0 when it is empty. */
  int64Position(slot: number): number {
    return this.field(slot, 8);
  }

  /** The position of a vector's first element and its length. */
  private vectorBounds(at: number, slot: number): [number, number] {
    const start = at + this.u32(at);
    this.need(start, 4, "vector", slot);
    const count = this.u32(start);
    this.need(start + 4, count * 4, "vector", slot);
    return [start + 4, count];
  }

  /** The position and byte length of the text the offset at `at` leads to. */
  private stringBounds(at: number): [number, number] {
    const start = at + this.u32(at);
    this.need(start, 4, "text");
    const size = this.u32(start);
    this.need(start + 4, size + 1, "text");
    return [start + 4, size];
  }

  private stringAt(at: number): string {
    const [start, size] = this.stringBounds(at);
    return readText(this.bytes, start, size);
  }
}
