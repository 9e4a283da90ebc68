/*
 * Checks how a feed view model behaves as a value: which fields take part in equality, what the
 * hash depends on, and what a copy keeps, replaces or clears. The cases start from one shared set
 * of fields, and a small builder spreads the changes of a case over it. Two models built without
 * changes therefore hold the very same card and list objects, which matters because equality
 * compares those by identity.
 */
import { describe, expect, it } from "vitest";
import { feedCardFromJson } from "./feed_card";
import { FeedViewModel, type FeedViewModelFields } from "./feed_view_model";
import { fixtureCards } from "./fixtures/index";

const card = feedCardFromJson(fixtureCards.discussionText);
const reactions = [{ code: "Like", count: 2 }];
const comments = [{ id: "CMT-1" }];

const fields: FeedViewModelFields = {
  dbId: 3,
  contentId: "DIS-9001",
  screenType: "FEED",
  feedCard: card,
  aggregatedReactions: reactions,
  reactionType: "Like",
  totalComments: 4,
  totalViews: 9,
  comments,
  topComments: [],
};

/**
 * Builds a new instance per call, so `equals` cannot succeed through its `other === this` shortcut
 * and has to compare the fields.
 */
const model = (changes: Partial<FeedViewModelFields> = {}) =>
  new FeedViewModel({ ...fields, ...changes });

describe("FeedViewModel equality", () => {
  it("ignores screenType and topComments", () => {
    const other = model({ screenType: "invalid card", topComments: [{ id: "CMT-9" }] });
    expect(model().equals(other)).toBe(true);
    expect(model().hashCode()).toBe(other.hashCode());
  });

  // Each row changes one field of the base. The first three supply the same content in a new
  // object, which must count as a difference because `equals` uses `===` on the card and the
  // lists.
  it.each<[string, Partial<FeedViewModelFields>]>([
    [
      "an equal but different card object",
      { feedCard: feedCardFromJson(fixtureCards.discussionText) },
    ],
    ["an equal but different reaction list", { aggregatedReactions: [...reactions] }],
    ["an equal but different comment list", { comments: [...comments] }],
    ["another dbId", { dbId: 4 }],
    ["another content id", { contentId: "DIS-1" }],
    ["no reaction type", { reactionType: undefined }],
    ["no comment count", { totalComments: undefined }],
    ["another view count", { totalViews: 10 }],
    ["the loading flag", { isLoading: true }],
    ["the contact control disabled", { isButtonEnabled: false }],
  ])("differs with %s", (_, changes) => {
    expect(model().equals(model(changes))).toBe(false);
  });

  it("sees the contact flag changed on a copy, the original kept", () => {
    const a = model();
    const b = a.copyWith({ isButtonEnabled: false });
    expect([a.equals(b), a.isButtonEnabled, b.isButtonEnabled]).toEqual([false, true, false]);
  });

  // Spreading copies the field values but not the prototype, so the `instanceof` check is what
  // rejects the object.
  it("is not equal to a plain object with the same fields", () => {
    expect(model().equals({ ...model() })).toBe(false);
  });

  // Models that differ in `dbId` and `totalViews` are unequal yet share a hash, so an equal hash
  // does not prove equality.
  it("hashes by content id alone", () => {
    expect(model().hashCode()).toBe(model({ dbId: 99, totalViews: 1 }).hashCode());
    expect(model().hashCode()).not.toBe(model({ contentId: "DIS-9002" }).hashCode());
  });
});

describe("FeedViewModel.copyWith", () => {
  it("with isLoading true keeps totalViews and every other field", () => {
    const copy = model().copyWith({ isLoading: true });
    expect(copy).toEqual(model({ isLoading: true }));
    // `toEqual` would also accept a deep clone; `toBe` demands the original object, without which
    // a copy would no longer compare equal in that field.
    expect(copy.feedCard).toBe(card);
    expect(copy.comments).toBe(comments);
  });

  it("clears optional fields given as null and keeps required ones", () => {
    const copy = model().copyWith({ reactionType: null, feedCard: null, totalComments: null });
    expect(copy).toMatchObject({
      reactionType: undefined,
      feedCard: undefined,
      totalComments: undefined,
      totalViews: 9,
      dbId: 3,
    });
  });

  // The base fields leave both flags out, so the values come from the constructor's `??` defaults.
  it("defaults the flags of a model built from a row", () => {
    expect(model()).toMatchObject({ isButtonEnabled: true, isLoading: false });
  });
});
