/*
 * Pins down how comments are read from JSON, written back and copied. The reading tests cover
 * sparse input, nested replies, unusual mention keys and the key path named by a refusal. The copy
 * tests cover the difference between leaving a field out, passing null and passing a value. A
 * comment from the shared page fixture serves as the full example in both groups.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "@/common/models/json_reader";
import { type CommentModel, commentModelCopyWith, loaderInfoCopyWith } from "./comment_model";
import { commentModelFromJson, commentModelToJson } from "./comment_model_json";
import { commentPageAnswer } from "./fixtures/social_answers";

const fixtureComment = commentPageAnswer.data.cmtFeedRes[0];
/**
 * The order matters: the test compares this list with the written keys position by position.
 */
const KEYS = [
  "cmtId",
  "text",
  "mentions",
  "creator",
  "createdAt",
  "updatedAt",
  "rxns",
  "viewerRxn",
  "deleted",
  "updatedBy",
  "replies",
  "nxtAvble",
  "media",
  "loaderInfo",
];

describe("comment JSON", () => {
  it("reads a comment with only its id and writes all fourteen keys, thirteen null", () => {
    const comment = commentModelFromJson({ cmtId: "CMT-1" });
    // Absent fields may exist on the object with the value undefined, so these are filtered out
    // before comparing.
    expect(Object.values(comment).filter((v) => v !== undefined)).toEqual(["CMT-1"]);
    const json = commentModelToJson(comment);
    expect(Object.keys(json)).toEqual(KEYS);
    // Fourteen keys less the one filled, `cmtId`, leaves thirteen nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(13);
  });

  it("reads replies of replies and writes the tree back unchanged, keys in order", () => {
    const comment = commentModelFromJson(fixtureComment);
    expect(comment.replies?.[0]?.replies?.[0]).toMatchObject({ id: "CMT-13", deleted: 1 });
    expect(comment.nextAvailable).toBe(true);
    // Comparing the serialized text also catches a changed key order, which `toEqual` would let
    // pass.
    expect(JSON.stringify(commentModelToJson(comment))).toBe(JSON.stringify(fixtureComment));
  });

  it("takes the mention keys over unchanged, whatever their form", () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype instead.
    const mentions = JSON.parse('{"": {}, "__proto__": {"name": "p"}, "a-b-c-d": {}, "9": {}}');
    const comment = commentModelFromJson({ cmtId: "CMT-1", mentions });
    // Both sides are sorted because JavaScript lists integer-like keys such as "9" before the
    // others, so this compares the set of keys only.
    expect(Object.keys(comment.mentionedUsers ?? {}).sort()).toEqual(Object.keys(mentions).sort());
    expect(Object.getPrototypeOf(comment.mentionedUsers)).toBe(Object.prototype);
    // The descriptor looks at own properties only; plain access would fall back to the inherited
    // prototype if the key were lost.
    expect(Object.getOwnPropertyDescriptor(comment.mentionedUsers, "__proto__")?.value).toEqual({
      name: "p",
      image: undefined,
    });
  });

  it("reads a null author and loader row as absent", () => {
    const comment = commentModelFromJson({ cmtId: "CMT-1", creator: null, loaderInfo: null });
    expect([comment.creatorUserDetails, comment.loaderInfo]).toEqual([undefined, undefined]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["no id", { text: "t" }, "cmtId"],
    ["an id that is a number", { cmtId: 5 }, "cmtId"],
    ["a reply without its id", { cmtId: "C", replies: [{ text: "t" }] }, "replies[0].cmtId"],
    ["a reaction without a count", { cmtId: "C", rxns: [{ code: "Like" }] }, "rxns[0].count"],
    ["an author without a name", { cmtId: "C", creator: { id: "US-1" } }, "creator.name"],
    [
      "a loader row without its flag",
      { cmtId: "C", loaderInfo: { currentPage: 1 } },
      "loaderInfo.loading",
    ],
    ["a fractional attachment size", { cmtId: "C", media: [{ size: 1.5 }] }, "media[0].size"],
    ["a next-available text", { cmtId: "C", nxtAvble: "true" }, "nxtAvble"],
    ["a mention that is a text", { cmtId: "C", mentions: { "U-1": "x" } }, "mentions.U-1"],
    ["replies that are an object", { cmtId: "C", replies: {} }, "replies"],
  ])("refuses %s, naming the key path", (_, json, path) => {
    // This first call proves that reading throws; without it, the `try` below would pass silently
    // when nothing is thrown.
    expect(() => commentModelFromJson(json)).toThrow(FormatException);
    try {
      commentModelFromJson(json);
    } catch (error) {
      expect((error as FormatException).path).toBe(path);
    }
  });
});

describe("comment copy-with", () => {
  const comment = commentModelFromJson(fixtureComment);

  it("keeps every constructor field when none is given and drops next-available", () => {
    const copy = commentModelCopyWith(comment);
    // `nextAvailable` is taken out of the expected fields because a copy leaves it behind.
    const { nextAvailable: _, ...fields } = comment;
    expect(copy).toEqual(fields);
    // Checked separately because `toEqual` treats an undefined property like a missing one.
    expect(copy.nextAvailable).toBeUndefined();
    // The copy is shallow: it shares the same replies array with the original.
    expect(copy.replies).toBe(comment.replies);
  });

  it("clears a field given as null and replaces one given a value", () => {
    // Null clears `viewerReaction` to undefined, the new text replaces the old, and the id, not
    // mentioned, stays "CMT-11".
    const copy = commentModelCopyWith(comment, { viewerReaction: null, text: "new" });
    expect([copy.viewerReaction, copy.text, copy.id]).toEqual([undefined, "new", "CMT-11"]);
  });

  it("copies a loader row's page and flag", () => {
    const loader = { currentPage: 2, loading: true };
    expect(loaderInfoCopyWith(loader, { loading: false })).toEqual({
      currentPage: 2,
      loading: false,
    });
    expect(loaderInfoCopyWith(loader)).toEqual(loader);
  });

  it("types a copy as a plain comment model", () => {
    const copy: CommentModel = commentModelCopyWith(
      { id: "CMT-1" },
      { replies: [{ id: "CMT-2" }] },
    );
    expect(copy.replies?.map((r) => r.id)).toEqual(["CMT-2"]);
  });
});
