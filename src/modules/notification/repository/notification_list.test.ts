/*
 * Runs the notification repository through the real API and HTTP client against the sandbox
 * server. The blocks cover paging, strict decoding of a page and marking groups read. useEnv
 * builds a fresh session and repository, and sent records what went over the wire. The sandbox
 * remembers which groups were read, so its state is put back after each test.
 */
import page from "@sandbox/fixtures/notification/notifications.json";
import { sandboxServer } from "@sandbox/node";
import { QUIET_RESIDENT_ID } from "@sandbox/notification_fixtures";
import { resetSandboxNotifications } from "@sandbox/notification_handlers";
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

let session: FakeSession;
let repository: NotificationRepository;
const sent = recordSandboxRequests();

function useEnv(env: string) {
  session = sandboxSession(env);
  const client = ServiceGenerator.createJsonHttpService(session);
  repository = new NotificationRepository(new NotificationApi(client, session), session);
}

/**
 * A function, so that it reflects what has been recorded at the moment it is called.
 */
const requests = () => sent.map((r) => `${r.method} ${r.url}`);
/**
 * The expected request line for the sandbox resident; path is the version part, such as "v1".
 */
const listAt = (path: string, query: string) =>
  `GET ${GlobalConfigData.notificationBaseUrl}notification/${path}/user/100001/flat/FL-2001/society/SO-301?${query}`;

/**
 * Reduces a page to its group ids, with " read" added to those already read, as in "GRP-9000
 * read". A failed request throws, so it cannot be mistaken for an empty page.
 */
async function gids(page: number) {
  const result = await repository.getNotifications(page);
  if (result.kind !== "success") throw new Error(`page ${page} failed`);
  return result.data?.notifications?.map((n) => `${n.gid}${n.read ? " read" : ""}`) ?? [];
}

beforeEach(() => useEnv(""));
afterEach(() => {
  // Without this, the unread count of 12 expected further down would depend on which tests ran
  // before.
  resetSandboxNotifications();
  GlobalConfigData.resetForTest();
});

describe("the notification list", () => {
  it.each([
    ["production", "", "v1"],
    ["dev-01", "dev-01", "dev-01"],
  ])("in %s is asked page by page, 15 at a time", async (_, env, version) => {
    useEnv(env);
    const sizes = [];
    // The pages are awaited one after the other, which fixes the order of the recorded requests
    // that is compared below.
    for (const page of [0, 1, 2, 3]) sizes.push((await gids(page)).length);
    // The sandbox holds 15 + 15 + 7 = 37 notifications. Page 3 lies past the end and still
    // succeeds, with nothing in it.
    expect(sizes).toEqual([15, 15, 7, 0]);
    expect(requests().slice(0, 2)).toEqual([
      listAt(version, "page=0&fetch_limit=15"),
      listAt(version, "page=1&fetch_limit=15"),
    ]);
  });

  it("is empty for a resident without notifications", async () => {
    session.user = { ...resident, userId: QUIET_RESIDENT_ID };
    expect(await repository.getNotifications(0)).toMatchObject({
      kind: "success",
      data: { es: "0", notifications: [] },
    });
  });

  it.each<[string, Partial<User>, object]>([
    [
      'es "1"',
      { societyId: "FAIL-es-1" },
      { type: NetworkErrorType.esOne, message: "This flat is not active any more" },
    ],
    [
      "offline",
      { userId: "FAIL-no-network" },
      { type: NetworkErrorType.networkError, message: expect.stringContaining("offline") },
    ],
  ])("%s fails with its kind and message", async (_, change, error) => {
    // The sandbox picks its failure by the id it receives. The society id and the user id are both
    // part of the list's path, so either can carry it.
    session.user = { ...resident, ...change };
    expect(await repository.getNotifications(0)).toMatchObject({ kind: "failure", error });
  });
});

describe("reading a page strictly", () => {
  /** The first fixture notification with `change` applied, as the only one of the page. */
  async function pageWith(change: (n: Record<string, unknown>) => void) {
    // A deep copy, because some changes reach into entity and actors and would otherwise alter the
    // imported fixture for later tests. Index 1 is the entry with gid GRP-8999.
    const one: Record<string, unknown> = structuredClone(page.notifications[1] ?? {});
    change(one);
    sandboxServer.use(
      http.get(`${GlobalConfigData.notificationBaseUrl}notification/*`, () =>
        HttpResponse.json({ es: "0", notifications: [one] }),
      ),
    );
    return repository.getNotifications(0);
  }

  it.each<[string, unknown]>([
    ["[]", []],
    ["{}", {}],
    ["null", null],
  ])("actors %s are none", async (_, actors) => {
    const result = await pageWith((n) => {
      n.actors = actors;
    });
    // A failure would turn the expression into false and fail the match. The gid shows that the
    // rest of the notification was still read.
    expect(result.kind === "success" && result.data?.notifications?.[0]).toMatchObject({
      gid: "GRP-8999",
      actors: undefined,
    });
  });

  it.each<[string, (n: Record<string, unknown>) => void]>([
    ["no read", (n) => delete n.read],
    ["updated as text", (n) => (n.updated = "1766998500")],
    ["no entity title", (n) => delete (n.entity as Record<string, unknown>).title],
    ["an actor without userId", (n) => delete (n.actors as Record<string, unknown>[])[0]?.userId],
    ["actors as a non-empty object", (n) => (n.actors = { uid: 1 })],
  ])("%s fails the whole page with the default error", async (_, change) => {
    // Text such as "1766998500" is not converted to a number, and a non-empty object is not taken
    // as a list. Either one fails the page, although its envelope says es "0".
    expect(await pageWith(change)).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
    });
  });
});

describe("marking read", () => {
  it("puts the group ids and the next list shows them read, the count one less", async () => {
    // The starting point: both groups are unread, so the " read" seen later comes from the PUT.
    expect((await gids(0)).slice(0, 2)).toEqual(["GRP-9000", "GRP-8999"]);
    // Gives undefined for a failure, which cannot equal the expected number.
    const count = async () => {
      const result = await repository.getUnreadCount();
      return result.kind === "success" ? result.data?.count : undefined;
    };
    expect(await count()).toBe(12);
    // Empties the array in place, so the recorder goes on filling the same one. The list and count
    // requests made so far then stay out of the next comparison.
    sent.length = 0;
    expect(await repository.getIsRead(["GRP-9000"])).toMatchObject({
      kind: "success",
      data: { es: "0" },
    });
    expect(requests()).toEqual([
      `PUT ${GlobalConfigData.notificationBaseUrl}notification/v1/user/100001/read`,
    ]);
    expect(await sent[0]?.json()).toEqual({ grpIds: ["GRP-9000"] });
    // The group keeps its place in the list and just its read flag changes, while the count goes
    // from 12 to 11.
    expect((await gids(0)).slice(0, 2)).toEqual(["GRP-9000 read", "GRP-8999"]);
    expect(await count()).toBe(11);
  });

  it("is still sent when the active flat is -1, which the list refuses", async () => {
    session.user = { ...resident, activeFlatId: "-1" };
    expect((await repository.getIsRead(["GRP-9000"])).kind).toBe("success");
    expect((await repository.getNotifications(0)).kind).toBe("failure");
    // Two calls but one request: the list is refused before anything is sent.
    expect(requests()).toHaveLength(1);
  });

  it("a failing group id fails with its kind", async () => {
    // Here the failure is chosen by a group id, which travels in the body and not in the path.
    expect(await repository.getIsRead(["FAIL-no-network"])).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.networkError },
    });
  });
});
