/*
 * Checks in a real browser that a call carrying the access key does not follow a redirect to
 * another host. One local https server plays both hosts and logs each request in `seen`; the
 * browser is told to resolve both names to it. The setup starts the server first, because the page
 * is given the service address, port included, in its query. The tests then call `txRedirect` in
 * the page and judge both the outcome it reports and what the server saw.
 */
import type { IncomingHttpHeaders } from "node:http";
import { createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { generate } from "selfsigned";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_ERROR_MESSAGE } from "../src/common/rest/network_exception";
import { type BrowserSession, gotoReady, openBrowser } from "./support/browser";

type Outcome = { kind: string; data?: unknown; message?: string };
declare const txRedirect: { call(path: string): Promise<Outcome>; apiKey: string };

// Both names reach the test's server through the browser's resolver rules.
const SERVICE = "svc.test";
const OTHER = "other.test";

type Seen = { host: string; method: string; path: string; headers: IncomingHttpHeaders };
let seen: Seen[];
let server: Server;
/**
 * Known only once the server listens; the handler reads it per request, so the redirect address is
 * complete by then.
 */
let port: number;
let session: BrowserSession;

/** One https server for both hosts: the service answers or redirects, the other host takes all. */
function startServer(key: string, cert: string): Promise<Server> {
  const https = createServer({ key, cert }, (request, response) => {
    // Drops the port: "svc.test:8443" becomes "svc.test".
    const host = (request.headers.host ?? "").split(":")[0] ?? "";
    const path = request.url ?? "/";
    // Logged before any answer is chosen, so preflight requests are in the list too.
    seen.push({ host, method: request.method ?? "", path, headers: request.headers });
    response.setHeader("access-control-allow-origin", request.headers.origin ?? "*");
    response.setHeader("access-control-allow-headers", "access-key, app-version, content-type");
    response.setHeader("access-control-allow-methods", "GET, POST");
    // Preflights are answered before the redirect branch, because a browser rejects a redirected
    // preflight and the real request would never be sent.
    if (request.method === "OPTIONS") return void response.writeHead(204).end();
    if (host === SERVICE && path.startsWith("/redirect/")) {
      // "/redirect/307" splits into "", "redirect" and "307", so the status is at index 2.
      const status = Number(path.split("/")[2]);
      return void response.writeHead(status, { location: `https://${OTHER}:${port}/take` }).end();
    }
    const message = host === SERVICE ? "Done" : "Taken";
    response.writeHead(200, { "content-type": "application/json" });
    response.end(JSON.stringify({ es: "0", message }));
  });
  // Port 0 lets the system pick a free one.
  return new Promise((resolve) => https.listen(0, "127.0.0.1", () => resolve(https)));
}

beforeAll(async () => {
  seen = [];
  const pems = await generate([{ name: "commonName", value: SERVICE }], {
    keySize: 2048,
    extensions: [
      {
        name: "subjectAltName",
        altNames: [
          { type: 2, value: SERVICE },
          { type: 2, value: OTHER },
        ],
      },
    ],
  });
  server = await startServer(pems.private, pems.cert);
  port = (server.address() as AddressInfo).port;
  session = await openBrowser({
    extraArgs: [
      `--host-resolver-rules=MAP ${SERVICE} 127.0.0.1, MAP ${OTHER} 127.0.0.1`,
      "--ignore-certificate-errors",
    ],
    ignoreHTTPSErrors: true,
  });
  const services = encodeURIComponent(`https://${SERVICE}:${port}/`);
  await gotoReady(session, `key_redirect.html?services=${services}`);
});

afterAll(async () => {
  await session?.close();
  await new Promise((resolve) => server?.close(resolve));
});

beforeEach(() => {
  seen = [];
});

describe("the access key and redirects in Chromium", () => {
  it("a service host's own answer comes back and it was sent the key", async () => {
    const outcome = await session.page.evaluate(() => txRedirect.call("ok"));
    expect(outcome).toEqual({ kind: "success", data: { es: "0", message: "Done" } });
    // Looked up by method, as a preflight may stand before it in the log.
    const get = seen.find((r) => r.method === "GET");
    expect(get?.host).toBe(SERVICE);
    expect(get?.headers["access-key"]).toBe(await session.page.evaluate(() => txRedirect.apiKey));
  });

  it.each([302, 307, 308])(
    "a %i to another host fails, and that host is never asked",
    async (status) => {
      const outcome = await session.page.evaluate((s) => txRedirect.call(`redirect/${s}`), status);
      expect(outcome).toEqual({ kind: "failure", message: DEFAULT_ERROR_MESSAGE });
      expect(seen.filter((r) => r.method === "GET").map((r) => [r.host, r.path])).toEqual([
        [SERVICE, `/redirect/${status}`],
      ]);
      // Unlike the check above this one counts every method, so even a preflight to the other host
      // fails the test.
      expect(seen.filter((r) => r.host !== SERVICE)).toEqual([]);
    },
  );
});
