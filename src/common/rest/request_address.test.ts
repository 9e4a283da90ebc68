/*
 * Checks the two questions asked about a request's target: its full address and whether that
 * address is a service host. `requestAddress` is held against the library's own `getUri` for the
 * same config, so no expected address is written out. `isServiceHost` is asked about addresses
 * built from a fake session's feed address.
 */
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { FakeSession } from "../config/testing/fake_session";
import { requestAddress } from "./request_address";
import { isServiceHost } from "./service_hosts";

describe("requestAddress", () => {
  const client = axios.create();
  // With `allowAbsoluteUrls` false the base is put in front even of an absolute address, giving
  // the base, a slash and then the whole second address. The fragment row loses its #frag and gets
  // c=3 joined with "&", since a query is already there.
  it.each<[string, Partial<InternalAxiosRequestConfig>]>([
    ["an absolute address", { url: "https://svc.example.com/v1/feed" }],
    ["a query", { url: "https://svc.example.com/v1/feed", params: { page: 2, q: "a b:c,d$" } }],
    ["a query after one in the address", { url: "https://x.example/a?b=1#frag", params: { c: 3 } }],
    [
      "list and absent values",
      { url: "https://x.example/a", params: { id: [1, 2], none: undefined } },
    ],
    ["search params", { url: "https://x.example/a", params: new URLSearchParams({ k: "v w" }) }],
    ["a base and a path", { baseURL: "https://x.example/api/", url: "/v1/feed" }],
    [
      "a base kept for an absolute one",
      { baseURL: "https://x.example/", url: "https://y.example/z", allowAbsoluteUrls: false },
    ],
    [
      "a serializer of its own",
      {
        url: "https://x.example/a",
        params: { a: 1 },
        paramsSerializer: { serialize: () => "raw=1" },
      },
    ],
  ])("%s: what axios.getUri gives", (_name, config) => {
    const merged = { headers: new AxiosHeaders(), ...config } as InternalAxiosRequestConfig;
    expect(requestAddress(merged)).toBe(client.getUri(merged));
  });
});

describe("isServiceHost", () => {
  const session = new FakeSession({ env: "dev-01" });
  const feed = new URL(session.baseUrl("feedBaseUrl"));

  it.each([
    ["the feed service", `${feed.origin}/any/path?x=1`, true],
    ["plain http on its host", `http://${feed.host}/a`, false],
    ["a look-alike host", `https://${feed.host}.evil.net/a`, false],
    ["another host", "https://collector.example.net/", false],
  ])("%s: %s", (_name, address, expected) => {
    expect(isServiceHost(new URL(address), session)).toBe(expected);
  });

  it("follows the session to another environment", () => {
    const other = new FakeSession({ env: "" });
    const otherFeed = new URL(other.baseUrl("feedBaseUrl"));
    expect(otherFeed.origin).not.toBe(feed.origin);
    // The questions alternate between two environments because the origins are remembered between
    // calls. They are kept under the joined base addresses, not under the session, so changing
    // `env` on the same object must bring the new origins at the next call.
    expect(isServiceHost(feed, session)).toBe(true);
    expect(isServiceHost(otherFeed, session)).toBe(false);
    session.env = "";
    expect(isServiceHost(otherFeed, session)).toBe(true);
    expect(isServiceHost(feed, session)).toBe(false);
    session.env = "dev-01";
    expect(isServiceHost(feed, session)).toBe(true);
  });
});
