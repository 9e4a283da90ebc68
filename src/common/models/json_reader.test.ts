/*
 * Covers the edges of three JSON readers: which values count as empty, how a map keeps its keys,
 * and how deep raw JSON may nest. Failures are checked by key path as well as by type, because
 * callers pass their own path down as a prefix.
 */
import { describe, expect, it } from "vitest";
import {
  element,
  FormatException,
  maxNesting,
  optMap,
  rawJson,
  replaceEmptyObjectWithNull,
} from "./json_reader";
import { deepJson } from "./testing/deep_json";
import { formatErrorPath } from "./testing/format_error_path";

describe("replaceEmptyObjectWithNull", () => {
  it.each([
    ["missing", {}, null],
    ["null", { k: null }, null],
    ["empty object", { k: {} }, null],
    ["empty list", { k: [] }, null],
    ["empty text", { k: "" }, null],
    ["object", { k: { a: 1 } }, { a: 1 }],
    ["list", { k: [0] }, [0]],
    ["text", { k: "x" }, "x"],
  ])("%s", (_, json, expected) => {
    expect(replaceEmptyObjectWithNull(json, "k")).toEqual(expected);
  });

  // 0 and false are falsy yet count as wrong types, not as empty values, so a plain truthiness
  // test in the reader would break these rows.
  it.each([5, 0, true, false])("%s has no emptiness and fails naming the key", (value) => {
    expect(() => replaceEmptyObjectWithNull({ k: value }, "k", "layout")).toThrow(
      new FormatException(`expected an object, list or text, found a ${typeof value}`, "layout.k"),
    );
  });
});

describe("optMap", () => {
  it("reads every value and keeps the keys, including odd ones", () => {
    // JSON.parse makes __proto__ an own key, where an object literal would treat it as the
    // prototype. Plainly assigning the text "p" to that key on an ordinary object is ignored and
    // loses the entry, which the checks below would catch.
    const json = JSON.parse('{"m": {"b": "2", "__proto__": "p", "1": "one"}}');
    const map = optMap(json, "m", element.string);
    expect(map).toEqual(JSON.parse('{"b": "2", "__proto__": "p", "1": "one"}'));
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.hasOwn(map ?? {}, "__proto__")).toBe(true);
  });

  it.each([[{}], [{ m: null }]])("is undefined when absent or null: %j", (json) => {
    expect(optMap(json, "m", element.string)).toBeUndefined();
  });

  it.each([
    [{ m: [] }, "m"],
    [{ m: "x" }, "m"],
    [{ m: { a: 1 } }, "m.a"],
  ])("fails for %j at %s", (json, path) => {
    expect(() => optMap(json, "m", element.string)).toThrow(
      expect.objectContaining({ name: "FormatException", path }),
    );
  });
});

describe("rawJson", () => {
  const list = (inner: unknown) => [inner];
  const object = (inner: unknown) => ({ a: inner });

  it.each([
    ["a list", list, "p[0]"],
    ["an object", object, "p.a"],
  ])(
    "refuses %s nested past the limit with the path of the first level too deep",
    (_, wrap, step) => {
      const error = formatErrorPath(() => rawJson(deepJson(5_000, wrap), "p"));
      // Each level adds one dot or bracket, so the pieces minus one give the depth: p[0][0] splits
      // into three and counts as two.
      const levels = error.split(/\.|\[/).length - 1;
      expect(levels).toBe(maxNesting + 1);
      expect(error.startsWith(`p${step.slice(1)}`)).toBe(true);
    },
  );

  it("keeps a value nested up to the limit below its first level, as it is", () => {
    const value = deepJson(maxNesting + 1, object);
    // toBe asks for the very same object, so rawJson has to check the nesting without copying.
    expect(rawJson(value, "p")).toBe(value);
    expect(formatErrorPath(() => rawJson(deepJson(maxNesting + 2, list)))).not.toBe("read");
  });
});
