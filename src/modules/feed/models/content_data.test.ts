/*
 * Covers the data of a card's content section for text, media, nudge and carousel types: required
 * fields, defaults, error paths and the order of written keys. Most cases go through the full card
 * reader, so the type code picks the reader just as it does for a real card. Others call a single
 * reader directly, where only the resulting values matter.
 */
import { describe, expect, it } from "vitest";
import { formatErrorPath } from "@/common/models/testing/format_error_path";
import { contentDataCarouselFromJson } from "./content_data_carousel";
import { type ContentData, contentDataToJson } from "./content_data_kinds";
import { contentDataMediaFromJson, mediaObjectFromJson } from "./content_data_media";
import { contentDataNudgeFromJson } from "./content_data_nudge";
import { feedCardFromJson } from "./feed_card";
import { cardJson } from "./fixtures/card_json";
import { fixtureCards } from "./fixtures/index";

/**
 * Reads the data as part of a complete card, which gives error paths their "layout.content.data"
 * prefix.
 */
const contentOf = (type: string, data: unknown): ContentData | undefined =>
  feedCardFromJson(cardJson({ content: { type, data } })).layout.content?.data;

const pathOf = (type: string, data: unknown) => formatErrorPath(() => contentOf(type, data));

/**
 * The assertion suits only cases whose data does read; absent data would break the writer.
 */
const keysOf = (data: ContentData | undefined) => Object.keys(contentDataToJson(data!));

/**
 * A list of one media item with a valid url, the field an item can't do without; the argument adds
 * to it or overrides it.
 */
const media = (item: Record<string, unknown>) => ({ media: [{ url: "a.png", ...item }] });

describe("content data readers", () => {
  // Each row breaks one thing, so the path is unambiguous. The first two rows drop one required
  // text field each, and later ones use a wrong type at some depth, such as a string where
  // media[0] needs an object.
  it.each([
    ["TEXT", { clampAfterLines: 3 }, "layout.content.data.desc"],
    ["TEXT", { desc: "d" }, "layout.content.data.clampAfterLines"],
    ["TEXT", { desc: "d", clampAfterLines: 2.5 }, "layout.content.data.clampAfterLines"],
    ["TEXT", { desc: "d", clampAfterLines: 3, bgColor: 7 }, "layout.content.data.bgColor"],
    ["MED", {}, "layout.content.data.media"],
    ["MED", { media: {} }, "layout.content.data.media"],
    ["MED", { media: ["a.png"] }, "layout.content.data.media[0]"],
    ["MED", { media: [{ type: "I" }] }, "layout.content.data.media[0].url"],
    [
      "MED",
      { media: [], adTrackingDetails: [{}] },
      "layout.content.data.adTrackingDetails[0].adValue",
    ],
    ["NUDIMG", { img: 1 }, "layout.content.data.img"],
    [
      "CAR",
      { cards: [{ cardProp: { badge: [] } }] },
      "layout.content.data.cards[0].cardProp.badge",
    ],
    [
      "CAR",
      { cards: [{ actions: { cardClick: "x" } }] },
      "layout.content.data.cards[0].actions.cardClick",
    ],
  ])("%s with %j fails at %s", (type, data, path) => {
    expect(pathOf(type, data)).toBe(path);
  });

  it("a text post needs only desc and clampAfterLines", () => {
    // `toEqual` treats undefined members as missing; they are listed to show which ones stay
    // absent.
    expect(contentOf("TEXT", { desc: "d", clampAfterLines: 4 })).toEqual({
      kind: "text",
      title: undefined,
      desc: "d",
      clampAfterLines: 4,
      bgColor: undefined,
      atchCount: undefined,
    });
  });

  // The list itself is required but may be empty. `atchCount` differs from the other optional
  // fields: when missing it becomes 0, so a round trip writes 0 and not null.
  it("an empty media list reads; atchCount defaults to 0 and is written as 0", () => {
    const data = contentDataMediaFromJson({ media: [] });
    expect(data).toMatchObject({ media: [], atchCount: 0, adTrackingDetails: undefined });
    expect(contentDataToJson(data)).toEqual({
      media: [],
      atchCount: 0,
      adTrackingDetails: null,
      thumbnailUrl: null,
    });
  });

  // A missing or null `ar` falls back to "1_1", a given one is kept, and `type` has no default.
  it.each([
    [{}, { type: undefined, ar: "1_1" }],
    [{ ar: null }, { ar: "1_1" }],
    [
      { type: "GIF", ar: "9_16" },
      { type: "GIF", ar: "9_16" },
    ],
  ])("media item %j reads as %j", (item, expected) => {
    expect(mediaObjectFromJson({ url: "a.png", ...item })).toMatchObject(expected);
    // "read" is the result when nothing was thrown, so the same item is also accepted inside a
    // whole card.
    expect(pathOf("MED", media(item))).toBe("read");
  });

  // Absent cards must stay distinguishable from an empty list, so they are written as null and not
  // as [].
  it("a carousel without cards keeps them absent and writes null", () => {
    const data = contentDataCarouselFromJson({ title: "t" });
    expect(data.cards).toBeUndefined();
    expect(contentDataToJson(data)).toEqual({
      title: "t",
      subTitle: null,
      ctaText: null,
      cards: null,
    });
  });

  it("a carousel card with only a card click has no cta click", () => {
    const cardClick = { action: { actionId: "X" }, dataPayload: null, source: null };
    const data = contentDataCarouselFromJson({ cards: [{ actions: { cardClick } }] });
    // The optional chain would also give undefined if no card had been read; the next check rules
    // that out by reaching the action id.
    expect(data.cards?.[0]?.actions?.ctaClick).toBeUndefined();
    expect(data.cards?.[0]?.actions?.cardClick?.action?.actionId).toBe("X");
  });

  it("an empty nudge reads with all five texts absent", () => {
    const data = contentDataNudgeFromJson({});
    expect(contentDataToJson(data)).toEqual({
      img: null,
      primaryText: null,
      secondaryText: null,
      ctaText: null,
      bgColor: null,
    });
  });
});

describe("content data writers", () => {
  // Even types given with hardly any data write their full set of keys, always in this order.
  it.each([
    [
      "TEXT",
      { desc: "d", clampAfterLines: 1 },
      ["title", "desc", "clampAfterLines", "bgColor", "atchCount"],
    ],
    ["MED", { media: [] }, ["media", "atchCount", "adTrackingDetails", "thumbnailUrl"]],
    ["NUDIMG", {}, ["img", "primaryText", "secondaryText", "ctaText", "bgColor"]],
    ["CAR", {}, ["title", "subTitle", "ctaText", "cards"]],
  ])("%s writes its keys in order", (type, data, keys) => {
    expect(keysOf(contentOf(type, data))).toEqual(keys);
  });

  it("media items and carousel cards write their keys in order", () => {
    // The url alone is enough to get all three keys, with `ar` filled by its default.
    const written = contentDataToJson(contentOf("MED", media({}))!) as { media: object[] };
    expect(Object.keys(written.media[0]!)).toEqual(["url", "type", "ar"]);

    // The fixture's first card must have media, a badge, a cta and actions, because `Object.keys`
    // throws on null.
    const carousel = feedCardFromJson(fixtureCards.carousel).layout.content?.data;
    const card = (contentDataToJson(carousel!) as { cards: Record<string, object>[] }).cards[0]!;
    expect(Object.keys(card)).toEqual([
      "meta",
      "media",
      "cardProp",
      "primaryText",
      "secondaryText",
      "descriptionText",
      "cta",
      "actions",
    ]);
    expect(Object.keys((card.media as object[])[0]!)).toEqual(["type", "url"]);
    expect(Object.keys(card.cardProp!)).toEqual(["title", "price", "badge", "rating"]);
    // Nested parts are checked one by one, since the key list of the card says nothing about the
    // order inside them.
    expect(Object.keys((card.cardProp as { badge: object }).badge)).toEqual(["text", "bg", "icon"]);
    expect(Object.keys(card.cta!)).toEqual(["icon", "text"]);
    expect(Object.keys(card.actions!)).toEqual(["ctaClick", "cardClick"]);
  });
});
