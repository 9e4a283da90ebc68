/*
 * Checks how the additional details and attachments of a card are read from JSON and written back.
 * Malformed input goes through the whole card reader, so each expected error path starts at the
 * card's root; most well-formed input goes straight through the section's own reader and writer.
 * The written form is pinned down to its key order, with absent members written as null.
 */
import { describe, expect, it } from "vitest";
import { formatErrorPath } from "@/common/models/testing/format_error_path";
import { additionalDetailsFromJson, additionalDetailsToJson } from "./additional_details";
import { attachmentsFromJson, attachmentsToJson } from "./attachments";
import { feedCardFromJson, feedCardToJson } from "./feed_card";
import { cardJson } from "./fixtures/card_json";
import { fixtureCards } from "./fixtures/index";

const pathOf = (top: Record<string, unknown>) =>
  formatErrorPath(() => feedCardFromJson(cardJson({}, top)));

const society = (extra: Record<string, unknown>) => ({
  additionalDetails: { societyDetails: extra },
});

describe("AdditionalDetails", () => {
  it("an empty object reads with all four members absent and writes four nulls", () => {
    const details = additionalDetailsFromJson({});
    // Holds both for members set to undefined and for members left out, so it doesn't tell the two
    // apart.
    expect(Object.values(details).every((v) => v === undefined)).toBe(true);
    // Comparing entries as an array also checks key order, which toEqual ignores between two
    // objects.
    expect(Object.entries(additionalDetailsToJson(details))).toEqual([
      ["flatDetails", null],
      ["societyDetails", null],
      ["rooms", null],
      ["mentions", null],
    ]);
  });

  // Wrong types are refused, not coerced: the text "4" is no rating and 2.5 is no count. List
  // steps appear in the path as [0], while a mention's key is appended like a member name, giving
  // mentions.US-1.
  it.each([
    [society({ rating: "4" }), "additionalDetails.societyDetails.rating"],
    [society({ tags: [{ colour: 1 }] }), "additionalDetails.societyDetails.tags[0].colour"],
    [society({ actions: [] }), "additionalDetails.societyDetails.actions"],
    [{ additionalDetails: { rooms: [{ count: 2.5 }] } }, "additionalDetails.rooms[0].count"],
    [{ additionalDetails: { rooms: {} } }, "additionalDetails.rooms"],
    [
      { additionalDetails: { flatDetails: [{ value: 3 }] } },
      "additionalDetails.flatDetails[0].value",
    ],
    [{ additionalDetails: { mentions: [] } }, "additionalDetails.mentions"],
    [{ additionalDetails: { mentions: "x" } }, "additionalDetails.mentions"],
    [{ additionalDetails: { mentions: { "US-1": 5 } } }, "additionalDetails.mentions.US-1"],
    [{ attachments: { data: [{ size: 120 }] } }, "attachments.data[0].size"],
  ])("%j fails the card at %s", (top, path) => {
    expect(pathOf(top)).toBe(path);
  });

  it.each([
    [4, 4],
    [4.5, 4.5],
  ])("a rating of %j reads as the real number %j", (rating, expected) => {
    const details = additionalDetailsFromJson({ societyDetails: { rating } });
    expect(details.societyDetails?.rating).toBe(expected);
    // Matches the rating alone, since the written society details carry their other keys too.
    expect(additionalDetailsToJson(details).societyDetails).toMatchObject({ rating: expected });
  });

  it("keeps mention keys unchanged, including odd ones", () => {
    // The padded key would come back changed if keys were trimmed, and the null fields must return
    // as null, not go missing.
    const mentions = {
      "US-1": { name: "A", image: null },
      " odd key ": { name: null, image: "i" },
    };
    const details = additionalDetailsFromJson({ mentions });
    expect(additionalDetailsToJson(details).mentions).toEqual(mentions);
  });

  it("writes nested keys in order", () => {
    // The fixture needs at least one tag, room and flat detail, because the first element of each
    // list is inspected below.
    const written = feedCardToJson(feedCardFromJson(fixtureCards.homeListing))
      .additionalDetails as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(["flatDetails", "societyDetails", "rooms", "mentions"]);
    const s = written.societyDetails as Record<string, unknown>;
    expect(Object.keys(s)).toEqual([
      "societyImage",
      "societyName",
      "address",
      "rating",
      "tags",
      "actions",
    ]);
    expect(Object.keys((s.tags as object[])[0]!)).toEqual(["name", "colour"]);
    expect(Object.keys((written.rooms as object[])[0]!)).toEqual(["name", "icon", "count"]);
    expect(Object.keys((written.flatDetails as object[])[0]!)).toEqual(["name", "value"]);
  });
});

describe("Attachments", () => {
  it("an object without data reads with absent data and writes null", () => {
    const attachments = attachmentsFromJson({});
    expect(attachments.data).toBeUndefined();
    // A missing data key would fail here, since toEqual treats undefined, but not null, as absent.
    expect(attachmentsToJson(attachments)).toEqual({ data: null });
  });

  it("writes each file's keys in order", () => {
    const written = attachmentsToJson(attachmentsFromJson({ data: [{ name: "a.pdf" }] }));
    expect(Object.entries((written.data as object[])[0]!)).toEqual([
      ["name", "a.pdf"],
      ["url", null],
      ["size", null],
      ["type", null],
      ["mimeType", null],
    ]);
  });
});
