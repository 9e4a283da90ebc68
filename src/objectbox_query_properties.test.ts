/*
 * Runs each exported query property against a real store and checks which records it selects, so
 * that a property bound to the wrong row of the model shows up as wrong ids. The conditions are
 * built once while the table of cases is read; every case then opens and fills a store of its own,
 * queries one box and compares ids. Opened stores collect in a shared list that is emptied and
 * closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Condition, Store } from "./lib/objectstore";
import { ErpGroupDbModel } from "./modules/create/database/erp_group_db_model";
import { FeedDbModel } from "./modules/feed/database/feed_db_model";
import { QuickActionDBEntry } from "./modules/quick_action/database/quick_action_db_entry";
import { CommentDbModel } from "./modules/social/database/comment_db_model";
import {
  CommentDbModel_,
  ErpGroupDbModel_,
  FeedDbModel_,
  openStore,
  QuickActionDBEntry_,
} from "./objectbox.g";

const opened: Store[] = [];
const tile = { displayName: "A", priority: 1, widgetId: "w", imageUrl: "i" };
let n = 0;
afterEach(() => {
  for (const s of opened.splice(0)) s.close();
});

async function filled(): Promise<Store> {
  // The counter keeps directories apart even when two cases start within the same millisecond, so
  // no case sees another's records.
  const store = await openStore(`/test/queries/${++n}/${Date.now()}`);
  opened.push(store);
  // Ids follow insertion order from 1. The third record differs from the first in the case of its
  // content id, so `equals("PO-1")` must find record 1 alone.
  store
    .box(FeedDbModel)
    .putMany([
      new FeedDbModel("PO-1", "12", "FEED"),
      new FeedDbModel("PO-2", "13", "PROFILE"),
      new FeedDbModel("po-1", "12", "FEED"),
    ]);
  // The second comment has no flat id, and `notEquals("12")` is expected to select it.
  store
    .box(CommentDbModel)
    .putMany([
      new CommentDbModel("CMT-1", 1, "12", "a", 1),
      new CommentDbModel("CMT-2", 1, undefined, "b", 1),
    ]);
  store
    .box(ErpGroupDbModel)
    .putMany([
      new ErpGroupDbModel("T", "C1", "N", "12", false),
      new ErpGroupDbModel("T", "C2", "N", "13", true),
    ]);
  store
    .box(QuickActionDBEntry)
    .putMany([new QuickActionDBEntry(0, "SO-1", tile), new QuickActionDBEntry(0, "SO-2", tile)]);
  return store;
}

describe("query properties select on their own property", () => {
  it.each([
    ["FeedDbModel_.contentId", FeedDbModel, FeedDbModel_.contentId.equals("PO-1"), [1]],
    ["FeedDbModel_.type", FeedDbModel, FeedDbModel_.type.oneOf(["PROFILE", "APPROVAL"]), [2]],
    ["FeedDbModel_.flatId", FeedDbModel, FeedDbModel_.flatId.notEquals("12"), [2]],
    [
      "FeedDbModel_ conditions joined",
      FeedDbModel,
      FeedDbModel_.type.equals("FEED").and(FeedDbModel_.flatId.equals("12")),
      [1, 3],
    ],
    ["CommentDbModel_.commentId", CommentDbModel, CommentDbModel_.commentId.equals("CMT-2"), [2]],
    ["CommentDbModel_.flatId", CommentDbModel, CommentDbModel_.flatId.notEquals("12"), [2]],
    ["ErpGroupDbModel_.flatId", ErpGroupDbModel, ErpGroupDbModel_.flatId.equals("13"), [2]],
    [
      "QuickActionDBEntry_.societyId",
      QuickActionDBEntry,
      QuickActionDBEntry_.societyId.equals("SO-2"),
      [2],
    ],
    // biome-ignore lint/suspicious/noExplicitAny: one table over several entity classes.
  ] as [string, any, Condition<unknown>, number[]][])("%s", async (_, type, condition, ids) => {
    const box = (await filled()).box(type);
    // The record classes name their id differently: `QuickActionDBEntry` has `id`, the feed,
    // comment and group models `dbId`.
    const found = box.query(condition).build().find() as { id?: number; dbId?: number }[];
    expect(found.map((o) => o.dbId ?? o.id)).toEqual(ids);
  });
});
