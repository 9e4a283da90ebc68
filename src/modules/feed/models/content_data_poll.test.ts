/*
 * Checks how polls, their options and the vote, RSVP and delete bodies pass between JSON and
 * models. Poll failures are provoked through a whole card, so the expected paths start at
 * `layout.content.data`, while option failures are read directly and start at the option's own
 * key. The poll keeps its options raw, so option errors surface when a view decodes them, not when
 * the card is read. Key order is compared as well as values.
 */
import { describe, expect, it } from "vitest";
import { formatErrorPath as pathOf } from "@/common/models/testing/format_error_path";
import { contentDataPollFromJson, contentDataPollToJson } from "./content_data_poll";
import { feedCardFromJson } from "./feed_card";
import { cardJson } from "./fixtures/card_json";
import { fixtureCards } from "./fixtures/index";
import {
  pollOptionFromJson,
  pollOptionToJson,
  pollPercentageOptionFromJson,
  pollPercentageOptionToJson,
} from "./poll_option";
import {
  castVoteDataModalToJson,
  eventRsvpDataModalToJson,
  postsDeleteDataModalToJson,
} from "./poll_request_bodies";

/**
 * The smallest poll that reads: both required fields and nothing else. `extra` is spread last, so
 * a case can add a field or override one of these two.
 */
const poll = (extra: Record<string, unknown> = {}) => ({
  title: "t",
  primaryColor: "#fff",
  ...extra,
});
const cardWithPoll = (data: unknown) => cardJson({ content: { type: "POL", data } });

describe("ContentDataPoll", () => {
  // The first two rows each lack a required key; the others hold a value of the wrong type. In
  // `["a", 1]` the second element is at fault, hence `bottom[1]`. 1.5 fails because `timeLeft`
  // must be an integer.
  it.each([
    [{ primaryColor: "#fff" }, "layout.content.data.title"],
    [{ title: "t" }, "layout.content.data.primaryColor"],
    [poll({ metadata: { isAnonPoll: "yes" } }), "layout.content.data.metadata.isAnonPoll"],
    [poll({ ctaText: { participation: "Vote" } }), "layout.content.data.ctaText.result"],
    [poll({ infoText: { bottom: ["a", 1] } }), "layout.content.data.infoText.bottom[1]"],
    [poll({ options: {} }), "layout.content.data.options"],
    [poll({ timeLeft: 1.5 }), "layout.content.data.timeLeft"],
  ])("%j fails the card at %s", (data, path) => {
    expect(pathOf(() => feedCardFromJson(cardWithPoll(data)))).toBe(path);
  });

  it("reads with only title and primaryColor", () => {
    // `selectOption` and `atchCount` have defaults, so callers can use them without a check; the
    // other three stay undefined.
    expect(contentDataPollFromJson(poll())).toMatchObject({
      selectOption: [],
      atchCount: 0,
      metadata: undefined,
      options: undefined,
      timeLeft: undefined,
    });
  });

  it("turns every selectOption element into its text", () => {
    // Unlike `infoText.bottom`, which rejects a number, this list converts it: 1 becomes "1" and
    // 2.5 becomes "2.5". Ids are therefore compared as text.
    expect(contentDataPollFromJson(poll({ selectOption: [1, "a", 2.5] })).selectOption).toEqual([
      "1",
      "a",
      "2.5",
    ]);
  });

  it("reads an empty metadata object as three false flags", () => {
    // The flags default to false only once the object is there. With no `metadata` key the
    // property itself is undefined, as the minimal poll above shows.
    expect(contentDataPollFromJson(poll({ metadata: {} })).metadata).toEqual({
      isMultiChoice: false,
      isAnonPoll: false,
      isLimitPerFlat: false,
    });
  });

  it("keeps the options undecoded: an option without id reads with the card", () => {
    const data = contentDataPollFromJson(poll({ options: [{ text: "no id" }] }));
    expect(data.options).toEqual([{ text: "no id" }]);
    // The second argument is the path prefix the caller supplies, so the error names
    // `options[0].id` although the option is read on its own.
    expect(pathOf(() => pollOptionFromJson(data.options?.[0], "options[0]"))).toBe("options[0].id");
  });

  it("holds timeLeft in microseconds and writes the same integer back", () => {
    const data = contentDataPollFromJson(poll({ timeLeft: 5_000_000 }));
    // `?? 0` satisfies the type of an optional field; 5,000,000 divided by 1,000,000 gives 5
    // seconds.
    expect((data.timeLeft ?? 0) / 1_000_000).toBe(5);
    expect(contentDataPollToJson(data).timeLeft).toBe(5_000_000);
  });

  it("writes its keys and those of its parts in order", () => {
    const content = feedCardFromJson(fixtureCards.poll).layout.content?.data;
    // Narrows the union to the poll kind for the writer below, and stops the test if the fixture
    // holds another kind.
    if (content?.kind !== "poll") throw new Error("not a poll");
    const written = contentDataPollToJson(content) as Record<string, Record<string, unknown>>;
    // The order is that of the field table, not of the fixture. The `kind` tag is not among the
    // keys, since it exists in the model but not in the JSON.
    expect(Object.keys(written)).toEqual([
      "title",
      "primaryColor",
      "ctaText",
      "selectOption",
      "participationSummary",
      "voteCount",
      "options",
      "infoText",
      "endTime",
      "metadata",
      "atchCount",
      "bgColor",
      "publishTime",
      "timeLeft",
    ]);
    expect(Object.keys(written.ctaText!)).toEqual(["participation", "result"]);
    expect(Object.keys(written.participationSummary!)).toEqual(["primaryText", "secondaryText"]);
    expect(Object.keys(written.infoText!)).toEqual(["bottom", "badge", "submitSummary"]);
    expect(Object.keys(written.metadata!)).toEqual([
      "isMultiChoice",
      "isAnonPoll",
      "isLimitPerFlat",
    ]);
  });
});

describe("poll options", () => {
  // Exactly the longest text kept whole: 70 characters stay as they are, while 71 are cut to the
  // first 70 plus "...", giving 73.
  const seventy = "a".repeat(70);

  it.each([
    [seventy, seventy],
    [`${seventy}b`, `${seventy}...`],
    ["", ""],
  ])("option text case %# reads shortened", (text, expected) => {
    expect(pollOptionFromJson({ text, id: "1" }).text).toBe(expected);
    expect(pollPercentageOptionFromJson({ text, id: "1" }).text).toBe(expected);
  });

  // A missing or null fill reads as "0", and the number 35 and the text "35" both give "35", so
  // views can rely on text.
  it.each([
    [{}, "0", ""],
    [{ selectFillPer: null }, "0", ""],
    [{ selectFillPer: 35, selectLabel: "14 votes" }, "35", "14 votes"],
    [{ selectFillPer: "35" }, "35", ""],
  ])("results option %j reads fill %s and label %j", (extra, fill, label) => {
    expect(pollPercentageOptionFromJson({ text: "x", id: "1", ...extra })).toMatchObject({
      selectFillPer: fill,
      selectLabel: label,
    });
  });

  it.each([
    [{ text: "x" }, "id"],
    [{ id: "1" }, "text"],
    [{ text: "x", id: 1 }, "id"],
    [{ text: "x", id: "1", selectLabel: 3 }, "selectLabel"],
  ])("%j fails at %s", (json, path) => {
    // No path is passed here, so the error path is the bare key.
    expect(pathOf(() => pollPercentageOptionFromJson(json))).toBe(path);
  });

  it("writes the shortened text and keys in order", () => {
    // 72 characters go in. The cut happens on reading, so the two dropped characters cannot come
    // back when the option is written.
    const option = pollPercentageOptionFromJson({ text: `${seventy}zz`, id: "2", img: "i" });
    expect(Object.entries(pollPercentageOptionToJson(option))).toEqual([
      ["text", `${seventy}...`],
      ["img", "i"],
      ["id", "2"],
      ["selectFillPer", "0"],
      ["selectLabel", ""],
    ]);
    // The results option also fits the plain writer, which leaves out the fill and label because
    // its own fields do not include them.
    expect(Object.keys(pollOptionToJson(option))).toEqual(["text", "img", "id"]);
  });
});

describe("request bodies", () => {
  const who = { societyId: "S1", userId: "U1", flatId: "F1" };
  const identity = [
    ["tolvex_society_id", "S1"],
    ["tolvex_user_id", "U1"],
    ["tolvex_unit_id", "F1"],
  ];

  it.each([
    ["RSVP", eventRsvpDataModalToJson({ ...who, rsvp: "going" }), ["rsvp", "going"]],
    [
      "vote",
      castVoteDataModalToJson({ ...who, selectedOptionIds: ["1", "2"] }),
      ["selected_option_ids", ["1", "2"]],
    ],
    ["delete", postsDeleteDataModalToJson({ ...who, ids: ["DIS-1"] }), ["ids", ["DIS-1"]]],
  ])("the %s body writes the identity keys first", (_, json, last) => {
    // Comparing entries as an array checks order too; comparing the objects would not.
    expect(Object.entries(json)).toEqual([...identity, last]);
  });

  it("writes an absent identity value as null", () => {
    expect(eventRsvpDataModalToJson({ rsvp: "going" })).toMatchObject({
      tolvex_society_id: null,
    });
  });
});
