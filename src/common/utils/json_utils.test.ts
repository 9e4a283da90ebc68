/*
 * A value passes only when JSON.stringify returns a text: it returns undefined for undefined and
 * for a function, and throws on a cycle or a bigint.
 */
import { describe, expect, it } from "vitest";
import { isJsonObject } from "./json_utils";

const cyclic: Record<string, unknown> = {};
cyclic.self = cyclic;

describe("isJsonObject", () => {
  it.each<[string, unknown, boolean]>([
    ["a map", { a: [1, "b", null] }, true],
    ["a text", "x", true],
    ["null", null, true],
    ["undefined", undefined, false],
    ["a function", () => 1, false],
    ["a cyclic map", cyclic, false],
    ["a bigint inside", { n: 1n }, false],
  ])("%s gives %s", (_, value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
