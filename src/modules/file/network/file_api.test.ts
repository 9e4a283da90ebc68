/*
 * Runs FileApi against the sandbox server, from the choice of an upload endpoint and the decoding
 * of its answer to the PUT of the bytes and the contact download. Every test starts with a fresh
 * session and an api built over it, so a change to that session steers the next call. Outgoing
 * requests collect in a shared array that the assertions read back by position. The PUT tests
 * first obtain an address, then empty that array so that its first entry is the PUT.
 */
import { sandboxServer } from "@sandbox/node";
import { serviceHandler } from "@sandbox/service_handler";
import {
  ASSET_UPLOAD_PATH,
  PRESIGNED_UPLOAD_PATH,
  SANDBOX_STORAGE_ORIGIN,
  sandboxStoredUpload,
} from "@sandbox/upload_handlers";
import { delay, HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import { noopCrashReporter, setCrashReporter } from "@/common/crash/crash_reporter";
import { RecordingCrashReporter } from "@/common/crash/testing/recording_crash_reporter";
import { setLogOutput } from "@/common/logging/logger";
import { setPackageInfoForTest } from "@/common/platform/package_info";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { FileApi } from "./file_api";

let session: FakeSession;
let api: FileApi;
/**
 * Assertions read index 0 and compare the whole list, so it must hold nothing but the requests of
 * the current test.
 */
const sent = recordSandboxRequests();

/**
 * Changes the session object that `api` already holds, so it must run before the call under test.
 * No new api is needed, because the address is worked out from the environment at call time.
 */
const useEnv = (env: string) => {
  session.env = env;
};

beforeEach(() => {
  // The user carries no society or flat, since FileApi takes both as arguments rather than from
  // the session.
  session = new FakeSession({
    env: "",
    user: { id: 0, userId: "US-1", apiKey: "resident-key-5e1d" },
  });
  setPackageInfoForTest({ packageName: "com.example.host", version: "7.1.0", platform: "android" });
  // The 200 is the transfer timeout in milliseconds, in place of the default 60 seconds, so the
  // test with a host that stays silent ends quickly. It bounds the PUT and the contact download,
  // not the requests for an upload address.
  api = new FileApi(ServiceGenerator.createJsonHttpService(session), session, 200);
});

/** getUploadUrl with the flat, society and user of the fixture resident. */
const uploadUrl = (category: string, isVideo: boolean, prefix?: string) =>
  api.getUploadUrl(
    category,
    "jpg",
    "TOLVEX_TEMPIMAGE_1.jpg",
    "FL-7",
    isVideo,
    prefix,
    "SO-3",
    "US-1",
  );

describe("routing of the upload-address requests", () => {
  // Columns are environment, category, video flag, prefix, expected address and part of the
  // expected body. The same category can take either route: DIS as a video goes to the asset
  // endpoint, as a photo to the pre-signed one. A prefix counts only on the asset route, so CMT
  // with POL becomes "POL-CMT" while the photo category POL with DIS stays "POL".
  it.each<[string, string, boolean, string | undefined, string, Record<string, unknown>]>([
    [
      "",
      "P2P",
      false,
      undefined,
      "https://assets.example.com/media/v1/asset",
      { asset_category: "P2P" },
    ],
    [
      "",
      "BAN",
      false,
      undefined,
      "https://assets.example.com/media/v1/asset",
      { asset_category: "BAN" },
    ],
    [
      "",
      "DIS",
      true,
      undefined,
      "https://assets.example.com/media/v1/asset",
      { asset_category: "DIS" },
    ],
    [
      "",
      "EVE",
      true,
      undefined,
      "https://assets.example.com/media/v1/asset",
      { asset_category: "EVE" },
    ],
    [
      "",
      "CMT",
      false,
      "POL",
      "https://assets.example.com/media/v1/asset",
      { asset_category: "POL-CMT" },
    ],
    [
      "",
      "CMT",
      true,
      "DIS",
      "https://assets.example.com/media/v1/asset",
      { asset_category: "DIS-CMT" },
    ],
    [
      "",
      "CMT",
      false,
      undefined,
      "https://assets.example.com/media/v1/asset",
      { asset_category: "CMT" },
    ],
    [
      "",
      "DIS",
      false,
      undefined,
      "https://comm.example.com/feed/v1/presignedurl/",
      { content_type: "DIS" },
    ],
    [
      "",
      "EVE",
      false,
      undefined,
      "https://comm.example.com/feed/v1/presignedurl/",
      { content_type: "EVE" },
    ],
    [
      "",
      "POL",
      false,
      "DIS",
      "https://comm.example.com/feed/v1/presignedurl/",
      { content_type: "POL" },
    ],
    [
      "dev-01",
      "P2P",
      false,
      undefined,
      "https://gateway.dev.example.com/media/dev-01/asset",
      { asset_category: "P2P" },
    ],
    [
      "dev-01",
      "DIS",
      false,
      undefined,
      "https://comm.dev.example.com/feed/dev-01/presignedurl/",
      { content_type: "DIS" },
    ],
    [
      "alpha",
      "CMT",
      false,
      "EVE",
      "https://gateway.dev.example.com/media/alpha/asset",
      { asset_category: "EVE-CMT" },
    ],
  ])(
    "env %j, %s (video %s, prefix %s) goes to %s",
    async (env, category, isVideo, prefix, url, body) => {
      useEnv(env);
      const result = await uploadUrl(category, isVideo, prefix);
      expect(result.kind).toBe("success");
      // Comparing the whole list also proves that exactly one request went out, with no second
      // endpoint tried.
      expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([`POST ${url}`]);
      // Only the category key is matched here; the complete bodies are pinned by the two tests
      // that follow.
      expect(await sent[0]!.json()).toMatchObject(body);
    },
  );

  it("writes the asset body's four keys in order", async () => {
    await uploadUrl("CMT", false, "DIS");
    // Compares the raw text, because a parsed object would not show a change in key order.
    expect(await sent[0]!.text()).toBe(
      '{"user_id":"US-1","extension":"jpg","asset_category":"DIS-CMT","require_transcoding":false}',
    );
    // Address requests do carry the session's API key, in contrast to the PUT and the contact
    // download below.
    expect(sent[0]!.headers.get("access-key")).toBe("resident-key-5e1d");
  });

  it("writes the pre-signed body's six keys in order", async () => {
    await uploadUrl("DIS", false);
    // JSON.stringify writes these keys in the order they are listed, so reordering the literal
    // changes what the test demands.
    expect(await sent[0]!.text()).toBe(
      JSON.stringify({
        tolvex_user_id: "US-1",
        tolvex_society_id: "SO-3",
        tolvex_unit_id: "FL-7",
        extension: "jpg",
        content_type: "DIS",
        file_name: "TOLVEX_TEMPIMAGE_1.jpg",
      }),
    );
  });

  // The environment changes both host and path: an empty one selects the app service with
  // "file/v1", any other the asset service with "file_" and its name.
  it.each([
    ["", "https://app.example.com/file/v1/presignedurl/upload"],
    ["dev-01", "https://gateway.dev.example.com/file_dev-01/presignedurl/upload"],
    ["devops-intg", "https://gateway.dev.example.com/file_devops-intg/presignedurl/upload"],
  ])("the profile address of env %j is %s, with one document", async (env, url) => {
    useEnv(env);
    const result = await api.getProfileUploadUrl(
      "TOLVEX_TEMPIMAGE_2.png",
      "FL-7",
      "image/png",
      "SO-3",
      "US-1",
    );
    // On a failure the left side is false, which cannot equal the file name, so the test fails
    // without a separate check of the kind.
    expect(result.kind === "success" && result.data.preSignedLinks[0]?.fileName).toBe(
      "TOLVEX_TEMPIMAGE_2.png",
    );
    expect(sent.map((r) => r.url)).toEqual([url]);
    expect(await sent[0]!.text()).toBe(
      '{"userid":"US-1","societyid":"SO-3","unitid":"FL-7","docs":[{"file_name":"TOLVEX_TEMPIMAGE_2.png","mime_type":"image/png"}]}',
    );
  });
});

describe("the upload-address answers", () => {
  // Replaces one endpoint's reply with fixed JSON. Handlers added through `use` are tried before
  // those the server started with, so this one wins.
  const answer = (path: string, base: "assetsBaseUrl" | "commBaseUrl", json: unknown) =>
    sandboxServer.use(serviceHandler("post", base, path, () => HttpResponse.json(json as object)));

  // A missing address is a failure but an empty one is still a success here; FileUploader later
  // treats the empty address as an error. An `es` of "1" passes the server's own message through
  // in place of the default one.
  it.each<[string, "DIS" | "P2P", unknown, unknown]>([
    [
      'a pre-signed answer without "key"',
      "DIS",
      { es: "0", pre_signed_url: "https://s.example.com/a?sig=1" },
      {
        kind: "success",
        data: { preSignedUrl: "https://s.example.com/a?sig=1", mediaUrl: undefined },
      },
    ],
    [
      "a pre-signed answer with an empty address",
      "DIS",
      { es: "0", pre_signed_url: "", key: "https://s.example.com/k" },
      { kind: "success", data: { preSignedUrl: "", mediaUrl: "https://s.example.com/k" } },
    ],
    [
      "a pre-signed answer without an address",
      "DIS",
      { es: "0", key: "https://s.example.com/k" },
      {
        kind: "failure",
        error: { message: DEFAULT_ERROR_MESSAGE, type: NetworkErrorType.defaultError },
      },
    ],
    [
      "a pre-signed answer with es 1",
      "DIS",
      { es: "1", message: "Not allowed", pre_signed_url: "x" },
      {
        kind: "failure",
        error: { message: "Not allowed", type: NetworkErrorType.esOne, data: undefined },
      },
    ],
    [
      "an asset answer whose address is no text",
      "P2P",
      { es: "0", pre_signed_url: 7, media_url: "m" },
      { kind: "failure", error: { type: NetworkErrorType.defaultError } },
    ],
    [
      "an asset answer with its three values",
      "P2P",
      { es: "0", message: "ok", pre_signed_url: "p", media_url: "m", asset_id: "AS-1" },
      {
        kind: "success",
        data: { es: "0", message: "ok", preSignedUrl: "p", mediaUrl: "m", assetId: "AS-1" },
      },
    ],
  ])("%s", async (_, category, json, expected) => {
    // The handler has to match the route the category will take: a DIS photo asks the pre-signed
    // endpoint, P2P the asset endpoint.
    if (category === "DIS") answer(PRESIGNED_UPLOAD_PATH, "commBaseUrl", json);
    else answer(ASSET_UPLOAD_PATH, "assetsBaseUrl", json);
    expect(await uploadUrl(category, false)).toMatchObject(expected as object);
  });

  it("a pre-signed success keeps only the address and the key", async () => {
    answer(PRESIGNED_UPLOAD_PATH, "commBaseUrl", {
      es: "0",
      message: "m",
      pre_signed_url: "p",
      key: "k",
    });
    const result = await uploadUrl("DIS", false);
    // Unlike toMatchObject, toEqual fails on extra keys with a value, so this shows that `es` and
    // `message` are dropped and `key` arrives as `mediaUrl`.
    expect(result.kind === "success" && result.data).toEqual({ preSignedUrl: "p", mediaUrl: "k" });
  });
});

describe("the PUT of the bytes", () => {
  let lines: string[];
  let reporter: RecordingCrashReporter;
  beforeEach(() => {
    lines = [];
    // Log output and crash reporter are set globally, not per api, which is why the hook below has
    // to replace them after each test.
    setLogOutput((e) => lines.push(String(e.message)));
    reporter = new RecordingCrashReporter();
    setCrashReporter(reporter);
  });
  afterEach(() => {
    setLogOutput(() => {});
    setCrashReporter(noopCrashReporter);
  });

  // Asks the asset endpoint for an address the sandbox storage will accept, and throws if there is
  // none so that a PUT test cannot go on without it.
  const handedOutAddress = async () => {
    const result = await uploadUrl("P2P", false);
    if (result.kind !== "success") throw new Error("no address");
    // Empties the array in place, dropping the address request so that `sent[0]` is the PUT.
    sent.length = 0;
    return result.data;
  };
  // Built without a type, so the expected "image/jpeg" has to come from the .jpg in the name.
  const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], "TOLVEX_TEMPIMAGE_5.jpg");

  it("stores the bytes at a handed-out address, with the content type and no shared headers", async () => {
    const { preSignedUrl, mediaUrl } = await handedOutAddress();
    await expect(api.uploadFile(photo, preSignedUrl)).resolves.toBe(true);
    const put = sent[0]!;
    expect([put.method, put.url]).toEqual(["PUT", preSignedUrl]);
    expect(put.headers.get("content-type")).toBe("image/jpeg");
    // putFile calls fetch directly instead of the shared client, so neither shared header may
    // appear on a request to the storage host.
    expect(put.headers.get("access-key")).toBeNull();
    expect(put.headers.get("app-version")).toBeNull();
    // Looks the upload up by its media address, which shows that both handed-out addresses lead to
    // the same stored file.
    const stored = sandboxStoredUpload(mediaUrl!);
    expect(stored?.contentType).toBe("image/jpeg");
    expect([...stored!.bytes]).toEqual([0xff, 0xd8, 0xff, 1, 2, 3]);
  });

  // Covers the three ways a PUT can fail: an answer outside 200 to 299, an abort by the timer, and
  // a rejected fetch. Each must resolve to false, since callers rely on the promise never
  // rejecting.
  it.each([
    [
      "an address the storage did not hand out (403)",
      `${SANDBOX_STORAGE_ORIGIN}/uploads/x/a.jpg?X-Sandbox-Signature=forged`,
    ],
    [
      "a host that does not answer in time",
      "https://slow-storage.example.com/a.jpg?sig=slow-secret",
    ],
    ["a host that cannot be reached", "https://down-storage.example.com/a.jpg?sig=down-secret"],
  ])("%s gives false", async (_, url) => {
    sandboxServer.use(
      http.put("https://slow-storage.example.com/*", async () => {
        // This wait never ends, so only the 200 ms abort can finish the request.
        await delay("infinite");
        return new HttpResponse(null);
      }),
      http.put("https://down-storage.example.com/*", () => HttpResponse.error()),
    );
    await expect(api.uploadFile(photo, url)).resolves.toBe(false);
  });

  it("never writes the address's query into its log lines or a crash report", async () => {
    const { preSignedUrl } = await handedOutAddress();
    const signature = new URL(preSignedUrl).searchParams.get("X-Sandbox-Signature")!;
    // Some log lines and reports are started without being awaited. This pause lets those of the
    // address request arrive before the list is cleared; the later one lets those of the PUTs
    // arrive before the checks.
    await delay(10);
    lines.length = 0;
    await api.uploadFile(photo, preSignedUrl);
    // The changed query makes the storage refuse the PUT, so the failure's log line and crash
    // report are covered as well as the success line.
    await api.uploadFile(photo, `${preSignedUrl}-forged`);
    await delay(10);
    // These three checks show that something was logged and reported; without them the absence
    // checks below would pass on empty output.
    expect(lines.some((line) => line.includes("Response Code: 200"))).toBe(true);
    expect(lines.some((line) => line.includes(new URL(preSignedUrl).pathname))).toBe(true);
    expect(reporter.calls.some((call) => call.kind === "error")).toBe(true);
    expect(lines.join("\n")).not.toContain(signature);
    expect(reporter.allText).not.toContain(signature);
  });

  it("sends application/octet-stream for an extension without a known type", async () => {
    const { preSignedUrl } = await handedOutAddress();
    // The lookup finds no type for this extension, which leads to the fallback.
    await api.uploadFile(new File(["x"], "TOLVEX_TEMPFILE_1.unknownext"), preSignedUrl);
    expect(sent[0]!.headers.get("content-type")).toBe("application/octet-stream");
  });
});

describe("the contact download", () => {
  const card = "BEGIN:VCARD\nN:Plumber;;;;\nTEL;CELL:98450\nEND:VCARD";
  // The last path segment sets the reply's status, so an address ending in /404 answers 404 with
  // the same card as its body.
  beforeEach(() => {
    sandboxServer.use(
      http.get(
        "https://files.example.com/:status",
        ({ params }) => new HttpResponse(card, { status: Number(params.status) }),
      ),
    );
  });

  // Statuses below 500 count as answers, so a 404 keeps its status and body instead of becoming
  // undefined.
  it.each([200, 404])("a %i answer comes back with its raw bytes", async (status) => {
    const response = await api.downloadContact(`https://files.example.com/${status}`);
    expect(response?.status).toBe(status);
    expect(new TextDecoder().decode(response!.data)).toBe(card);
    expect(sent[0]!.headers.get("access-key")).toBeNull();
  });

  // Both cases throw inside downloadContact, which logs the error's name and resolves to
  // undefined.
  it.each([
    ["a 503 answer", "https://files.example.com/503"],
    ["an address that is no URL", "not a url"],
  ])("%s gives nothing", async (_, url) => {
    await expect(api.downloadContact(url)).resolves.toBeUndefined();
  });
});
