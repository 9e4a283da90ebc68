/*
 * Fixes where the line runs between programming errors and anticipated failures, and how any
 * thrown value is turned into text.
 */
import { describe, expect, it } from "vitest";
import { StateError } from "@/lib/bloc";
import { PlatformException } from "@/lib/channel";
import { FormatException } from "../../models/json_reader";
import { failureText, isProgrammingError } from "./failure_kind";

describe("isProgrammingError", () => {
  // Being a built-in error class is not enough: SyntaxError and URIError come from malformed input
  // and count as anticipated. A thrown value that is no error object at all is anticipated too.
  it.each<[string, unknown, boolean]>([
    ["a type error", new TypeError("x is undefined"), true],
    ["a range error", new RangeError("index"), true],
    ["a reference error", new ReferenceError("y"), true],
    ["an invalid holder state", new StateError("closed"), true],
    ["a format error", new FormatException("bad", "a.b"), false],
    ["a JSON syntax error", new SyntaxError("Unexpected token"), false],
    ["a malformed URI", new URIError("URI malformed"), false],
    ["a channel failure", new PlatformException("E", "failed"), false],
    ["a plain error", new Error("io"), false],
    ["a thrown text", "oops", false],
  ])("%s: %s", (_, failure, expected) => {
    expect(isProgrammingError(failure)).toBe(expected);
  });
});

describe("failureText", () => {
  // An object without a prototype has no `toString`, so `String()` itself throws on it; the last
  // row covers the fallback that gives "[object Object]".
  it.each<[unknown, string]>([
    [new FormatException("bad", "a.b"), 'FormatException: bad at "a.b"'],
    [new TypeError("x"), "TypeError: x"],
    ["oops", "oops"],
    [Object.create(null), "[object Object]"],
  ])("%s", (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
