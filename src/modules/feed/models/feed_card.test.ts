/*
 * Checks reading, writing and copying of a whole feed card. The fixture cards make a full round
 * trip, and small cards from `cardJson` are spoiled in one place to see which key the error names.
 * The copy tests tell a field left out, which is kept, from one given as null, which is cleared.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "@/common/models/json_reader";
import { type FeedCard, feedCardCopyWith, feedCardFromJson, feedCardToJson } from "./feed_card";
import { cardJson, footerJson, headerJson } from "./fixtures/card_json";
import { fixtureCards, fixtureCopy } from "./fixtures/index";

/**
 * Going through JSON text compares what would really travel: properties holding undefined
 * disappear, while nulls stay.
 */
const roundTrip = (json: unknown) =>
  JSON.parse(JSON.stringify(feedCardToJson(feedCardFromJson(json))));

/**
 * Returns the error so that a test can look at its path. Errors of another class are thrown on, so
 * a programming mistake is not taken for a format failure.
 */
function formatErrorOf(json: unknown): FormatException {
  try {
    feedCardFromJson(json);
  } catch (error) {
    if (error instanceof FormatException) return error;
    throw error;
  }
  // Reached when the card reads without an error; without this line, an unexpectedly valid card
  // would give undefined.
  throw new Error("the card was read");
}

describe("fixture cards", () => {
  it.each(Object.entries(fixtureCards))("%s reads and writes back unchanged", (_, json) => {
    expect(roundTrip(json)).toEqual(json);
  });

  it("the writer emits the envelope keys in order, with nulls for absent values", () => {
    const written = feedCardToJson(feedCardFromJson(fixtureCards.noSections));
    expect(Object.keys(written)).toEqual([
      "createdBy",
      "creatorType",
      "target",
      "meta",
      "layout",
      "additionalDetails",
      "attachments",
    ]);
    expect(written).toMatchObject({ createdBy: null, additionalDetails: null, attachments: null });
    // Absent values keep their keys here too, so the list of keys is the same whether or not a
    // campaign is set.
    expect(Object.keys(written.meta as object)).toEqual([
      "contentId",
      "contentType",
      "ver",
      "campaignId",
      "feedAdType",
    ]);
    expect(Object.keys(written.target as object)).toEqual(["id", "type"]);
  });
});

describe("card envelope", () => {
  // The second argument of `cardJson` replaces keys at card level, and undefined stands for a
  // missing key. Numbers are not converted to text, so 42 fails `createdBy` even though that field
  // is optional: optional means it may be absent, not that it may have another type.
  it.each([
    ["creatorType is a number", cardJson({}, { creatorType: 5 }), "creatorType"],
    ["creatorType is missing", cardJson({}, { creatorType: undefined }), "creatorType"],
    ["target lacks type", cardJson({}, { target: { id: "S" } }), "target.type"],
    ["target is a list", cardJson({}, { target: [] }), "target"],
    ["meta is missing", cardJson({}, { meta: undefined }), "meta"],
    ["meta is text", cardJson({}, { meta: "DIS-1" }), "meta"],
    ["layout is null", cardJson({}, { layout: null }), "layout"],
    ["createdBy is a number", cardJson({}, { createdBy: 42 }), "createdBy"],
    ["contentId is a number", cardJson({}, { meta: { contentId: 7 } }), "meta.contentId"],
    ["additionalDetails is a list", cardJson({}, { additionalDetails: [] }), "additionalDetails"],
    ["attachments is text", cardJson({}, { attachments: "x" }), "attachments"],
  ])("fails when %s, naming %s", (_, json, path) => {
    expect(formatErrorOf(json).path).toBe(path);
  });

  it.each([[undefined], [null]])("additionalDetails %s reads absent and writes null", (value) => {
    // Undefined and null both mean absent on reading, and both come back as null, so the writer
    // does not preserve the difference.
    const card = feedCardFromJson(cardJson({}, { additionalDetails: value, attachments: value }));
    expect(card.additionalDetails).toBeUndefined();
    expect(feedCardToJson(card)).toMatchObject({ additionalDetails: null, attachments: null });
  });

  it("keeps codes outside the known sets as read", () => {
    // Codes are plain text to the reader, so a new one from the server does not cost the whole
    // card; code that switches on them needs a fallback.
    const card = feedCardFromJson(
      cardJson({}, { creatorType: "Q", target: { type: "Z" }, meta: { contentType: "ZZZ" } }),
    );
    expect([card.creatorType, card.target.type, card.meta.contentType]).toEqual(["Q", "Z", "ZZZ"]);
  });

  it("carries additional details and attachments unchanged", () => {
    const card = feedCardFromJson(fixtureCards.homeListing);
    expect(feedCardToJson(card).additionalDetails).toEqual(
      fixtureCopy("homeListing").additionalDetails,
    );
  });

  it("names the deepest failing key of a nested section", () => {
    // Works on a copy because `fixtureCards` is shared by the other tests. The third comment gets
    // 1.5, which is not an integer, and the path must lead through the list index down to
    // `created`.
    const json = fixtureCopy("discussionText");
    // biome-ignore lint/suspicious/noExplicitAny: reaching into fixture JSON
    (json as any).layout.footer.data.comment[2].created = 1.5;
    expect(formatErrorOf(json).path).toBe("layout.footer.data.comment[2].created");
  });
});

describe("feedCardCopyWith", () => {
  const card: FeedCard = feedCardFromJson(fixtureCards.homeListing);

  it("keeps what is not given and target always", () => {
    const copy = feedCardCopyWith(card, { creatorType: "A" });
    expect(copy).toEqual({ ...card, creatorType: "A" });
    // `toBe` asks for the same object: the copy is shallow and shares its unchanged parts with the
    // original.
    expect(copy.target).toBe(card.target);
  });

  it("clears optional fields given as null", () => {
    // `attachments` is left out, not null, so it survives while the two nulls become undefined.
    const copy = feedCardCopyWith(card, { createdBy: null, additionalDetails: null });
    expect(copy.createdBy).toBeUndefined();
    expect(copy.additionalDetails).toBeUndefined();
    expect(copy.attachments).toBe(card.attachments);
  });

  it("replaces the layout", () => {
    const layout = feedCardFromJson(cardJson({ header: headerJson, footer: footerJson })).layout;
    // The given layout is taken over by reference, not rebuilt.
    expect(feedCardCopyWith(card, { layout }).layout).toBe(layout);
  });
});
