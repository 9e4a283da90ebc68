/*
 * Tests the client that puts off loading the real axios instance, and the two error checks that
 * work without importing axios. A fake instance echoes the method and arguments it was given,
 * which shows that calls are forwarded unchanged. Other tests replace its `get` or make the load
 * fail, to check request order, retry and how errors pass through `invokeRequest`.
 */
import axios, { AxiosError, type AxiosInstance, CanceledError } from "axios";
import { describe, expect, it, vi } from "vitest";
import { invokeRequest } from "./invoke_request";
import { isAxiosError, isCancel, lazyJsonHttpService } from "./json_http_client";
import { NetworkException } from "./network_exception";

/** A stand-in for the real instance that answers every call with its method and arguments. */
function fakeInstance(): AxiosInstance {
  const answer =
    (method: string) =>
    async (...args: unknown[]) => ({ data: { method, args } });
  // The instance is itself callable, as axios's is, so `client({ url })` can be tested beside the
  // named methods.
  return Object.assign(answer("call"), {
    request: answer("request"),
    get: answer("get"),
    post: answer("post"),
    put: answer("put"),
    delete: answer("delete"),
  }) as unknown as AxiosInstance;
}

describe("lazyJsonHttpService", () => {
  it("builds the instance with the first request only, once for requests made together", async () => {
    const load = vi.fn(async () => fakeInstance());
    const client = lazyJsonHttpService(load);
    expect(load).not.toHaveBeenCalled();
    // The six requests start before the load has finished, so they must share one pending promise.
    // With a load per request the count below would be 6.
    const answers = await Promise.all([
      client.get("https://a.example/x", { params: { p: 1 } }),
      client.post("https://a.example/y", { b: 2 }),
      client.put("https://a.example/z", "body"),
      client.delete("https://a.example/w"),
      client.request({ url: "https://a.example/r", method: "PATCH" }),
      client({ url: "https://a.example/c" }),
    ]);
    expect(load).toHaveBeenCalledOnce();
    expect(answers.map((answer) => answer.data)).toEqual([
      { method: "get", args: ["https://a.example/x", { params: { p: 1 } }] },
      { method: "post", args: ["https://a.example/y", { b: 2 }] },
      { method: "put", args: ["https://a.example/z", "body"] },
      { method: "delete", args: ["https://a.example/w"] },
      { method: "request", args: [{ url: "https://a.example/r", method: "PATCH" }] },
      { method: "call", args: [{ url: "https://a.example/c" }] },
    ]);
    // A request made after the load has finished reuses the instance that is already there.
    await client.get("https://a.example/again");
    expect(load).toHaveBeenCalledOnce();
  });

  it("starts each request in a task of its own, in the order they were made", async () => {
    const seen: string[] = [];
    const instance = fakeInstance();
    // Replacing `get` on the instance works because the lazy client looks the method up at the
    // time of each request.
    instance.get = (async (url: string) => {
      seen.push(url);
      // Runs before the next request only when that one waits for a task of its own.
      queueMicrotask(() => seen.push(`${url} done`));
      return { data: url };
    }) as AxiosInstance["get"];
    const client = lazyJsonHttpService(async () => instance);
    await Promise.all(["a", "b", "c"].map((url) => client.get(url)));
    await client.get("d");
    // Microtasks run out before the next task begins, so "a done" comes before "b". If the three
    // requests resumed in one task after the shared load, "b" could be seen before "a done".
    expect(seen).toEqual(["a", "a done", "b", "b done", "c", "c done", "d", "d done"]);
  });

  it("fails the request when the load fails, as the default failure, and loads again next time", async () => {
    // The first load rejects and later ones succeed. The failed promise must be forgotten, or the
    // second request would get the same rejection again.
    const load = vi
      .fn<() => Promise<AxiosInstance>>()
      .mockRejectedValueOnce(new Error("chunk not loaded"))
      .mockResolvedValue(fakeInstance());
    const client = lazyJsonHttpService(load);
    const first = await invokeRequest(() => client.get("https://a.example/x"));
    // A plain load error carries no axios mark, so it ends as the default failure and not as the
    // offline one.
    expect(first).toEqual({ kind: "failure", error: NetworkException.defaultError });
    const second = await client.get("https://a.example/x");
    expect(second.data).toEqual({ method: "get", args: ["https://a.example/x"] });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("passes the instance's own rejection on, so axios errors keep their meaning", async () => {
    const refused = new AxiosError("offline", "ERR_NETWORK");
    const instance = fakeInstance();
    instance.get = async () => Promise.reject(refused);
    const client = lazyJsonHttpService(async () => instance);
    // The same error object must come out. A wrapped one could lose the code "ERR_NETWORK", by
    // which the call below is judged offline.
    await expect(client.get("https://a.example/x")).rejects.toBe(refused);
    const result = await invokeRequest(() => client.get("https://a.example/x"));
    expect(result).toEqual({ kind: "failure", error: NetworkException.networkError });
  });
});

describe("axios error checks without axios", () => {
  // The flag row covers a difference between the checks: `isAxiosError` needs exactly true, so
  // "yes" fails, while `isCancel` takes any truthy mark, so 0 fails.
  const values: [string, unknown][] = [
    ["an axios error", new AxiosError("x", "ERR_BAD_RESPONSE")],
    ["a cancellation", new CanceledError()],
    ["a plain error", new Error("x")],
    ["a look-alike", { isAxiosError: true }],
    ["a flag that is not true", { isAxiosError: "yes", __CANCEL__: 0 }],
    ["null", null],
    ["undefined", undefined],
    ["a string", "isAxiosError"],
  ];
  it.each(values)("%s is judged as axios judges it", (_, value) => {
    // The expected answer comes from axios itself, so a change in its own checks would show up
    // here for these values.
    expect(isAxiosError(value)).toBe(axios.isAxiosError(value));
    expect(isCancel(value)).toBe(axios.isCancel(value));
  });
});
