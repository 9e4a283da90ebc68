/*
 * Pins how the two result classes run their continuations, and which texts and types the
 * ready-made network errors carry. The first group awaits both continuations on one result of each
 * kind, so a caller may use them in turn without testing the kind first. The second group covers
 * the factories' fallback text and the shared constants.
 */
import { describe, expect, it, vi } from "vitest";
import { Failure, Success } from "./api_result";
import { NetworkException } from "./network_exception";

describe("ApiResult continuations", () => {
  it("onSuccess waits for its step; onFailure on a success runs nothing", async () => {
    const order: string[] = [];
    const result = new Success({ es: "0" });
    const onFailure = vi.fn();
    await result.onSuccess(async (data) => {
      await Promise.resolve();
      order.push(`success ${data.es}`);
    });
    order.push("after");
    await result.onFailure(onFailure);
    expect(order).toEqual(["success 0", "after"]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it("onFailure hands over the error; onSuccess on a failure runs nothing", async () => {
    const result = new Failure<{ es: string }>(NetworkException.networkError);
    const onSuccess = vi.fn();
    const seen: NetworkException<unknown>[] = [];
    await result.onSuccess(onSuccess);
    await result.onFailure((error) => {
      seen.push(error);
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(seen).toEqual([NetworkException.networkError]);
  });
});

describe("NetworkException", () => {
  // Two factories get null and one gets undefined, because both count as a missing message and
  // must lead to the same text.
  it.each([
    ["getEsOneError", NetworkException.getEsOneError(null), "NetworkErrorType.esOne"],
    ["getEsTwoError", NetworkException.getEsTwoError(undefined, 1), "NetworkErrorType.esTwo"],
    [
      "getUnexpectedError",
      NetworkException.getUnexpectedError(null),
      "NetworkErrorType.unExpectedError",
    ],
  ])("%s replaces a missing message by the default text", (_name, error, type) => {
    expect(error.message).toBe(
      "Oops! Couldn't complete this action. Please try again after sometime",
    );
    expect(error.type).toBe(type);
  });

  it("the shared constants carry the fixed texts and cannot be changed", () => {
    expect(NetworkException.networkError.message).toBe(
      "Oops! You seem to be offline. Check your network and try again",
    );
    expect(NetworkException.unauthorised.message).toBe("Unauthorized user");
    // A constant is one object shared by the failures that hold it, so a write through one of them
    // would otherwise change the text for the others.
    expect(Object.isFrozen(NetworkException.defaultError)).toBe(true);
  });
});
