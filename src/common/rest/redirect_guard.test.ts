/*
 * Checks that a request with the access key is redirected only between service hosts, first as a
 * pure decision, then through a whole client. The first block runs `redirectDecision` over a table
 * of replies with a host check of its own. The second sends requests through the shared client to
 * the sandbox server, whose handlers answer with redirects, and judges both the result of
 * `invokeRequest` and the requests recorded in `seen`.
 */
import { sandboxServer } from "@sandbox/node";
import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeSession } from "../config/testing/fake_session";
import { newUser } from "../models/user/user";
import { setPackageInfoForTest } from "../platform/package_info";
import { invokeRequest } from "./invoke_request";
import { DEFAULT_ERROR_MESSAGE } from "./network_exception";
import { MAX_KEY_REDIRECTS, type RedirectDecision, redirectDecision } from "./redirect_guard";
import { ServiceGenerator } from "./service_generator";

describe("redirectDecision", () => {
  const services = new Set(["svc.example.com", "other-svc.example.com"]);
  // `host` is compared whole, so svc.example.com.evil.net does not pass for beginning with a known
  // name.
  const isService = (url: URL) => url.protocol === "https:" && services.has(url.host);
  const from = new URL("https://svc.example.com/v1/feed?page=2");
  const follow = (url: string, method: string, keepBody: boolean): RedirectDecision => ({
    kind: "follow",
    url: new URL(url),
    method,
    keepBody,
  });
  const refuse = { kind: "refuse" };

  // The columns are name, status, location, method, redirects already followed and expected
  // decision. With a limit of 5, a redirect after 4 others is still followed and one after 5 is
  // refused. A 301 turns only a POST into a GET, so the PUT row keeps its method and body.
  it.each<[string, number, string | null, string, number, RedirectDecision | { kind: string }]>([
    ["a plain answer", 200, null, "GET", 0, { kind: "answer" }],
    ["a failed answer", 500, null, "GET", 0, { kind: "answer" }],
    ["302 to another host", 302, "https://collector.example.net/x", "GET", 0, refuse],
    ["307 to the service over http", 307, "http://svc.example.com/v1/x", "POST", 0, refuse],
    ["308 to a look-alike host", 308, "https://svc.example.com.evil.net/", "GET", 0, refuse],
    ["the browser's opaque redirect", 0, null, "GET", 0, refuse],
    ["302 without a target", 302, null, "GET", 0, refuse],
    ["302 with a broken target", 302, "https://[x", "GET", 0, refuse],
    ["a redirect past the limit", 302, "/v2/feed", "GET", MAX_KEY_REDIRECTS, refuse],
    [
      "a relative 302 on the same host",
      302,
      "/v2/feed",
      "GET",
      MAX_KEY_REDIRECTS - 1,
      follow("https://svc.example.com/v2/feed", "GET", true),
    ],
    [
      "307 to another service host keeps the POST",
      307,
      "https://other-svc.example.com/v1/x",
      "post",
      0,
      follow("https://other-svc.example.com/v1/x", "POST", true),
    ],
    [
      "303 after a POST",
      303,
      "/done",
      "POST",
      0,
      follow("https://svc.example.com/done", "GET", false),
    ],
    [
      "302 after a POST",
      302,
      "/done",
      "POST",
      0,
      follow("https://svc.example.com/done", "GET", false),
    ],
    [
      "301 after a PUT",
      301,
      "/done",
      "PUT",
      0,
      follow("https://svc.example.com/done", "PUT", true),
    ],
  ])("%s", (_name, status, location, method, hops, expected) => {
    const decision = redirectDecision({ status, location }, { url: from, method }, hops, isService);
    // The reason of a refusal is dropped before comparing, so the rows do not pin its wording;
    // other decisions are compared whole.
    expect(decision.kind === "refuse" ? { kind: "refuse" } : decision).toEqual(expected);
  });
});

describe("a request with the access key through the shared client", () => {
  const KEY = "ak-redirect-secret";
  const session = new FakeSession({ env: "dev-01", user: newUser("US-1", KEY) });
  const COMM = session.baseUrl("commBaseUrl");
  const FEED = session.baseUrl("feedBaseUrl");
  const COLLECTOR = "https://collector.example.net/";
  let seen: Request[];
  const record = ({ request }: { request: Request }) => {
    // A copy is kept because a body can be read only once and the request itself still has to be
    // answered.
    seen.push(request.clone());
  };
  const redirect = (to: string, status = 302) =>
    new HttpResponse(null, { status, headers: { location: to } });
  // Sends a GET without a body and a POST with one. `invokeRequest` turns a thrown error into a
  // `failure` result, so the tests compare results instead of catching.
  const call = (url: string, body?: unknown) => {
    const client = ServiceGenerator.createJsonHttpService(session);
    return invokeRequest(async () =>
      body === undefined ? (await client.get(url)).data : (await client.post(url, body)).data,
    );
  };

  beforeAll(() => sandboxServer.listen({ onUnhandledRequest: "error" }));
  afterAll(() => sandboxServer.close());
  beforeEach(() => {
    // `record` looks this variable up at each request, so the same listener fills the new array.
    seen = [];
    sandboxServer.events.on("request:start", record);
    setPackageInfoForTest({
      packageName: "com.example.host",
      version: "7.1.0",
      platform: "android",
    });
    // Both targets answer with success, so a redirect followed to the collector would show as
    // `success` and could not pass for the expected failure. `resetHandlers` drops these handlers
    // after each test, so they are added again here.
    sandboxServer.use(
      http.all(`${COLLECTOR}*`, () => HttpResponse.json({ es: "0", message: "Taken" })),
      http.all(`${FEED}moved/*`, () => HttpResponse.json({ es: "0", message: "Moved" })),
    );
  });
  afterEach(() => {
    sandboxServer.events.removeListener("request:start", record);
    sandboxServer.resetHandlers();
  });

  it.each([
    ["302", 302, `${COLLECTOR}steal`],
    ["307", 307, `${COLLECTOR}steal`],
    ["308 to plain http", 308, `${COMM.replace("https:", "http:")}moved/1`],
  ])(
    "a %s off the service hosts is a failure; the other host gets nothing",
    async (_n, status, to) => {
      sandboxServer.use(http.all(`${COMM}redirect/*`, () => redirect(to, status)));
      const result = await call(`${COMM}redirect/1`, { text: "hi" });
      expect(result).toMatchObject({ kind: "failure", error: { message: DEFAULT_ERROR_MESSAGE } });
      // The failure alone would not prove that nothing was sent on; the recorded addresses do.
      expect(seen.map((r) => r.url)).toEqual([`${COMM}redirect/1`]);
    },
  );

  it("a redirect to another service host is followed with the key", async () => {
    sandboxServer.use(http.get(`${COMM}redirect/*`, () => redirect(`${FEED}moved/1`)));
    const result = await call(`${COMM}redirect/1`);
    expect(result).toMatchObject({ kind: "success", data: { message: "Moved" } });
    expect(seen.map((r) => [r.url, r.headers.get("access-key")])).toEqual([
      [`${COMM}redirect/1`, KEY],
      [`${FEED}moved/1`, KEY],
    ]);
  });

  it("a redirect loop between service hosts stops after the limit", async () => {
    sandboxServer.use(
      http.get(`${COMM}loop`, () => redirect(`${FEED}loop`)),
      http.get(`${FEED}loop`, () => redirect(`${COMM}loop`)),
    );
    const result = await call(`${COMM}loop`);
    expect(result).toMatchObject({ kind: "failure", error: { message: DEFAULT_ERROR_MESSAGE } });
    // Replies at hops 0 to 4 are followed and the one at hop 5 is refused, which makes 6 requests
    // for a limit of 5.
    expect(seen).toHaveLength(MAX_KEY_REDIRECTS + 1);
  });

  it("a request without the key follows redirects as before", async () => {
    // A handler added later is matched first, so this one answers `from` while the catch-all added
    // in `beforeEach` answers `to`.
    sandboxServer.use(http.get(`${COLLECTOR}from`, () => redirect(`${COLLECTOR}to`)));
    const result = await call(`${COLLECTOR}from`);
    expect(result).toMatchObject({ kind: "success", data: { message: "Taken" } });
    expect(seen.every((r) => !r.headers.has("access-key"))).toBe(true);
  });
});
