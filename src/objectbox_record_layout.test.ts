/*
 * Pins the bytes that the bindings write, by decoding stored records with a reader that knows
 * nothing of the model or the bindings. One record per entity is put through the store, flushed,
 * and fetched as raw bytes over a separate IndexedDB connection; the tests then look at single
 * slots. A slot number is the property id minus one, so a failing slot 53 of entity 1 points at
 * property 54, `isAdmin`. The fetched bytes are shared by all tests and are not changed by them.
 */
import { ByteBuffer, Encoding } from "flatbuffers";
import { openDB } from "idb";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { User } from "./common/models/user";
import type { Store } from "./lib/objectstore";
import { ErpGroupDbModel } from "./modules/create/database/erp_group_db_model";
import { FeedDbModel } from "./modules/feed/database/feed_db_model";
import { ContactDbModel } from "./modules/guest/database/contact_db_model";
import { QuickActionDBEntry } from "./modules/quick_action/database/quick_action_db_entry";
import { CommentDbModel } from "./modules/social/database/comment_db_model";
import { openStore, UserEntity } from "./objectbox.g";

/** A table read with nothing but the runtime's ByteBuffer and the slot layout. */
class GenericTable {
  private readonly bb: ByteBuffer;
  private readonly table: number;

  constructor(bytes: Uint8Array) {
    this.bb = new ByteBuffer(bytes);
    // A FlatBuffer begins with the offset of its root table, counted from the place where that
    // offset stands.
    this.table = this.bb.readInt32(this.bb.position()) + this.bb.position();
  }

  get slotCount(): number {
    // The table's first four bytes give the distance back to its vtable, hence the subtraction.
    const vtable = this.table - this.bb.readInt32(this.table);
    // The vtable opens with its own size in bytes, and four bytes of header precede the two-byte
    // slot entries. A size of 278 gives (278 - 4) / 2 = 137 slots.
    return (this.bb.readInt16(vtable) - 4) / 2;
  }

  private at(slot: number): number {
    // Yields 0 for a slot that was left out and also for one beyond the end of the vtable. The
    // value readers below do not test for this and would then read from the start of the table, so
    // use `empty` for slots that may be missing.
    return this.bb.__offset(this.table, 4 + 2 * slot);
  }

  empty(slot: number): boolean {
    return this.at(slot) === 0;
  }

  long(slot: number): bigint {
    return this.bb.readInt64(this.table + this.at(slot));
  }

  byte(slot: number): number {
    return this.bb.readInt8(this.table + this.at(slot));
  }

  text(slot: number): string {
    return this.bb.__string(this.table + this.at(slot), Encoding.UTF16_STRING) as string;
  }

  texts(slot: number): string[] {
    const vector = this.bb.__vector(this.table + this.at(slot));
    const length = this.bb.__vector_len(this.table + this.at(slot));
    // Elements are four-byte offsets, each of which `__string` follows to its text.
    return Array.from({ length }, (_, i) => this.bb.__string(vector + i * 4) as string);
  }
}

const directory = `/test/layout/${Date.now()}`;
const tile = { displayName: "A", priority: 1, widgetId: "w", imageUrl: "i" };
let store: Store;
const records = new Map<number, Uint8Array>();

beforeAll(async () => {
  store = await openStore(directory);
  const card = new FeedDbModel("PO-1", "", "FEED", { totalViews: 9, aggregatedReactions: [] });
  store.box(FeedDbModel).put(card);
  const comment = new CommentDbModel("CMT-1", 5, "12", "hé", undefined, { nextAvailable: true });
  // `card` was put before and has id 1, which is the value expected in slot 7 of the comment.
  comment.feedDbModel.target = card;
  store.box(CommentDbModel).put(comment);
  store.box(ContactDbModel).put(new ContactDbModel("Ann", "123"));
  store.box(ErpGroupDbModel).put(new ErpGroupDbModel("T", "C", "N", undefined, false));
  store.box(QuickActionDBEntry).put(new QuickActionDBEntry(0, "SO-1", tile));
  store.box(UserEntity).put({ id: 0, userId: "US-1", apiKey: "", isAdmin: 1 } as User);
  // The puts are not awaited, so the flush must finish before a second connection can count on
  // finding the records.
  await store.flush();
  const db = await openDB(directory);
  for (const entityId of [1, 3, 5, 12, 15, 16]) {
    // Each box received a single object, so its record is stored under id 1.
    records.set(entityId, (await db.get("records", [entityId, 1])) as Uint8Array);
  }
  db.close();
});
afterAll(() => store.close());

const table = (entityId: number) => new GenericTable(records.get(entityId) as Uint8Array);

describe("stored records decode with a generic FlatBuffers reader", () => {
  it.each([
    [1, 137],
    [3, 21],
    [5, 15],
    [12, 4],
    [15, 7],
    [16, 5],
  ])("entity %i has a vtable of %i slots", (entityId, slots) => {
    expect(table(entityId).slotCount).toBe(slots);
  });

  it("FeedDbModel: written slots, always-written empties, null slots left out", () => {
    const t = table(5);
    expect([t.long(0), t.text(1), t.text(2), t.text(4), t.texts(6), t.text(7), t.long(8)]).toEqual([
      1n,
      "PO-1",
      "FEED",
      "null",
      [],
      "",
      9n,
    ]);
    // Slot 5 belongs to property id 6, which the model does not use, and slot 14 lies past the
    // last property id, 14.
    expect([t.empty(3), t.empty(5), t.empty(13), t.empty(14)]).toEqual([true, true, true, true]);
  });

  it("CommentDbModel: relation target ids always written, 0 included", () => {
    const t = table(3);
    expect([t.long(0), t.text(1), t.text(2), t.long(3), t.byte(6)]).toEqual([
      1n,
      "CMT-1",
      "hé",
      5n,
      1,
    ]);
    expect([t.long(7), t.long(13), t.text(8), t.text(9), t.texts(11), t.text(12)]).toEqual([
      1n,
      0n,
      "null",
      "null",
      [],
      "12",
    ]);
    expect([t.empty(4), t.empty(5), t.empty(14), t.empty(19)]).toEqual([true, true, true, true]);
  });

  it("ContactDbModel, ErpGroupDbModel and QuickActionDBEntry", () => {
    const contact = table(12);
    expect([contact.long(0), contact.text(1), contact.text(2)]).toEqual([1n, "Ann", "123"]);
    const group = table(15);
    expect([group.long(0), group.text(1), group.text(2), group.text(3)]).toEqual([
      1n,
      "T",
      "C",
      "N",
    ]);
    expect([group.empty(4), group.byte(5)]).toEqual([true, 0]);
    const entry = table(16);
    // The unset expiry leaves slot 2 out, while the tile is stored as JSON text with snake_case
    // keys and explicit nulls.
    expect([entry.long(0), entry.text(1), entry.empty(2), entry.text(3)]).toEqual([
      1n,
      "SO-1",
      true,
      '{"display_name":"A","priority":1,"widget_id":"w","image_url":"i","action":null,"items":null}',
    ]);
  });

  it("User: id, userId and apiKey always written; unset properties left out", () => {
    const t = table(1);
    expect([t.long(0), t.text(11), t.text(130), t.long(53)]).toEqual([1n, "US-1", "", 1n]);
    expect([t.empty(2), t.empty(10), t.empty(106), t.empty(115)]).toEqual([true, true, true, true]);
  });
});
