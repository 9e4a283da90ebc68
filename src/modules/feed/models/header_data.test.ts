/*
 * Checks the JSON conversion of the header and caption sections: defaults for missing keys, keys
 * whose model field has another name, the order of written keys, and the path reported for a
 * faulty value. Both models are read strictly, with no conversion between text, numbers and
 * booleans. They differ in how they treat a missing list, which the cases pin down.
 */
import { describe, expect, it } from "vitest";
import { formatErrorPath as pathOf } from "@/common/models/testing/format_error_path";
import { captionDataFromJson, captionDataToJson } from "./caption_data";
import { headerData, headerDataFromJson, headerDataToJson } from "./header_data";

describe("HeaderData", () => {
  // Null counts as absent, so both inputs get the default list.
  it.each([[{}], [{ tags: null }]])("%j reads an empty tag list", (json) => {
    expect(headerDataFromJson(json).tags).toEqual([]);
  });

  it("maps renamed keys and writes them back in order", () => {
    // The keys stand in the order in which the writer emits them, so the same object serves as
    // input and as expected output. The null tag id reads as absent and is written as null again.
    const json = {
      img: "i",
      title: "t",
      desc: "d",
      descColor: "#fff",
      created: 10,
      updated: 11,
      tags: [{ id: null, text: "x" }],
      is_ad: false,
    };
    const header = headerDataFromJson(json);
    expect(header).toMatchObject({
      descriptionColor: "#fff",
      createdAt: 10,
      updatedAt: 11,
      isAd: false,
    });
    expect(Object.entries(headerDataToJson(header))).toEqual(Object.entries(json));
  });

  // Values of the wrong type are not converted: the text "true" is no boolean and 0 is no colour
  // text. Paths use the JSON key, such as `created`, not the model's `createdAt`.
  it.each([
    [{ tags: [{ id: "1" }] }, "tags[0].text"],
    [{ tags: ["Pets"] }, "tags[0]"],
    [{ created: 1.5 }, "created"],
    [{ is_ad: "true" }, "is_ad"],
    [{ descColor: 0 }, "descColor"],
  ])("%j fails at %s", (json, path) => {
    expect(pathOf(() => headerDataFromJson(json))).toBe(path);
  });

  // `headerData` does not go through the JSON reader, so it has to supply the empty list itself.
  it("a header built in code has an empty tag list", () => {
    expect(headerData({ title: "Ana" }).tags).toEqual([]);
  });
});

describe("CaptionData", () => {
  // `clampAfterLines` is required and must be an integer. The tracker rows give it a valid value
  // so that the trackers are what fails.
  it.each([
    [{}, "clampAfterLines"],
    [{ clampAfterLines: 2.5 }, "clampAfterLines"],
    [{ clampAfterLines: "3" }, "clampAfterLines"],
    [
      { clampAfterLines: 3, adTrackingDetails: [{ adTag: "NOTICE_WIDGET" }] },
      "adTrackingDetails[0].adValue",
    ],
    [{ clampAfterLines: 3, adTrackingDetails: {} }, "adTrackingDetails"],
  ])("%j fails at %s", (json, path) => {
    expect(pathOf(() => captionDataFromJson(json))).toBe(path);
  });

  // Unlike the header's tags, missing trackers get no empty list: they stay undefined and are
  // written as null.
  it("keeps absent trackers absent and writes every key in order", () => {
    const caption = captionDataFromJson({ clampAfterLines: 3 });
    expect(caption.adTrackingDetails).toBeUndefined();
    expect(Object.entries(captionDataToJson(caption))).toEqual([
      ["title", null],
      ["desc", null],
      ["bgColor", null],
      ["clampAfterLines", 3],
      ["atchCount", null],
      ["adTrackingDetails", null],
    ]);
  });

  it("writes trackers with their keys in order", () => {
    const caption = captionDataFromJson({
      clampAfterLines: 10,
      adTrackingDetails: [{ adValue: "https://t.example.test/1" }],
    });
    expect(captionDataToJson(caption).adTrackingDetails).toEqual([
      { tagType: null, adTag: null, adValue: "https://t.example.test/1" },
    ]);
  });
});
