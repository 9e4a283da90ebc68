/*
 * Checks the JSON bodies that the request writers build for reactions, comments, views and
 * reports. Each test passes a plain request object to one writer, then compares either the
 * serialised text or the entries of the result, so that key order, number or string form and nulls
 * for left-out values are all fixed.
 */
import { describe, expect, it } from "vitest";
import {
  commentRequestToJson,
  reactionRequestToJson,
  reportRequestToJson,
  SocialContentTypes,
  viewRequestToJson,
} from "./social_requests";

const actor = { type: "U", id: "42" };
/**
 * Comparing serialised text catches a changed key order, which toEqual on two objects would let
 * pass.
 */
const text = (json: unknown) => JSON.stringify(json);

describe("social request bodies", () => {
  it("write a reaction with every key in order, the user id as a number", () => {
    const body = reactionRequestToJson({
      userId: 42,
      cntId: "CMT-1",
      cntType: SocialContentTypes.contentComment,
      rootId: "PO-1",
      rxn: "Applaud",
      actionFlag: false,
      reactedBy: actor,
      flatId: "12",
    });
    // parentId is left out of the request yet appears as null between rootId and rxn. The numeric
    // userId is unquoted, while the actor's id stays a string.
    expect(text(body)).toBe(
      '{"userId":42,"cntId":"CMT-1","cntType":"CONTENT_COMMENT","rootId":"PO-1","parentId":null,' +
        '"rxn":"Applaud","actionFlag":false,"reactedBy":{"type":"U","id":"42"},"flatId":"12"}',
    );
  });

  it("write a comment with its media, or null without any", () => {
    const request = {
      userId: 42,
      parentId: "PO-1",
      cntType: SocialContentTypes.contentPost,
      rootId: "PO-1",
      createdBy: actor,
      cmt: "hi {{ME-U-US-7}}",
      flatId: "12",
    };
    expect(text(commentRequestToJson(request))).toBe(
      '{"userId":42,"parentId":"PO-1","cntType":"CONTENT_POST","rootId":"PO-1",' +
        '"createdBy":{"type":"U","id":"42"},"cmt":"hi {{ME-U-US-7}}","flatId":"12","media":null}',
    );
    // An attachment given only url and type gains its other four keys as null.
    const withMedia = commentRequestToJson({ ...request, media: [{ url: "u", type: "DOC" }] });
    expect(withMedia.media).toEqual([
      { url: "u", name: null, type: "DOC", size: null, ar: null, assetId: null },
    ]);
  });

  it("write a view and a report in their key orders", () => {
    expect(text(viewRequestToJson({ userId: 42, cntId: "PO-1", viewedBy: actor }))).toBe(
      '{"userId":42,"cntId":"PO-1","viewedBy":{"type":"U","id":"42"},"flatId":null}',
    );
    const report = reportRequestToJson({
      reporterId: "42",
      reporterType: "A",
      entityId: "CMT-1",
      entityType: "CONTENT_COMMENT",
      parentType: "CONTENT_POST",
      parentId: "PO-1",
      reason: "SPAM",
      userId: 42,
      flatId: "12",
    });
    // Object.entries keeps insertion order for these keys, so the pairs check order as well as
    // values.
    expect(Object.entries(report)).toEqual([
      ["reporterId", "42"],
      ["reporterType", "A"],
      ["entityId", "CMT-1"],
      ["entityType", "CONTENT_COMMENT"],
      ["parentType", "CONTENT_POST"],
      ["parentId", "PO-1"],
      ["reason", "SPAM"],
      ["userId", 42],
      ["flatId", "12"],
    ]);
  });
});
