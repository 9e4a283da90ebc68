/*
 * Puts `CommentDbModel` rows into a real store and reads them back by id, to show what survives
 * storage. One row has its optional values filled in, the other has only a comment id, so both the
 * stored values and the defaults for absent ones are covered. The store path holds the current
 * time, and the shared `store` variable lets the hook close it afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Store } from "@/lib/objectstore";
import { openStore } from "@/objectbox.g";
import { CommentDbModel } from "./comment_db_model";

let store: Store | undefined;
afterEach(() => store?.close());

const reaction = { code: "LIKE", count: 2 };

describe("CommentDbModel records", () => {
  it("keep its values through put and get, not its in-memory fields", async () => {
    store = await openStore(`/test/bindings/comment/${Date.now()}`);
    const box = store.box(CommentDbModel);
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
    // The row was built without a `dbId`, so this read relies on `put` having assigned one to the
    // object.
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
    // An absent reaction list comes back as an empty list, while absent text, numbers and flags
    // stay undefined instead of becoming "", 0 or false.
    expect([read.text, read.createdAt, read.flatId, read.nextAvailable, read.reactions]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      [],
    ]);
    expect([read.mentionedUsers, read.creatorUserDetails]).toEqual([undefined, undefined]);
  });
});
