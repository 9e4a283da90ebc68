/*
 * Checks that a mention search reply is written back with fixed keys and that a wrongly typed
 * value is reported by its path.
 */
import { describe, expect, it } from "vitest";
import {
  deserializeSearchMentionResponse,
  searchMentionResponseToJson,
} from "./search_mention_response";

describe("SearchMentionResponse JSON", () => {
  it("writes back {es, message, data} with each hit's keys in order", () => {
    // The keys arrive out of order, and the second hit is empty, so the text compared below shows
    // that the writer sets the order and fills the gaps with null.
    const read = deserializeSearchMentionResponse({
      data: [{ location: "L", title: "T", target: { type: "U", id: "12" }, icon: "I" }, {}],
      message: "ok",
      es: "0",
    });
    const text = JSON.stringify(searchMentionResponseToJson(read));
    expect(text).toBe(
      JSON.stringify({
        es: "0",
        message: "ok",
        data: [
          { icon: "I", target: { id: "12", type: "U" }, title: "T", subTitle: null, location: "L" },
          { icon: null, target: null, title: null, subTitle: null, location: null },
        ],
      }),
    );
  });

  it.each([
    ["a message that is no text", { es: "0", message: 1 }, /message/],
    ["a title that is no text", { es: "0", data: [{ title: 3 }] }, /data\[0\]\.title/],
    ["a target id that is no text", { data: [{ target: { id: 12 } }] }, /data\[0\]\.target\.id/],
  ])("%s fails naming the key", (_, json, path) => {
    // The pattern is matched against the error's message, which must therefore hold the list index
    // and the nested key.
    expect(() => deserializeSearchMentionResponse(json)).toThrow(path);
  });
});
