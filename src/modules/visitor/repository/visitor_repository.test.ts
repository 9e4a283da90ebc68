/*
 * Runs the visitor repository through the real API class and HTTP client against the sandbox
 * server, and checks both the requests sent and the results returned. Before each test `useEnv`
 * builds a new session, client and repository; a test may then change the user, choose a sandbox
 * scenario or replace the answer. Failures are expected as result values, not as rejections.
 */
import { sandboxServer } from "@sandbox/node";
import { resetSandboxVisitors, setSandboxVisitors } from "@sandbox/visitor_handlers";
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
import { VisitorApi } from "../network/visitor_api";
import { VisitorRepository } from "./visitor_repository";

let session: FakeSession;
let repository: VisitorRepository;
/**
 * Tests compare this with a complete list, so it must hold the requests of the current test alone.
 */
const sent = recordSandboxRequests();

/**
 * Client, API and repository share one session object, so a test that sets `session.user` later
 * changes what the repository checks.
 */
function useEnv(env: string) {
  session = sandboxSession(env);
  const client = ServiceGenerator.createJsonHttpService(session);
  repository = new VisitorRepository(new VisitorApi(client, session), session);
}

/** Answers the visitor request with `body` (sent as JSON text under any content type). */
function answer(body: unknown, contentType = "application/json") {
  // A handler added with `use` is tried before the ones already there, and the wildcard matches
  // the path for every environment. Strings go out untouched, so a test can send text that is not
  // JSON.
  sandboxServer.use(
    http.get(`${GlobalConfigData.appBaseUrl}home/*`, () =>
      typeof body === "string"
        ? new HttpResponse(body, { headers: { "content-type": contentType } })
        : new HttpResponse(JSON.stringify(body), { headers: { "content-type": contentType } }),
    ),
  );
}

/**
 * Wraps `visitors` in a success envelope, so a failure in a test using it comes from the visitors
 * part.
 */
const card = (visitors: unknown) => ({ es: "0", message: "Success", card: { visitors } });

beforeEach(() => {
  useEnv("");
});
afterEach(() => {
  // Configuration and sandbox scenario live outside this test's variables, so they are put back or
  // the next test would inherit them.
  GlobalConfigData.resetForTest();
  resetSandboxVisitors();
});

describe("the visitor request", () => {
  // The version segment goes into home/<version>/visitors: "/v1" brings its own slash and gives
  // home//v1/visitors, while "dev-01" gives home/dev-01/visitors.
  it.each([
    ["production keeps two slashes after home", "", "home//v1/visitors"],
    ["dev-01 puts its name between single slashes", "dev-01", "home/dev-01/visitors"],
  ])("in %s", async (_, env, path) => {
    useEnv(env);
    const result = await repository.getVisitorCard();
    expect(result.kind).toBe("success");
    // The base address is read here and not in the table, which is built before `useEnv` runs.
    // Comparing the whole list also proves that exactly one request was sent.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${GlobalConfigData.appBaseUrl}${path}?userid=100001&flatid=FL-2001&version=4`,
    ]);
  });

  it.each<[string, Partial<User> | undefined]>([
    ["no user", undefined],
    ["an empty user id", { userId: "" }],
    ["no flat", { activeFlatId: "" }],
    ['flat "-1"', { activeFlatId: "-1" }],
  ])("with %s fails with the default error and sends nothing", async (_, change) => {
    // Each change spoils one field of an otherwise valid resident, so that field alone must stop
    // the call.
    session.user = change ? { ...resident, ...change } : undefined;
    expect(await repository.getVisitorCard()).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
    });
    // A bad answer would give the same default failure, so only the empty list shows that the
    // check came before the request.
    expect(sent).toEqual([]);
  });
});

describe("the visitor answer", () => {
  it("is read as JSON whatever type it is sent as, with the sandbox's visitors", async () => {
    setSandboxVisitors("launchpad");
    const result = await repository.getVisitorCard();
    // Narrows the result to a success for the lines below, and on failure reports the actual
    // message.
    if (result.kind !== "success") throw new Error(String(result.error.message));
    const visitors = result.data?.card?.visitors;
    expect(result.data?.es).toBe("0");
    expect(visitors?.dailyHelpList).toHaveLength(2);
    expect(visitors?.otherVisitorsList).toHaveLength(10);
    expect(visitors?.homeLaunchpadWidgets?.[0]?.widgetId).toBe("PRE_APPROVE");
    // A personnel type sent as a number is held as its text.
    expect(visitors?.otherVisitorsList[3]?.personnelTypeId).toBe("936");
  });

  it("reads defaults and number kinds as the service sends them", async () => {
    // The HTML content type is deliberate: the body must still be parsed as JSON.
    answer(
      card({
        daily_help_list: [{ pic: "p" }],
        other_visitors_list: [{ actions: [{ buttonWeight: 2 }], ratings: { stars: 4 } }],
      }),
      "text/html",
    );
    const result = await repository.getVisitorCard();
    if (result.kind !== "success") throw new Error(String(result.error.message));
    const visitors = result.data?.card?.visitors;
    expect(visitors?.dailyHelpList[0]).toMatchObject({ status: "", name: "", pic: "p" });
    // Missing tiles stay undefined and are not replaced by an empty list.
    expect(visitors?.homeLaunchpadWidgets).toBeUndefined();
    expect(visitors?.otherVisitorsList[0]?.actions?.[0]?.buttonWeight).toBe(2);
    expect(visitors?.otherVisitorsList[0]?.ratings).toBe('{"stars":4}');
  });

  it("with an empty body is a success with no answer", async () => {
    // An empty body is read as undefined before any model sees it, so the result is a success
    // without data.
    setSandboxVisitors("empty-body");
    expect(await repository.getVisitorCard()).toEqual({ kind: "success", data: undefined });
  });

  // Each row breaks one reading rule inside a success envelope: a required list missing, a
  // required list null, a wrong kind of value, and a list item that is no object.
  it.each([
    ["no daily help list", { other_visitors_list: [] }],
    ["a null visitors list", { daily_help_list: [], other_visitors_list: null }],
    [
      "a number where text is expected",
      { daily_help_list: [{ name: 7 }], other_visitors_list: [] },
    ],
    ["a visitor that is not an object", { daily_help_list: [], other_visitors_list: ["x"] }],
  ])("with %s fails with the default error", async (_, visitors) => {
    answer(card(visitors));
    expect(await repository.getVisitorCard()).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
    });
  });

  it("passes an error envelope on", async () => {
    // This flat id passes the repository's check, so the request is sent, and it makes the sandbox
    // answer with an error envelope.
    session.user = { ...resident, activeFlatId: "FAIL-es-1" };
    expect(await repository.getVisitorCard()).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.esOne },
    });
  });
});
