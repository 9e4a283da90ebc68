/*
 * Checks how the body of a status 400 reply is read, written back and turned into one line of
 * text, including bodies with a missing or malformed list.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "../models/json_reader";
import {
  badRequestModelFromJson,
  badRequestModelToJson,
  getFieldErrors,
} from "./bad_request_model";

describe("getFieldErrors", () => {
  // An entry with neither value still yields the blank between them, whereas an empty, absent or
  // null list yields no text.
  it.each([
    [
      "two errors",
      {
        fieldErrors: [
          { field: "a", defaultMessage: "x" },
          { field: "b", defaultMessage: "y" },
        ],
      },
      "a x, b y",
    ],
    ["one error with neither field nor message", { fieldErrors: [{}] }, " "],
    ["an empty list", { fieldErrors: [] }, ""],
    ["no list", { message: "bad" }, ""],
    ["a null list", { fieldErrors: null }, ""],
  ])("%s", (_name, json, text) => {
    expect(getFieldErrors(badRequestModelFromJson(json))).toBe(text);
  });
});

describe("BadRequestModel JSON", () => {
  it("writes what it reads", () => {
    // All fields are filled on purpose: an absent one would be written back as null and differ
    // from the input.
    const json = { message: "bad", fieldErrors: [{ defaultMessage: "x", field: "a" }] };
    expect(badRequestModelToJson(badRequestModelFromJson(json))).toEqual(json);
  });

  it.each([
    ["a list body", []],
    ["a field name that is a number", { fieldErrors: [{ field: 3 }] }],
    ["field errors that are an object", { fieldErrors: { field: "a" } }],
  ])("rejects %s", (_name, json) => {
    expect(() => badRequestModelFromJson(json)).toThrow(FormatException);
  });
});
