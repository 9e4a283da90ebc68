/*
 * Sends a GET and a POST through the JSON client with the network replaced by an in-memory reply,
 * leaving the client's own work and the building of that reply in the timing. Requests run one
 * after another, since each op awaits its answer.
 */
import { bench, describe } from "vitest";
import { FakeSession } from "../src/common/config/testing/fake_session";
import { Log } from "../src/common/logging/log";
import { newUser } from "../src/common/models/user/user";
import { setPackageInfoForTest } from "../src/common/platform/package_info";
import { ServiceGenerator } from "../src/common/rest/service_generator";

// The shared client's own work per request: fetch answers at once with a small JSON reply.
Log.init({ console: false });
setPackageInfoForTest({ packageName: "com.example.host", version: "7.1.0", platform: "android" });
const reply = JSON.stringify({ es: "0", message: "ok", data: { items: [1, 2, 3], name: "x" } });
// Builds a new Response per call, because a body can be read only once; a shared one would fail on
// the second request.
globalThis.fetch = async () =>
  new Response(reply, { status: 200, headers: { "content-type": "application/json" } });

const session = new FakeSession({ env: "dev-01", user: newUser("US-1", "ak-bench") });
const client = ServiceGenerator.createJsonHttpService(session);
/**
 * Paths are appended without a separator, so this base has to end in a slash.
 */
const feed = session.baseUrl("feedBaseUrl");

describe("the shared HTTP client, one request per op", () => {
  bench("GET with a query, to a service host (with the key)", async () => {
    await client.request({ method: "GET", url: `${feed}v1/feed`, params: { page: 1, size: 10 } });
  });
  bench("POST with a body, to a service host (with the key)", async () => {
    await client.request({ method: "POST", url: `${feed}v1/react`, data: { id: "c1", kind: 2 } });
  });
});
