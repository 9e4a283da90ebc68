/*
 * Checks that card rows survive the trip into a store record and back, and what absent values are
 * read as. The first test goes through a store's box, while the second decodes a hand-built record
 * directly with the binding registered in the model.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RecordBuilder, type Store } from "@/lib/objectstore";
import { getObjectBoxModel, openStore } from "@/objectbox.g";
import { feedCardFromJson } from "../models/feed_card";
import { cardJson } from "../models/fixtures/card_json";
import { FeedDbModel } from "./feed_db_model";

const opened: Store[] = [];
let n = 0;
async function store(): Promise<Store> {
  const s = await openStore(`/test/bindings/feed/${++n}/${Date.now()}`);
  opened.push(s);
  return s;
}
afterEach(() => {
  for (const s of opened.splice(0)) s.close();
});

const card = feedCardFromJson(cardJson({}, { meta: { contentId: "PO-1", contentType: "DIS" } }));
const reaction = { code: "LIKE", count: 2 };

describe("FeedDbModel records", () => {
  it("keeps its values through put and get and reads null slots as none", async () => {
    const box = (await store()).box(FeedDbModel);
    const full = new FeedDbModel("PO-1", "12", "FEED", {
      feedCard: card,
      totalComments: 3,
      totalViews: 40,
      aggregatedReactions: [reaction],
      reactionType: "LIKE",
    });
    const bare = new FeedDbModel("PO-2", "", "PROFILE");
    // Ids are given in list order, so `full` becomes 1 and `bare` 2; the reads below rely on that.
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
    // The row without reactions reads back with an empty list because the getter wrote one,
    // whereas the card was written as the text "null" and reads back as undefined.
    expect([read.flatId, read.feedCard, read.aggregatedReactions]).toEqual(["", undefined, []]);
    expect([read.totalComments, read.totalViews, read.reactionType]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("reads missing texts that cannot be null as empty and the rest as none", () => {
    // A record written by hand with only the id, as an older model might.
    const fbb = new RecordBuilder();
    fbb.writeRecord(3, [{ slot: 0, kind: "int64", value: 7 }]);
    // No store is opened: decoding just hands it to the comment lists, which this test does not
    // read.
    const row = getObjectBoxModel()
      .definitionOf(FeedDbModel)
      .objectFromFB(null as unknown as Store, fbb.takeBytes());
    expect([row.dbId, row.contentId, row.type, row.flatId]).toEqual([7, "", "", ""]);
    // Here the reactions are undefined rather than empty, since the column is absent and the
    // setter receives null.
    expect([row.feedCard, row.aggregatedReactions, row.totalComments]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
