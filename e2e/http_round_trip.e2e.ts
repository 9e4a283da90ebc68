/*
 * Calls the HTTP client inside a real page and checks both the request that leaves it and the
 * outcome that comes back. The page is loaded once and shared, so the order of the tests matters.
 */
import type { Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, gotoReady, openBrowser } from "./support/browser";

type Outcome = { kind: string; data?: unknown; message?: string };
/**
 * Exists only in the page, so it can be used only inside evaluate callbacks.
 */
declare const txHttp: { call(name: string): Promise<Outcome>; apiKey: string };

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowser();
  await gotoReady(session, "http_round_trip.html");
});

afterAll(async () => {
  await session?.close();
});

describe("the shared client against the sandbox in Chromium", () => {
  it("a request to a configured host is answered by the sandbox worker", async () => {
    const { page } = session;
    const sent: Request[] = [];
    // Listens before the call is made, and keeps only requests to the gateway so that the page's
    // own loads do not count.
    page.on("request", (r) => {
      if (r.url().startsWith("https://gateway.dev.example.com/")) sent.push(r);
    });
    const outcome = await page.evaluate(() => txHttp.call("es-0"));
    expect(outcome).toEqual({ kind: "success", data: { es: "0", message: "Done" } });

    const request = sent[0]!;
    const response = await request.response();
    // Proves that a service worker produced the response, not the network.
    expect(response?.fromServiceWorker()).toBe(true);
    expect(request.method()).toBe("GET");
    const headers = await request.allHeaders();
    expect(headers["access-key"]).toBe(await page.evaluate(() => txHttp.apiKey));
    expect(headers["app-version"]).toBeTruthy();
  });

  it.each([
    ["no-network", { kind: "NetworkErrorType.networkError" }],
    ["not-json", { kind: "NetworkErrorType.defaultError" }],
    // Last: it latches the page into the signed-out state.
    ["unauthorised", { kind: "NetworkErrorType.unauthorised", message: "Unauthorized user" }],
  ])("%s maps as in node", async (name, expected) => {
    const outcome = await session.page.evaluate((n) => txHttp.call(n), name);
    // Compares only the listed fields, so an outcome may carry more, such as a message.
    expect(outcome).toMatchObject(expected);
  });
});
