/*
 * Runs requests through the real shared client against the sandbox server and checks which
 * `ApiResult` comes out of `invokeRequest`. A case name picks the path of the request, `call`
 * decodes the reply, and the result is compared with the expected kind, message and data. The
 * session and client are rebuilt for each test, while the server runs for the whole file.
 */
import { ENVELOPE_CASES, ENVELOPE_PATH, type EnvelopeCase } from "@sandbox/envelope_handlers";
import { sandboxServer } from "@sandbox/node";
import type { AxiosInstance } from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeSession } from "../config/testing/fake_session";
import { isJsonObject } from "../models/json_reader";
import { newUser } from "../models/user/user";
import { setPackageInfoForTest } from "../platform/package_info";
import { Failure, Success } from "./api_result";
import { BaseResponse } from "./base_response";
import { invokeRequest } from "./invoke_request";
import { NetworkErrorType } from "./network_error_type";
import { DEFAULT_ERROR_MESSAGE, NETWORK_ERROR_MESSAGE } from "./network_exception";
import { ServiceGenerator } from "./service_generator";

let session: FakeSession;
let client: AxiosInstance;

// A request that no handler matches is an error here, so a mistyped path fails its test instead of
// reaching a real network.
beforeAll(() => sandboxServer.listen({ onUnhandledRequest: "error" }));
afterAll(() => sandboxServer.close());
beforeEach(() => {
  session = new FakeSession({ env: "dev-01", user: newUser("US-1", "key-for-outcomes") });
  setPackageInfoForTest({ packageName: "com.example.host", version: "7.1.0", platform: "android" });
  client = ServiceGenerator.createJsonHttpService(session);
});
// Drops handlers that a test added while running, so the next test starts from the server's
// initial ones.
afterEach(() => sandboxServer.resetHandlers());

/** A service call as the typed clients make it: envelope objects decoded, anything else as is. */
function call(name: EnvelopeCase, options: { signal?: AbortSignal; timeout?: number } = {}) {
  return invokeRequest(async () => {
    const url = `${session.baseUrl("commBaseUrl")}${ENVELOPE_PATH}${name}`;
    const reply = await client.get(url, options);
    // An answer without a body has to reach `invokeRequest` as undefined, which it counts as a
    // success. An empty text in its place would not be an envelope object and would give the
    // default failure.
    if (reply.status === 204) return undefined;
    // Decoding turns a numeric "es" into text, which is why the "es-0-number" row expects "0" in
    // its data. A list is passed on undecoded so that `invokeRequest` itself has to refuse it.
    return isJsonObject(reply.data) ? BaseResponse.fromJson(reply.data) : reply.data;
  });
}

type Expected = { kind: string; message?: string; data?: unknown };

describe("outcome of a call through the shared client", () => {
  const { esOne, esTwo, unExpectedError, defaultError, unauthorised, networkError } =
    NetworkErrorType;
  // Rows of failed HTTP replies depend on an order in `invokeRequest`: a body with both "es" and
  // "message" is judged before the status. So a 401 whose envelope says "1" is esOne, and only a
  // 401 without such an envelope is unauthorised.
  it.each<[EnvelopeCase, Expected]>([
    ["es-0", { kind: "success", data: { es: "0", message: "Done" } }],
    ["es-0-number", { kind: "success", data: { es: "0", message: "Done" } }],
    ["es-1", { kind: esOne, message: ENVELOPE_CASES["es-1"].json.message }],
    [
      "es-2-number",
      { kind: esTwo, message: "Nothing here yet", data: { es: "2", message: "Nothing here yet" } },
    ],
    ["es-unknown", { kind: unExpectedError, message: "Unknown state" }],
    ["no-content", { kind: "success", data: undefined }],
    ["plain-list", { kind: defaultError, message: DEFAULT_ERROR_MESSAGE }],
    ["not-json", { kind: defaultError, message: DEFAULT_ERROR_MESSAGE }],
    ["unauthorised", { kind: unauthorised, message: "Unauthorized user" }],
    ["unauthorised-es-1", { kind: esOne, message: "Your session has expired" }],
    ["bad-request", { kind: defaultError, message: DEFAULT_ERROR_MESSAGE }],
    ["bad-request-empty-field", { kind: defaultError, message: DEFAULT_ERROR_MESSAGE }],
    ["server-error-es-only", { kind: defaultError, message: DEFAULT_ERROR_MESSAGE }],
    ["server-error-es-2", { kind: esTwo, message: "Please try again in a while" }],
    ["no-network", { kind: networkError, message: NETWORK_ERROR_MESSAGE }],
  ])("%s", async (name, expected) => {
    const result = await call(name);
    if (expected.kind === "success") {
      expect(result).toBeInstanceOf(Success);
      expect((result as Success<unknown>).data).toEqual(expected.data);
      return;
    }
    expect(result).toBeInstanceOf(Failure);
    const error = (result as Failure<unknown>).error;
    // `toEqual` ignores keys that are undefined, so a row without data also asserts that the error
    // carries none. That holds for "server-error-es-2": an envelope from a failed HTTP reply gives
    // its message but is not attached.
    expect({ kind: error.type, message: error.message, data: error.data }).toEqual(expected);
  });

  // The signal's 20 ms start when this table is built, not when the test runs. It may have fired
  // before the request is made, and the outcome is the same, since a cancellation counts as
  // offline.
  it.each([
    ["cancelled", { signal: AbortSignal.timeout(20) }],
    ["timed out", { timeout: 20 }],
  ])("a %s call gives the offline failure", async (_name, options) => {
    const result = await call("hang", options);
    expect((result as Failure<unknown>).error.type).toBe(NetworkErrorType.networkError);
    expect((result as Failure<unknown>).error.message).toBe(NETWORK_ERROR_MESSAGE);
  });
});
