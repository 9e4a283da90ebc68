/*
 * Exercises the notice repository through the real API and HTTP client classes against a mock
 * server, so address building, envelope handling and decoding are tested together. useEnv builds a
 * fresh session, client and repository; sent records the requests and lines the log messages. The
 * first block covers the unread count and its failures, the second the trackers, where a fixed
 * clock makes the stamps predictable.
 */
import { sandboxServer } from "@sandbox/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import type { FakeSession } from "@/common/config/testing/fake_session";
import { type LogEvent, setLogOutput } from "@/common/logging/logger";
import type { User } from "@/common/models/user/user";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { sandboxResident as resident, sandboxSession } from "@/common/rest/testing/sandbox_session";
import { AdApi } from "../../ad/network/ad_api";
import { NoticeApi } from "../network/notice_api";
import { NoticeRepository } from "./notice_repository";

/**
 * Months count from zero, so 5 is June. The 123 milliseconds matter: a stamp cut to whole seconds
 * would differ from NOW and fail the tracker tests.
 */
const NOW = Date.UTC(2025, 5, 14, 10, 0, 0, 123);
const TRACK = "https://assets.example.com/sandbox/feed-media/track/";

let session: FakeSession;
let repository: NoticeRepository;
/**
 * Several tests compare the whole list, so they rely on it being empty when a test starts.
 */
const sent = recordSandboxRequests();
let lines: string[];

/** The repository, its clients and the sandbox set to the environment ("" is production). */
function useEnv(env: string) {
  session = sandboxSession(env);
  const client = ServiceGenerator.createJsonHttpService(session);
  repository = new NoticeRepository(new NoticeApi(client, session), new AdApi(session), session);
}

beforeEach(() => {
  // Date alone is faked. Real timers go on running, so asynchronous work that waits on them is not
  // held up.
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  useEnv("");
  lines = [];
  setLogOutput((event: LogEvent) => lines.push(String(event.message)));
});
afterEach(() => {
  // Puts a silent output in place, so that messages logged later do not land in this test's array.
  setLogOutput(() => {});
  GlobalConfigData.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the unread notice count", () => {
  it.each([
    ["production", "", "notices/v1/notice/unreadcount"],
    ["alpha", "alpha", "alpha/notice/unreadcount"],
    ["dev-01", "dev-01", "dev-01/notice/unreadcount"],
  ])("in %s is asked at its path on the app address", async (_, env, path) => {
    // Replaces what beforeEach built for production. With "alpha" the environment name takes the
    // place of "notices/v1" in the path.
    useEnv(env);
    expect(await repository.getUnreadNoticeCount()).toMatchObject({
      kind: "success",
      data: { es: "0", unreadCount: 4 },
    });
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${GlobalConfigData.appBaseUrl}${path}?userid=100001&flatid=FL-2001`,
    ]);
  });

  it.each<[string, () => Response, object]>([
    [
      "offline",
      () => HttpResponse.error(),
      { type: NetworkErrorType.networkError, message: expect.stringContaining("offline") },
    ],
    [
      'es "1"',
      () => HttpResponse.json({ es: "1", message: "Notices are switched off" }),
      { type: NetworkErrorType.esOne, message: "Notices are switched off" },
    ],
    [
      "a count that is text",
      () => HttpResponse.json({ es: "0", unread_count: "4" }),
      { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
    ],
  ])("4, then %s, fails with the kind the badge decides by", async (_, answer, error) => {
    // The first call shows that the sandbox normally answers 4, so the failure that follows comes
    // from the override, and an earlier success is not served again.
    expect(await repository.getUnreadNoticeCount()).toMatchObject({ data: { unreadCount: 4 } });
    // A handler added with use is tried before the standing ones. The wildcard covers the version
    // part of the path.
    sandboxServer.use(http.get(`${GlobalConfigData.appBaseUrl}*/unreadcount`, answer));
    expect(await repository.getUnreadNoticeCount()).toMatchObject({ kind: "failure", error });
  });

  it("an answer without a count succeeds with the count absent", async () => {
    // Here es is the number 0, while the result is expected to hold the text "0", so the
    // conversion in the envelope reader is covered as well.
    sandboxServer.use(
      http.get(`${GlobalConfigData.appBaseUrl}*/unreadcount`, () => HttpResponse.json({ es: 0 })),
    );
    const result = await repository.getUnreadNoticeCount();
    expect(result).toMatchObject({ kind: "success", data: { es: "0" } });
    // For a failure the expression would be false, not undefined, so this check cannot pass by
    // accident.
    expect(result.kind === "success" && result.data.unreadCount).toBeUndefined();
  });

  it.each<[string, User | undefined]>([
    ["no user", undefined],
    ["an empty user id", { ...resident, userId: "" }],
    ["no active flat", { ...resident, activeFlatId: undefined }],
    ["the active flat -1", { ...resident, activeFlatId: "-1" }],
  ])("with %s fails with the default text and asks nothing", async (_, user) => {
    // The repository already holds this session object, so the change takes effect because the
    // user is read at the call.
    session.user = user;
    expect(await repository.getUnreadNoticeCount()).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
    });
    expect(sent).toEqual([]);
  });
});

describe("notice trackers", () => {
  const tracker = (adValue: string, adTag = "NOTICE_WIDGET") => ({
    tagType: "IMP",
    adTag,
    adValue,
  });

  it("fires the notice trackers with one time stamp, without the module's headers", async () => {
    // The clock moves on by one millisecond at each read. Stamps taken per tracker would come out
    // as NOW, NOW + 1 and NOW + 2; three equal stamps prove a single read.
    let clock = NOW;
    vi.spyOn(Date, "now").mockImplementation(() => clock++);
    await repository.adDCMCall([
      tracker(`${TRACK}NOT-20106?ts=[timestamp]`),
      tracker(`${TRACK}NOT-20106?src=card`),
      tracker(`${TRACK}NOT-20106`),
      tracker(`${TRACK}AD-1`, "FEED_AD_CARD"),
      tracker(`${TRACK}NOT-20106`, "notice_widget"),
    ]);
    // A [timestamp] placeholder is filled in where it stands. Without one, ord is appended, with
    // "&" when the address already has a query and "?" when it has none. The last two trackers are
    // left out: one has another tag, the other differs in case, and the comparison is exact.
    expect(sent.map((r) => r.url)).toEqual([
      `${TRACK}NOT-20106?ts=${NOW}`,
      `${TRACK}NOT-20106?src=card&ord=${NOW}`,
      `${TRACK}NOT-20106?ord=${NOW}`,
    ]);
    for (const request of sent) {
      expect(request.headers.get("access-key")).toBeNull();
      expect(request.headers.get("app-version")).toBeNull();
    }
  });

  it("skips an address that is not https with a log line and still fires the others", async () => {
    await repository.adDCMCall([
      tracker("http://assets.example.com/sandbox/feed-media/track/NOT-1"),
      tracker("javascript:alert(1)"),
      tracker(`${TRACK}NOT-2`),
    ]);
    // The good address comes last in the list, so its request shows that the two refused ones
    // before it did not stop the run.
    expect(sent.map((r) => r.url)).toEqual([`${TRACK}NOT-2?ord=${NOW}`]);
    expect(lines.filter((l) => l.includes("not an https address"))).toHaveLength(2);
  });

  it("completes without sending when no tracker is a notice's, and swallows failures", async () => {
    await repository.adDCMCall([tracker(`${TRACK}AD-1`, "FEED_AD_CARD")]);
    await repository.adDCMCall(undefined);
    expect(sent).toEqual([]);
    sandboxServer.use(http.get(`${TRACK}:id`, () => HttpResponse.error()));
    await expect(repository.adDCMCall([tracker(`${TRACK}NOT-3`)])).resolves.toBeUndefined();
    // One request in total: the failing address was tried once, and the two calls before it sent
    // nothing.
    expect(sent).toHaveLength(1);
  });
});
