/*
 * Checks how `EndpointClient.send` turns a declared endpoint into the settings handed to the HTTP
 * client. A fake client stores those settings and gives a fixed reply, so the tests look at both
 * the decoded result and what was sent.
 */
import type { AxiosInstance, AxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { EndpointClient, endpoint } from "./endpoint";

/** A client that records each request's settings and answers `{ n: 1 }`. */
function recording() {
  const sent: AxiosRequestConfig[] = [];
  const http = {
    request: async (config: AxiosRequestConfig) => {
      sent.push(config);
      return { data: { n: 1 } };
    },
  } as unknown as AxiosInstance;
  const client = new EndpointClient(http, { env: "", baseUrl: () => "https://svc.example.com/" });
  return { sent, client };
}

const decode = { name: "readN", run: (reply: unknown) => (reply as { n: number }).n };

describe("EndpointClient", () => {
  it("asks the shared client to keep a long reply as text only for a declaration that says so", async () => {
    const { sent, client } = recording();
    const long = endpoint({
      method: "GET",
      base: "feedBaseUrl",
      path: () => "user/v3/feed",
      decode,
      replyTextAbove: 1024,
    });
    const plain = endpoint({ method: "GET", base: "feedBaseUrl", path: () => "user/v3/x", decode });
    expect(await client.send(long, undefined)).toBe(1);
    expect(await client.send(plain, undefined)).toBe(1);
    expect(sent.map((c) => c.replyTextAbove)).toEqual([1024, undefined]);
    // The comparison above reads undefined both for a missing key and for a key set to undefined.
    // This line tells them apart: `send` must leave the key out altogether when the declaration
    // has none.
    expect("replyTextAbove" in sent[1]!).toBe(false);
  });
});
