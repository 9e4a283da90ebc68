/*
 * Runs the interceptor on real axios clients against a mock HTTP server and checks the requests
 * that arrive, the log lines and the crash reports. Before a test, recording sinks, a fake session
 * and a fake host channel are put in place, and the tests read the shared arrays these fill.
 * Response lines and reports are produced by work the interceptor does not await, so tests call
 * settle before reading them. After a test, the recorded text is scanned for keys and signatures,
 * and only then is the setup undone.
 */
import { ENVELOPE_PATH, type EnvelopeCase } from "@sandbox/envelope_handlers";
import { sandboxServer } from "@sandbox/node";
import axios, { type AxiosInstance } from "axios";
import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { environments } from "../../config/environments";
import { FakeHost } from "../../lib/channel/testing/fake_host";
import { FakeSession } from "../config/testing/fake_session";
import { type CrashReporter, noopCrashReporter, setCrashReporter } from "../crash/crash_reporter";
import { AppInterceptorException } from "../logging/crash_exceptions";
import { type LogEvent, setLogOutput } from "../logging/logger";
import { newUser, userFromJsonText } from "../models/user";
import type { HostCallTargets } from "../platform/host_call_targets";
import { CHANNEL_NAME, MethodChannelCall } from "../platform/method_channel_call";
import { setPackageInfoForTest } from "../platform/package_info";
import type { Failure } from "./api_result";
import { AppInterceptor } from "./app_interceptor";
import { BaseResponse } from "./base_response";
import { invokeRequest } from "./invoke_request";
import { NetworkErrorType } from "./network_error_type";
import { ServiceGenerator } from "./service_generator";

type Report = { error: unknown; stack?: string };
let reports: Report[];
/**
 * Replaces recordError alone; the other reporter calls stay without effect.
 */
const recorder: CrashReporter = {
  ...noopCrashReporter,
  recordError: (error, stack) => reports.push({ error, stack }),
};
/**
 * The expectations below compare the bare message, so the string form of a reported error must not
 * put a class name in front.
 */
const reportMessages = () => reports.map((r) => String(r.error));

const SECRET = "ak-7f3c-resident-secret";
const NEW_SECRET = "ak-91d0-after-new-login";
const SIGNATURE = "X-Amz-Signature=5e1f00d";
/**
 * The signature sits in the query, so a log line that keeps only the path loses it too.
 */
const UPLOAD_URL = `https://uploads.example.net/bucket/photo.jpg?X-Amz-Expires=900&${SIGNATURE}`;

let session: FakeSession;
let client: AxiosInstance;
let host: FakeHost;
let lines: LogEvent[];
let seen: Request[];

const logText = () => lines.map((l) => String(l.message)).join("\n");
/**
 * Takes in the stack as well, since a V8 stack starts with the error's message and could repeat an
 * address from it.
 */
const reportText = () => reports.map((r) => `${String(r.error)} ${r.stack}`).join("\n");
/**
 * Has to name the same environment as the FakeSession below, or these addresses would not count as
 * service hosts and would get no key.
 */
const COMM = environments["dev-01"]!.commBaseUrl;
const url = (name: EnvelopeCase) => `${COMM}${ENVELOPE_PATH}${name}`;
const envelope = (address: string) =>
  client.get(address).then((reply) => BaseResponse.fromJson(reply.data));
/**
 * A zero timer fires after the pending microtasks, which lets the response line and the crash
 * report land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  // A request without a handler fails instead of going out to the network.
  sandboxServer.listen({ onUnhandledRequest: "error" });
  sandboxServer.events.on("request:start", ({ request }) => {
    // Keeps a clone, because a request body can be read only once and a handler may need the
    // original.
    seen.push(request.clone());
  });
});
afterAll(() => sandboxServer.close());

beforeEach(() => {
  lines = [];
  seen = [];
  reports = [];
  setCrashReporter(recorder);
  setLogOutput((event) => lines.push(event));
  session = new FakeSession({ env: "dev-01", user: newUser("US-1", SECRET) });
  // Android matters here: a stand-alone run on iOS sends no reports, so the tests that count
  // reports rely on this platform.
  setPackageInfoForTest({ packageName: "com.example.host", version: "7.1.0", platform: "android" });
  host = new FakeHost(CHANNEL_NAME);
  // Holds just the two targets these tests reach, hence the Partial and the cast. Together they
  // let a message from the host replace the user and lower the sign-in flag.
  const targets: Partial<HostCallTargets> = {
    clearUnauthorised: () => session.unauthorised.clear(),
    setUserFromJsonText: (text) => {
      session.user = userFromJsonText(text);
    },
  };
  MethodChannelCall.initMethodChannel({ transport: host, targets: targets as HostCallTargets });
  // The client works with this very session object, so a test can change session.user later and
  // the next request picks it up.
  client = ServiceGenerator.createJsonHttpService(session);
  // Added again for each test, because resetHandlers in afterEach drops them.
  sandboxServer.use(
    http.all("https://uploads.example.net/*", () => new HttpResponse(null, { status: 200 })),
    http.all("http://comm.dev.example.com/*", () => HttpResponse.json({ es: "0" })),
  );
});

afterEach(async () => {
  // Must come first: a line or report still on its way would miss the scan below or land in the
  // next test's arrays.
  await settle();
  // Whatever a test did, neither the key nor an upload signature reached a log line or report.
  for (const text of [logText(), reportText()]) {
    expect(text).not.toContain(SECRET);
    expect(text).not.toContain(NEW_SECRET);
    expect(text).not.toContain(SIGNATURE);
  }
  sandboxServer.resetHandlers();
  MethodChannelCall.disposeForTest();
  setLogOutput(() => {});
  setCrashReporter(noopCrashReporter);
});

describe("request headers", () => {
  // The key goes out only when both conditions hold, a configured host and https. The third row
  // has the right host and still gets no key.
  it.each([
    ["a configured service host over https", url("es-0"), SECRET],
    ["a host that is not a configured service host", UPLOAD_URL, null],
    ["a configured host over plain http", "http://comm.dev.example.com/v1/x", null],
  ])("%s", async (_name, address, key) => {
    await client.get(address, { headers: { "x-access-key": "from-caller" } });
    const request = seen[0]!;
    expect(request.headers.get("access-key")).toBe(key);
    // The version goes to all three addresses, whatever happens to the key.
    expect(request.headers.get("app-version")).toBe("7.1.0");
    // The interceptor deletes the caller's header only in the branch that sends no key, so the
    // first row makes no claim about it.
    if (key === null) expect(request.headers.get("x-access-key")).toBeNull();
  });

  // The host would qualify, so the user's key alone sends the interceptor into the branch that
  // deletes both headers.
  it("an empty api key strips a caller's access headers", async () => {
    session.user = newUser("US-1", "");
    await client.get(url("es-0"), {
      headers: { "x-access-key": "caller", "access-key": "caller" },
    });
    expect(seen[0]!.headers.get("x-access-key")).toBeNull();
    expect(seen[0]!.headers.get("access-key")).toBeNull();
  });

  it("no user and no version name: neither header goes out", async () => {
    session.user = undefined;
    setPackageInfoForTest({ packageName: "com.example.host", version: "", platform: "android" });
    await client.get(url("es-0"));
    expect(seen[0]!.headers.get("access-key")).toBeNull();
    expect(seen[0]!.headers.has("app-version")).toBe(false);
  });
});

describe("log lines", () => {
  it("request and response lines name the call without the key", async () => {
    // Three fields are sent but the expected log body has one: passcode and fpasscode are dropped
    // and text stays.
    await client.post(`${url("es-0")}?page=2`, { text: "hi", passcode: "4321", fpasscode: "8765" });
    await settle();
    const [request, response] = lines;
    expect(request?.level).toBe("info");
    // For a service host the request line keeps the query, here page=2, while the response line
    // below names only the path.
    expect(String(request?.message)).toMatch(
      /^Request: POST https:\/\/comm\.dev\.example\.com\/sandbox\/envelope\/es-0\?page=2\nHeaders: \{.*"app-version":"7\.1\.0".*\}\nRequest Body: \{"text":"hi"\}$/,
    );
    expect(String(response?.message)).toBe(
      `Response: POST ${url("es-0")}\nResponse Code: 200\nResponse Body: {"es":"0","message":"Done"}\n`,
    );
  });

  it("entry codes and phone numbers are left out of logged reply bodies", async () => {
    sandboxServer.use(
      http.get(`${session.baseUrl("guestBaseUrl")}v2/invite`, () =>
        HttpResponse.json({ es: "0", data: { mobile: "9876501234", passcode: "4321" } }),
      ),
    );
    await client.get(`${session.baseUrl("guestBaseUrl")}v2/invite`);
    await settle();
    expect(logText()).not.toMatch(/9876501234|4321/);
    // The two fields are removed rather than masked, which leaves data as an empty object.
    expect(logText()).toContain('Response Body: {"es":"0","data":{}}');
  });

  it("a signed upload address in a reply body is left out of the log", async () => {
    const signed = "https://uploads.example.net/bucket/a.jpg?X-Signature=s3cr3t";
    sandboxServer.use(
      http.get(`${session.baseUrl("guestBaseUrl")}v1/upload`, () =>
        HttpResponse.json({
          es: "0",
          pre_signed_url: signed,
          pre_signed_links: [{ file_name: "a.jpg", pre_signed_url: signed }],
        }),
      ),
    );
    await client.get(`${session.baseUrl("guestBaseUrl")}v1/upload`);
    await settle();
    expect(logText()).not.toContain("s3cr3t");
    // Removal works at both levels: the top-level address is gone, and the list entry keeps its
    // file name only.
    expect(logText()).toContain(
      'Response Body: {"es":"0","pre_signed_links":[{"file_name":"a.jpg"}]}',
    );
  });

  it("a pre-signed upload address is logged and reported without its query", async () => {
    const upload = axios.create();
    // With addHeaders off the interceptor leaves the headers alone, but logging and reporting
    // still run.
    new AppInterceptor({ addHeaders: false }, session).install(upload);
    sandboxServer.use(
      http.put("https://uploads.example.net/*", () => new HttpResponse(null, { status: 403 })),
    );
    await expect(upload.put(UPLOAD_URL, new Uint8Array([1, 2, 3]))).rejects.toThrow();
    await settle();
    // The pattern goes straight from photo.jpg to the line break, so a query left in the address
    // would fail it.
    expect(String(lines[0]?.message)).toMatch(
      /^Request: PUT https:\/\/uploads\.example\.net\/bucket\/photo\.jpg\nHeaders: /,
    );
    expect(logText()).not.toContain("Request Body");
    expect(reportMessages()).toEqual(["Url :PUT https://uploads.example.net/bucket/photo.jpg 403"]);
  });

  it("with logBodies off no reply body is written", async () => {
    const quiet = axios.create();
    new AppInterceptor({ addHeaders: false, logBodies: false }, session).install(quiet);
    await quiet.get(url("es-0"));
    await expect(quiet.get(url("server-error-es-2"))).rejects.toThrow();
    await settle();
    const response = lines.find((l) => String(l.message).startsWith("Response: "));
    // Only line breaks may follow the status code; with bodies on, the reply text would start
    // there.
    expect(String(response?.message)).toMatch(/Response Code: 200\n+$/);
    // An exact match, so a logged error body, which would follow on the next line, fails the test.
    expect(String(lines.find((l) => l.level === "error")?.message)).toBe(
      `GET ${url("server-error-es-2")}\nmessage: Request failed with status code 500`,
    );
  });
});

describe("failed requests", () => {
  it("a 400 with two field errors ends the error line with them", async () => {
    // invokeRequest turns the rejection into a result, so nothing is thrown and the log can be
    // read right after.
    await invokeRequest(() => envelope(url("bad-request")));
    const error = lines.find((l) => l.level === "error");
    // The field errors follow the body's closing brace directly, because the interceptor appends
    // them without a line break. The "s" flag lets the dot match line breaks inside the body.
    expect(String(error?.message)).toMatch(
      new RegExp(
        `^GET ${url("bad-request")}\\nmessage: Request failed with status code 400\\n\\{.*\\}Bad Request: text must not be blank, flatId must not be empty$`,
        "s",
      ),
    );
    await settle();
    expect(reportMessages()).toEqual([`Url :GET ${url("bad-request")} 400`]);
  });

  // Without a response there is no status, and the report carries the word null in its place.
  it.each([
    ["no network", "no-network", "null"],
    ["a server error", "server-error-es-only", "500"],
  ] as const)("%s is reported with its status", async (_name, name, status) => {
    await invokeRequest(() => envelope(url(name)));
    await settle();
    expect(reportMessages()).toEqual([`Url :GET ${url(name)} ${status}`]);
    expect(reports[0]?.error).toBeInstanceOf(AppInterceptorException);
    // The axios error's own stack is passed along with the report, so at least one frame line must
    // be present.
    expect(reports[0]?.stack).toMatch(/\n\s+at /);
    expect(logText()).not.toContain("Bad Request");
    expect(host.callsOf("onUnauthorized")).toEqual([]);
    expect(session.unauthorised.isSet).toBe(false);
  });

  it("a stand-alone run on iOS logs failed requests but reports nothing", async () => {
    setPackageInfoForTest({
      packageName: "com.tolvex.common.standalone",
      version: "1.0.0",
      platform: "ios",
    });
    await invokeRequest(() => envelope(url("server-error-es-only")));
    await settle();
    // The error line is written before the platform check, which holds back the report alone.
    expect(lines.some((l) => l.level === "error")).toBe(true);
    expect(reports).toEqual([]);
  });
});

describe("expired sign-in", () => {
  it("two concurrent 401s tell the host once; later calls fail at once until a new user", async () => {
    // Both requests pass the flag check before either reply is back, so both reach the server and
    // both get a 401.
    const results = await Promise.all([
      invokeRequest(() => envelope(url("unauthorised"))),
      invokeRequest(() => envelope(url("unauthorised"))),
    ]);
    for (const result of results) {
      expect((result as Failure<unknown>).error.type).toBe(NetworkErrorType.unauthorised);
    }
    // raise() reports success to the first 401 only, so two replies lead to one message.
    expect(host.callsOf("onUnauthorized")).toEqual(["401"]);

    // These counts are compared after the refused call, to show that it neither reached the server
    // nor wrote a log line.
    const sent = seen.length;
    const logged = lines.length;
    const refused = await invokeRequest(() => envelope(url("es-0")));
    expect((refused as Failure<unknown>).error.message).toBe("Unauthorized user");
    expect(seen.length).toBe(sent);
    expect(lines.length).toBe(logged);
    await settle();
    // Three calls failed but two reports exist: one for each 401 reply, none for the call refused
    // before sending.
    expect(reports).toHaveLength(2);

    // Arrives through the targets set in beforeEach. If the flag were not cleared along with the
    // user change, the next call would be refused as well.
    host.call("updateUserInfoParams", JSON.stringify({ userid: "US-2", api_key: NEW_SECRET }));
    const again = await invokeRequest(() => envelope(url("es-0")));
    expect(again.kind).toBe("success");
    expect(seen.at(-1)?.headers.get("access-key")).toBe(NEW_SECRET);
  });

  it("a 401 from an address outside the service hosts is that address's answer only", async () => {
    sandboxServer.use(
      http.get("https://pages.example.org/*", () => new HttpResponse(null, { status: 401 })),
    );
    await expect(client.get("https://pages.example.org/article")).rejects.toThrow();
    expect(session.unauthorised.isSet).toBe(false);
    expect(host.callsOf("onUnauthorized")).toEqual([]);
    // A raised flag would make this call fail before sending, so its success shows that service
    // calls go on.
    expect((await invokeRequest(() => envelope(url("es-0")))).kind).toBe("success");
  });

  it("a 401 carrying an envelope still tells the host; the envelope decides the result", async () => {
    // The two effects are independent: the host message and the flag follow from status 401, while
    // the result's type comes from the code in the body.
    const result = await invokeRequest(() => envelope(url("unauthorised-es-1")));
    expect((result as Failure<unknown>).error.type).toBe(NetworkErrorType.esOne);
    expect(session.unauthorised.isSet).toBe(true);
    expect(host.callsOf("onUnauthorized")).toEqual(["401"]);
  });
});
