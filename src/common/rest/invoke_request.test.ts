/*
 * Feeds `invokeRequest` ready-made values and errors, with no HTTP involved, and checks the result
 * and what was logged. The first group covers calls that complete, where the value's "es" decides;
 * the second covers calls that throw or reject. Log events are collected in `lines`, which is
 * emptied before each test, so a test can count exactly its own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LogEvent, setLogOutput } from "../logging/logger";
import { FormatException } from "../models/json_reader";
import { Failure, Success } from "./api_result";
import { invokeRequest } from "./invoke_request";
import { NetworkErrorType } from "./network_error_type";
import { DEFAULT_ERROR_MESSAGE, NetworkException, UNAUTHORISED_MESSAGE } from "./network_exception";
import { SignInExpiredError } from "./sign_in_expired_error";

let lines: LogEvent[] = [];
beforeEach(() => {
  lines = [];
  setLogOutput((event) => lines.push(event));
});
afterEach(() => setLogOutput(() => {}));

/**
 * Gives a function rather than a promise, because `invokeRequest` makes the call itself, inside
 * its own try block.
 */
const resolved = (value: unknown) => () => Promise.resolve(value);

describe("invokeRequest with a completed call", () => {
  // The last two columns are the expected kind and message. An absent message becomes the default
  // text, while an empty one is kept, because only null and undefined are replaced.
  it.each([
    ["es text 0", { es: "0", message: "ok" }, "success", undefined],
    ["es number 0", { es: 0 }, "success", undefined],
    ["es 1", { es: "1", message: "m1" }, NetworkErrorType.esOne, "m1"],
    ["es 1 without message", { es: "1" }, NetworkErrorType.esOne, DEFAULT_ERROR_MESSAGE],
    ["es 2", { es: "2", message: "m2" }, NetworkErrorType.esTwo, "m2"],
    ["es number 2", { es: 2, message: "m2" }, NetworkErrorType.esTwo, "m2"],
    ["es 3", { es: "3", message: "m3" }, NetworkErrorType.unExpectedError, "m3"],
    ["no es", { message: "m" }, NetworkErrorType.unExpectedError, "m"],
    ["no es, no message", {}, NetworkErrorType.unExpectedError, DEFAULT_ERROR_MESSAGE],
    ["empty message stays empty", { es: "1", message: "" }, NetworkErrorType.esOne, ""],
    ["a plain list", [{ es: "0" }], NetworkErrorType.defaultError, DEFAULT_ERROR_MESSAGE],
    ["a plain text", "0", NetworkErrorType.defaultError, DEFAULT_ERROR_MESSAGE],
  ])("%s", async (_name, value, kind, message) => {
    const result = await invokeRequest(resolved(value));
    if (kind === "success") {
      expect(result).toBeInstanceOf(Success);
      // `toBe` asks for the very same object: a numeric "es" of 0 is compared as text, but the
      // value handed back is not rewritten.
      expect((result as Success<unknown>).data).toBe(value);
      return;
    }
    expect(result).toBeInstanceOf(Failure);
    const error = (result as Failure<unknown>).error;
    expect(error.type).toBe(kind);
    expect(error.message).toBe(message);
    // Only esTwo brings the envelope along, so a caller can still read what came with that status.
    expect(error.data).toBe(kind === NetworkErrorType.esTwo ? value : undefined);
  });

  it("a call without a reply body is a success without data", async () => {
    const result = await invokeRequest(resolved(undefined));
    expect(result).toEqual(new Success(undefined));
  });
});

describe("invokeRequest with a failed call", () => {
  // The boolean tells whether the error counts as a type mismatch. `TypeError` and
  // `FormatException` do and get that prefix in the log; a `RangeError` is logged by its own text.
  it.each([
    ["a format error", new FormatException("expected a text, found a number", "data.id"), true],
    ["a type error", new TypeError("cannot read properties of undefined"), true],
    ["any other error", new RangeError("index out of range"), false],
  ])("%s gives the default error and is logged", async (_name, thrown, mismatch) => {
    const result = await invokeRequest(() => Promise.reject(thrown));
    // Identity is checked, not just equal content: these paths return the one shared default
    // error.
    expect((result as Failure<unknown>).error).toBe(NetworkException.defaultError);
    expect(lines).toHaveLength(1);
    const line = String(lines[0]?.message);
    expect(lines[0]?.level).toBe("error");
    if (mismatch)
      expect(line.startsWith(`Type mismatch: ${thrown.name} ${thrown.message}\n`)).toBe(true);
    else expect(line.startsWith(`${String(thrown)}\n`)).toBe(true);
    // Entry 0 of the split stack is the error's own text, so entry 1 is normally the first frame.
    // Finding it in the line shows that the stack was logged too.
    expect(line).toContain(thrown.stack?.split("\n")[1] ?? "");
  });

  it("a call that throws synchronously or throws a non-error still gives a result", async () => {
    // The throw happens before any promise exists. It is still caught because `call()` is
    // evaluated within the try, and a thrown string has no stack to log.
    const result = await invokeRequest(() => {
      throw "boom";
    });
    expect((result as Failure<unknown>).error).toBe(NetworkException.defaultError);
  });

  it("a refused request gives the unauthorised failure without a log line", async () => {
    const result = await invokeRequest(() => Promise.reject(new SignInExpiredError()));
    const error = (result as Failure<unknown>).error;
    expect(error.type).toBe(NetworkErrorType.unauthorised);
    expect(error.message).toBe(UNAUTHORISED_MESSAGE);
    // An expired sign-in is recognised before the branches that log, so it must leave no line.
    expect(lines).toEqual([]);
  });
});
