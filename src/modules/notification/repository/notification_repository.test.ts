/*
 * Checks how the repository turns the session's user into notification requests and how replies
 * come back as results. The session, client and repository are rebuilt before each test, and the
 * repository reads the same session object the tests hold, so a change to the session's user takes
 * effect at the next call. Replies come from the sandbox server unless a test puts its own handler
 * in front. The recorded requests show both the exact address asked and, for the user checks, that
 * nothing was sent.
 */
import { sandboxServer } from "@sandbox/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import type { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { sandboxResident as resident, sandboxSession } from "@/common/rest/testing/sandbox_session";
import { NotificationApi } from "../network/notification_api";
import { NotificationRepository } from "./notification_repository";

/**
 * Shared with the repository by reference: setting its user after useEnv is enough, with no need
 * to build the repository again.
 */
let session: FakeSession;
let repository: NotificationRepository;
/**
 * Tests compare this list as a whole or read its first entry, so it has to hold just the current
 * test's requests.
 */
const sent = recordSandboxRequests();

/** The repository, its client and the sandbox set to the environment ("" is production). */
function useEnv(env: string) {
  // Comes first because the client, the API and the repository must all work from this one
  // session.
  session = sandboxSession(env);
  const client = ServiceGenerator.createJsonHttpService(session);
  repository = new NotificationRepository(new NotificationApi(client, session), session);
}

/**
 * A function, so the address is read when a test registers its handler, after the environment has
 * been set. The trailing wildcard covers the count path whatever the version, user, flat and
 * society in it.
 */
const countUrl = () => `${GlobalConfigData.notificationBaseUrl}notification/*`;

beforeEach(() => {
  useEnv("");
});
afterEach(() => {
  // The configuration is global state, so the environment chosen by one test would otherwise carry
  // over to the next.
  GlobalConfigData.resetForTest();
});

describe("the unread notification count", () => {
  // The environment name takes the place of "v1": production asks notification/v1/user/..., while
  // dev-01 asks notification/dev-01/user/...
  it.each([
    ["production", "", "notification/v1/user/100001/flat/FL-2001/society/SO-301/count"],
    ["dev-01", "dev-01", "notification/dev-01/user/100001/flat/FL-2001/society/SO-301/count"],
  ])("in %s is asked at its path on the notification address", async (_, env, path) => {
    useEnv(env);
    expect(await repository.getUnreadCount()).toMatchObject({
      kind: "success",
      data: { es: "0", count: 12 },
    });
    // Comparing the full list also proves that one call makes exactly one request.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${GlobalConfigData.notificationBaseUrl}${path}`,
    ]);
  });

  it("keeps each id one path segment", async () => {
    // Left unescaped, "7/../9" would collapse when the URL is parsed and /user/7/../9/ would
    // become /user/9/, another user's path. Escaped, the slashes turn into %2F and the id stays
    // one segment; the space in "F 1" becomes %20.
    session.user = { ...resident, userId: "7/../9", activeFlatId: "F 1" };
    await repository.getUnreadCount();
    expect(new URL(sent[0]?.url ?? "").pathname).toContain("/user/7%2F..%2F9/flat/F%201/");
  });

  // Each row gives a reply and the error it must become. A refusal with es "1" keeps the server's
  // message, while a reply without a count, or with the text "3" in its place, gets the default
  // error: text is not converted to a number.
  it.each<[string, () => Response, object]>([
    [
      "offline",
      () => HttpResponse.error(),
      { type: NetworkErrorType.networkError, message: expect.stringContaining("offline") },
    ],
    [
      'a refusal with es "1"',
      () => HttpResponse.json({ es: "1", message: "Notifications are paused" }, { status: 400 }),
      { type: NetworkErrorType.esOne, message: "Notifications are paused" },
    ],
    [
      "no count",
      () => HttpResponse.json({ es: "0", message: "Success" }),
      { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
    ],
    [
      "a count that is text",
      () => HttpResponse.json({ es: "0", count: "3" }),
      { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
    ],
  ])("%s fails with the kind the badge decides by", async (_, answer, error) => {
    // A handler added this way is tried before the ones the server started with, so it must be
    // registered before the call.
    sandboxServer.use(http.get(countUrl(), answer));
    expect(await repository.getUnreadCount()).toMatchObject({ kind: "failure", error });
  });
});

describe("the user checks", () => {
  const defaultFailure = {
    kind: "failure",
    error: { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
  };
  // Closures, because this table is built while the tests are being collected, before beforeEach
  // has assigned the repository.
  const flatCalls: [string, () => Promise<unknown>][] = [
    ["the count", () => repository.getUnreadCount()],
    ["the list", () => repository.getNotifications(0)],
  ];

  // Each row makes a different part of the user unusable. The flat "-1" is a non-empty string, so
  // a plain truthiness check would let it through; the flat validity check has to reject it.
  it.each<[string, User | undefined]>([
    ["no user", undefined],
    ["an empty user id", { ...resident, userId: "" }],
    ["no active flat", { ...resident, activeFlatId: undefined }],
    ["the active flat -1", { ...resident, activeFlatId: "-1" }],
    ["no society", { ...resident, societyId: undefined }],
    ["an empty society id", { ...resident, societyId: "" }],
  ])(
    "with %s fail the count and the list with the default text, asking nothing",
    async (_, user) => {
      session.user = user;
      for (const [, call] of flatCalls) expect(await call()).toMatchObject(defaultFailure);
      // Checked after both calls, so a request from either one fails the test.
      expect(sent).toEqual([]);
    },
  );

  // Shorter than the table above because marking as read looks at the user id alone; a missing
  // flat or society does not stop it.
  it.each<[string, User | undefined]>([
    ["no user", undefined],
    ["an empty user id", { ...resident, userId: "" }],
  ])("with %s fail mark-read, asking nothing", async (_, user) => {
    session.user = user;
    expect(await repository.getIsRead(["GRP-9000"])).toMatchObject(defaultFailure);
    expect(sent).toEqual([]);
  });
});
