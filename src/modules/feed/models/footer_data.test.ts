/*
 * Checks reading and writing of the post, notice and approval footers and of social comments. A
 * case feeds JSON to a reader and looks at the model, at the path of the field that failed, or at
 * what the writer makes of the model. Written objects are compared through `Object.entries`, since
 * comparing them as objects would not notice a changed key order.
 */
import { describe, expect, it } from "vitest";
import { formatErrorPath as pathOf } from "@/common/models/testing/format_error_path";
import {
  footerDataApprovalFromJson,
  footerDataNoticeFromJson,
  footerDataToJson,
} from "./footer_data";
import { footerDataPostFromJson } from "./footer_data_post";
import { socialCommentFromJson, socialCommentToJson } from "./social_comment";

/**
 * Holds just what a comment needs to be read; `createdBy` is left out on purpose for the default
 * author case, and failing rows add one faulty key to it.
 */
const comment = { id: "CMT-1", text: "Hi", created: 1718000000000 };

describe("FooterDataPost", () => {
  it("an empty object reads zero counts, empty lists and nothing else", () => {
    const footer = footerDataPostFromJson({});
    expect(footer).toEqual({
      kind: "post",
      viewerReactionCode: undefined,
      onShare: undefined,
      totalViews: 0,
      totalComments: 0,
      aggregatedReactionCount: [],
      comment: [],
    });
    // Absent optional fields are written as null instead of being dropped, and the model's `kind`
    // does not reach the JSON.
    expect(Object.entries(footerDataToJson(footer))).toEqual([
      ["viewerReactionCode", null],
      ["onShare", null],
      ["totalViews", 0],
      ["totalComments", 0],
      ["aggregatedReactionCount", []],
      ["comment", []],
    ]);
  });

  // A path names the innermost faulty value: list items add their index and mentions their key. A
  // reaction's missing `count` fails, whereas missing totals read as 0; a total of 1.5 is present
  // but no integer, so it fails too.
  it.each([
    [{ aggregatedReactionCount: [{ code: "Like" }] }, "aggregatedReactionCount[0].count"],
    [
      { aggregatedReactionCount: [{ code: "Like", count: 1.5 }] },
      "aggregatedReactionCount[0].count",
    ],
    [{ comment: [{ id: "CMT-1", text: "Hi" }] }, "comment[0].created"],
    [{ comment: [{ ...comment, mentions: [] }] }, "comment[0].mentions"],
    [{ comment: [{ ...comment, mentions: { "US-1": "Ana" } }] }, "comment[0].mentions.US-1"],
    [{ onShare: {} }, "onShare.text"],
    [{ totalViews: 1.5 }, "totalViews"],
  ])("%j fails at %s", (json, path) => {
    expect(pathOf(() => footerDataPostFromJson(json))).toBe(path);
  });
});

describe("SocialComment", () => {
  it('reads the author name "Name" when createdBy is missing', () => {
    expect(socialCommentFromJson(comment).createdBy).toBe("Name");
    expect(socialCommentFromJson({ ...comment, createdBy: null }).createdBy).toBe("Name");
  });

  // The null image reads as absent and is written as null again, so the round trip gives back the
  // input exactly.
  it("keeps mention keys and writes every key in order", () => {
    const json = {
      id: "CMT-2",
      parentId: "CMT-1",
      createdBy: "Ravi",
      text: "{{ME-US-9}} hi",
      created: 5,
      mentions: { "US-9": { name: "Ana", image: null } },
    };
    expect(Object.entries(socialCommentToJson(socialCommentFromJson(json)))).toEqual(
      Object.entries(json),
    );
  });
});

describe("notice and approval footers", () => {
  it("a notice without ctaText fails", () => {
    expect(pathOf(() => footerDataNoticeFromJson({ viewerReactionCode: "Like" }))).toBe("ctaText");
  });

  // The input names `ctaText` first but it is written last: the order comes from the record's
  // field list, not from the JSON that was read.
  it("a notice writes its keys in order", () => {
    const notice = footerDataNoticeFromJson({ ctaText: "Read", onShare: { text: "s" } });
    expect(Object.entries(footerDataToJson(notice))).toEqual([
      ["viewerReactionCode", null],
      ["onShare", { text: "s" }],
      ["ctaText", "Read"],
    ]);
  });

  // No approval field is required, so `{}` is valid input and comes back as five nulls.
  it("an approval footer reads with every key absent and writes them in order", () => {
    expect(Object.entries(footerDataToJson(footerDataApprovalFromJson({})))).toEqual([
      ["img", null],
      ["desc", null],
      ["descColor", null],
      ["clampAfterLines", null],
      ["bgColor", null],
    ]);
  });
});
