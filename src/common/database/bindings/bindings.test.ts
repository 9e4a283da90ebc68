/*
 * Checks the record bindings in two ways. Objects are put into a fresh store and read back, which
 * shows what survives storage and which id a row receives. Records written by hand with missing
 * slots are then decoded directly, without a store, which shows the defaults used for rows that
 * lack a field. The expected defaults differ by field, so a change in a binding's fallback shows
 * up here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type EntityClass, RecordBuilder, type Store } from "../../../lib/objectstore";
import { ErpGroupDbModel } from "../../../modules/create/database/erp_group_db_model";
import { FeedDbModel } from "../../../modules/feed/database/feed_db_model";
import { feedCardFromJson } from "../../../modules/feed/models/feed_card";
import { cardJson } from "../../../modules/feed/models/fixtures/card_json";
import { ContactDbModel } from "../../../modules/guest/database/contact_db_model";
import { QuickActionDBEntry } from "../../../modules/quick_action/database/quick_action_db_entry";
import { CommentDbModel } from "../../../modules/social/database/comment_db_model";
import { getObjectBoxModel, openStore, UserEntity } from "../../../objectbox.g";
import type { User } from "../../models/user";

/**
 * Stores opened by the running test; the hook below closes them.
 */
const opened: Store[] = [];
let n = 0;
async function store(): Promise<Store> {
  // The counter keeps paths apart within a run and the time keeps them apart between runs. Tests
  // rely on an empty store, since they expect the first row to get id 1.
  const s = await openStore(`/test/bindings/${++n}/${Date.now()}`);
  opened.push(s);
  return s;
}
afterEach(() => {
  // `splice(0)` empties the list as it returns the stores, so none is closed again after the next
  // test.
  for (const s of opened.splice(0)) s.close();
});

const card = feedCardFromJson(cardJson({}, { meta: { contentId: "PO-1", contentType: "DIS" } }));
const tile = { displayName: "Cabs", priority: 5, widgetId: "w", imageUrl: "i" };
const reaction = { code: "LIKE", count: 2 };

describe("round trips through put and get", () => {
  it("FeedDbModel keeps its values and reads null slots as none", async () => {
    const box = (await store()).box(FeedDbModel);
    const full = new FeedDbModel("PO-1", "12", "FEED", {
      feedCard: card,
      totalComments: 3,
      totalViews: 40,
      aggregatedReactions: [reaction],
      reactionType: "LIKE",
    });
    const bare = new FeedDbModel("PO-2", "", "PROFILE");
    // Ids follow the order of the array and are written back to the objects: `full` becomes row 1
    // and `bare` row 2.
    box.putMany([full, bare]);
    expect(full.dbId).toBe(1);
    expect(box.get(1)).toMatchObject({
      dbId: 1,
      contentId: "PO-1",
      flatId: "12",
      type: "FEED",
      feedCard: card,
      totalComments: 3,
      totalViews: 40,
      aggregatedReactions: [reaction],
      reactionType: "LIKE",
    });
    const read = box.get(2) as FeedDbModel;
    // Reactions that were never set come back from a stored row as an empty list. A record without
    // that slot reads as `undefined` instead, as the hand-written one further down shows.
    expect([read.flatId, read.feedCard, read.aggregatedReactions]).toEqual(["", undefined, []]);
    expect([read.totalComments, read.totalViews, read.reactionType]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("CommentDbModel keeps its values, not its in-memory fields", async () => {
    const box = (await store()).box(CommentDbModel);
    // `attachments` and `loaderInfo` are set here on purpose: the binding has no slot for them, so
    // they must be gone after the round trip.
    const comment = new CommentDbModel("CMT-1", 100, "12", "hi {{ME-U-US-1}}", 200, {
      creatorUserDetails: { id: "US-2", name: "Ann" },
      mentionedUsers: { "US-1": { name: "Bo" } },
      deleted: 0,
      nextAvailable: false,
      reactions: [reaction],
      updatedBy: "US-9",
      viewerReaction: "LIKE",
      attachments: [{ url: "x" }],
      loaderInfo: { currentPage: 1, loading: true },
    });
    box.put(comment);
    expect(box.get(comment.dbId)).toMatchObject({
      commentId: "CMT-1",
      createdAt: 100,
      flatId: "12",
      text: "hi {{ME-U-US-1}}",
      updatedAt: 200,
      creatorUserDetails: { id: "US-2", name: "Ann" },
      mentionedUsers: { "US-1": { name: "Bo" } },
      deleted: 0,
      nextAvailable: false,
      reactions: [reaction],
      updatedBy: "US-9",
      viewerReaction: "LIKE",
      attachments: undefined,
      loaderInfo: undefined,
    });
    const bare = new CommentDbModel("CMT-2", undefined, undefined, undefined, undefined);
    box.put(bare);
    const read = box.get(bare.dbId) as CommentDbModel;
    expect([read.text, read.createdAt, read.flatId, read.nextAvailable, read.reactions]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      [],
    ]);
    expect([read.mentionedUsers, read.creatorUserDetails]).toEqual([undefined, undefined]);
  });

  // Each row gives a label, the entity class, the object to store and the fields to compare. The
  // match is partial, so a row may name just the fields it is about, such as `expiry` alone.
  it.each([
    [
      "ContactDbModel",
      ContactDbModel,
      new ContactDbModel("Alpha", "0123"),
      { name: "Alpha", number: "0123" },
    ],
    [
      "ErpGroupDbModel selected",
      ErpGroupDbModel,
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
      "ErpGroupDbModel without flat, not selected",
      ErpGroupDbModel,
      new ErpGroupDbModel("BLOCK", "B-1", "Block", undefined, false),
      { flatId: undefined, isSelected: false },
    ],
    [
      "QuickActionDBEntry",
      QuickActionDBEntry,
      new QuickActionDBEntry(0, "SO-1", tile, 1_700_000_000_000),
      { societyId: "SO-1", widget: tile, expiry: 1_700_000_000_000 },
    ],
    [
      "QuickActionDBEntry without expiry",
      QuickActionDBEntry,
      new QuickActionDBEntry(0, "SO-1", tile),
      { expiry: undefined },
    ],
    // biome-ignore lint/suspicious/noExplicitAny: one table over several entity classes.
  ] as [string, any, object, object][])("%s", async (_, type, object, expected) => {
    const box = (await store()).box(type);
    const id = box.put(object);
    // `put` returns the id it assigned, which is 1 for the first row of a new store, even where
    // the object was built with id 0.
    expect(id).toBe(1);
    expect(box.get(id)).toMatchObject({ ...expected });
  });

  it("User keeps its stored fields and reads the others as none", async () => {
    const box = (await store()).box(UserEntity);
    // The cast allows a partial user. `flats` is given a value although it is not among the stored
    // fields.
    const user = {
      id: 0,
      userId: "US-1",
      apiKey: "key",
      name: "Ann",
      roleId: 2,
      displayAddWork: false,
      activeFilters: ["a", "b"],
      pollDisabledForSociety: 1,
      flats: [{ flatId: "12", societyId: "SO-1" }],
    } as User;
    box.put(user);
    expect(user.id).toBe(1);
    const read = box.get(1) as User;
    // `toEqual` ignores properties that are `undefined` but not extra values, so the test fails if
    // `flats` comes back filled.
    expect(read).toEqual({
      id: 1,
      userId: "US-1",
      apiKey: "key",
      name: "Ann",
      roleId: 2,
      displayAddWork: false,
      activeFilters: ["a", "b"],
      pollDisabledForSociety: 1,
    });
  });
});

/** A record written by hand with only the given slots, as an older or newer model might. */
function olderRecord(slots: number): Uint8Array {
  const fbb = new RecordBuilder();
  // Only slot 0, the row id, gets a value, 7. The remaining slots up to the given count are
  // declared but empty, and higher ones lie outside the record.
  fbb.writeRecord(slots, [{ slot: 0, kind: "int64", value: 7 }]);
  return fbb.takeBytes();
}

describe("reading records that lack fields", () => {
  const model = getObjectBoxModel();
  // Decoding needs no store for these types: the small bindings ignore it, and the feed binding
  // only hands it on to relations that these tests do not load.
  const read = <T>(type: EntityClass<T>, bytes: Uint8Array) =>
    model.definitionOf(type).objectFromFB(null as unknown as Store, bytes);

  it("reads missing texts that cannot be null as empty and the rest as none", () => {
    // Three slots cover both ways of being absent: `contentId` and `type` (slots 1 and 2) are
    // declared but empty, while `flatId` (slot 7) lies beyond the record's end.
    const row = read(FeedDbModel, olderRecord(3));
    expect([row.dbId, row.contentId, row.type, row.flatId]).toEqual([7, "", "", ""]);
    expect([row.feedCard, row.aggregatedReactions, row.totalComments]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("reads a missing isSelected as false, and a missing contact name as empty", () => {
    // `isSelected` is in slot 5, past the end of a two-slot record, so the fallback `false`
    // applies.
    expect(read(ErpGroupDbModel, olderRecord(2)).isSelected).toBe(false);
    expect(read(ContactDbModel, olderRecord(1))).toMatchObject({ id: 7, name: "" });
  });

  it("fails reading a quick action without its tile with the JSON error", () => {
    // The tile's text belongs in slot 3, which this record does not reach. The error comes out of
    // decoding itself, so the caller gets no half-filled entry.
    expect(() => read(QuickActionDBEntry, olderRecord(2))).toThrow(SyntaxError);
  });
});
