/*
 * Checks the reading and writing of the reply envelope: the code may arrive as text, number or
 * boolean and is kept as text, while the message is not converted.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "../models/json_reader";
import { BaseResponse } from "./base_response";

describe("BaseResponse", () => {
  it.each([
    [{ es: "0" }, "0"],
    [{ es: 1 }, "1"],
    [{ es: 2.5 }, "2.5"],
    [{ es: true }, "true"],
    [{ es: null }, undefined],
    [{}, undefined],
  ])("getEs(%j) is %j", (json, es) => {
    expect(BaseResponse.getEs(json)).toBe(es);
  });

  // The code is valid in each row, so the message alone causes the exception.
  it.each([[5], [true], [{}], [["m"]]])("a message of %j makes the reply unreadable", (message) => {
    expect(() => BaseResponse.fromJson({ es: "0", message })).toThrow(FormatException);
  });

  it("round-trips the envelope with nulls for empty fields", () => {
    // The number 0 comes back as the text "0": the round trip keeps the value, not its type.
    expect(BaseResponse.toJson(BaseResponse.fromJson({ es: 0, message: "ok" }))).toEqual({
      es: "0",
      message: "ok",
    });
    expect(BaseResponse.toJson(BaseResponse.fromJson({}))).toEqual({ es: null, message: null });
  });

  it("refuses a reply that is not an object", () => {
    expect(() => BaseResponse.fromJson([])).toThrow(FormatException);
  });
});
