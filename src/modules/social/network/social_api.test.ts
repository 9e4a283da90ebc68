/*
 * Drives SocialApi against the sandbox server, from the call through to the ApiResult. The first
 * group looks at the recorded requests: method, address, body and path encoding, in two
 * environments. The second replaces sandbox replies and checks how each becomes a success or a
 * kind of failure. The environment lives in the global GlobalConfigData, so it is set before each
 * test and reset afterwards.
 */
import { envelopeResponse } from "@sandbox/envelope_handlers";
import { sandboxServer } from "@sandbox/node";
import { serviceHandler } from "@sandbox/service_handler";
import { SOCIAL_PATHS } from "@sandbox/social_handlers";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import type { ApiResult } from "@/common/rest/api_result";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { environments } from "@/config/environments";
import { SocialContentTypes } from "../models/social_requests";
import { SocialApi } from "./social_api";

let api: SocialApi;
/**
 * Tests index this from 0 and one expects it to be empty, so they depend on no request being
 * carried over from an earlier test.
 */
const sent = recordSandboxRequests();

/**
 * Switches the global configuration in place. env is assigned last, so the requested key stands
 * whatever the copied values contain.
 */
const useEnv = (env: string) => {
  Object.assign(GlobalConfigData, environments[env]);
  GlobalConfigData.env = env;
};

// The environment is chosen first, then the client is built, so a test starts from the same
// configuration even after another one switched it.
beforeEach(() => {
  useEnv("");
  api = new SocialApi(ServiceGenerator.createJsonHttpService());
});
afterEach(() => {
  GlobalConfigData.resetForTest();
});

const actor = { type: "U", id: "7" };
/**
 * parentId is left out on purpose for the body test below, which expects it to be sent as null.
 */
const reaction = {
  userId: 7,
  cntId: "DIS-20305",
  cntType: SocialContentTypes.contentPost,
  rootId: "DIS-20305",
  rxn: "Like",
  actionFlag: true,
  reactedBy: actor,
  flatId: "F",
};
const comment = {
  userId: 7,
  parentId: "P",
  cntType: SocialContentTypes.contentPost,
  rootId: "P",
  createdBy: actor,
  cmt: "Hello",
  flatId: "F",
};
const view = { userId: 7, cntId: "P", viewedBy: actor, flatId: "F" };
const report = { reporterId: "7", reporterType: "U", entityId: "P", reason: "SPAM", userId: 7 };

/**
 * The result type is widened to unknown so that calls with different answer types fit in one
 * table.
 */
type Call = (api: SocialApi) => Promise<ApiResult<unknown>>;

/** Each endpoint: its call, method, path after the version in each family's form, and query. */
const ENDPOINTS: [string, Call, string, "v1" | "v2", string, string][] = [
  ["addReaction", (a) => a.addReaction(reaction), "PUT", "v1", "/reaction", ""],
  ["addComment", (a) => a.addComment(comment), "POST", "v1", "/comment", ""],
  [
    "getCommentsPages",
    (a) => a.getCommentsPages("P", "F", "U", "7", 0),
    "GET",
    "v2",
    "/comment/content-id/P/flat-id/F/viewer-type/U/viewer-id/7/page/0",
    "?userId=7",
  ],
  [
    "deleteComment",
    (a) => a.deleteComment("CMT-1", "A", "7"),
    "DELETE",
    "v1",
    "/comment/comment-id/CMT-1/deleter-type/A/deleted-by/7",
    "?userId=7",
  ],
  ["addView", (a) => a.addView(view), "PUT", "v1", "/view", ""],
  ["report", (a) => a.report(report), "POST", "v1", "/report", ""],
  [
    "getReactedUsersDetails",
    (a) => a.getReactedUsersDetails("P", "F", "7", 2),
    "GET",
    "v1",
    "/reaction/content-id/P/flat-id/F/page/2",
    "?userId=7",
  ],
  [
    "getTopComments",
    (a) => a.getTopComments({ userId: 7, cntIds: ["P"] }),
    "POST",
    "v2",
    "/aggregated-details/top-comments",
    "",
  ],
];

describe("paths", () => {
  const hosts = {
    "": "https://actions.example.com/",
    "dev-01": "https://actions.dev.example.com/",
  };
  // Outside production the environment name replaces v1 and prefixes v2: under dev-01, addReaction
  // goes to social-action/dev-01/reaction and getTopComments to
  // social-action/dev-01-v2/aggregated-details/top-comments.
  const version = { "": { v1: "v1", v2: "v2" }, "dev-01": { v1: "dev-01", v2: "dev-01-v2" } };
  // Crosses two environments with the eight endpoints, giving sixteen cases. The expected address
  // is put together here from literal parts, not with the production path builders, so an error in
  // those cannot hide itself.
  const cases = (["", "dev-01"] as const).flatMap((env) =>
    ENDPOINTS.map(([name, call, method, family, rest, query]) => ({
      label: `${env || "prod"} ${name}`,
      env,
      call,
      method,
      url: `${hosts[env]}social-action/${version[env][family]}${rest}${query}`,
    })),
  );

  it.each(cases)(
    "$label: $method $url, answered by the sandbox",
    async ({ env, call, method, url }) => {
      // Must come before the call, because the address is worked out when the call is made; the
      // api object itself was built under the environment set in beforeEach.
      useEnv(env);
      const result = await call(api);
      expect([sent[0]?.method, sent[0]?.url]).toEqual([method, url]);
      expect(result.kind).toBe("success");
    },
  );

  it("sends the request writers' bodies", async () => {
    await api.addReaction(reaction);
    await api.getTopComments({ userId: 7, cntIds: ["P", "Q"] });
    // The body equals the request plus an explicit null for the missing parentId.
    expect(await sent[0]?.json()).toEqual({ ...reaction, parentId: null });
    expect(await sent[1]?.text()).toBe('{"userId":7,"cntIds":["P","Q"]}');
  });

  // One api object makes all three calls while the environment switches between them, so a version
  // or host kept from construction or from the previous call would show up in the list.
  it("reads the environment and base address anew at every call", async () => {
    await api.addReaction(reaction);
    useEnv("dev-01");
    await api.getTopComments({ userId: 7, cntIds: [] });
    useEnv("");
    await api.addView(view);
    expect(sent.map((r) => r.url)).toEqual([
      "https://actions.example.com/social-action/v1/reaction",
      "https://actions.dev.example.com/social-action/dev-01-v2/aggregated-details/top-comments",
      "https://actions.example.com/social-action/v1/view",
    ]);
  });

  it("encodes ids so each stays one path segment", async () => {
    await api.getCommentsPages("P/1?x=#", "F 2", "U", "7/..", 0);
    await api.deleteComment("CMT-1/../2", "U", "7");
    // pathname keeps percent escapes, so a slash, question mark or hash inside an id is still
    // visible as %2F, %3F or %23. The id "7/.." turns into "7%2F..", which URL parsing does not
    // treat as a step up.
    const [page, deletion] = sent.map((r) => new URL(r.url).pathname);
    expect(page).toBe(
      "/social-action/v2/comment/content-id/P%2F1%3Fx%3D%23/flat-id/F%202/viewer-type/U/viewer-id/7%2F../page/0",
    );
    expect(deletion).toBe(
      "/social-action/v1/comment/comment-id/CMT-1%2F..%2F2/deleter-type/U/deleted-by/7",
    );
  });

  // Percent-encoding leaves dots unchanged, so a segment that is only "." or ".." would be
  // resolved away by URL parsing. The call ends as a failure with the default message instead of
  // rejecting, and no request goes out.
  it.each(["..", "."])(
    "refuses the id %j, which would move up the path, and sends nothing",
    async (id) => {
      const result = await api.getReactedUsersDetails(id, "F", "7", 0);
      expect(result).toMatchObject({ kind: "failure", error: { message: DEFAULT_ERROR_MESSAGE } });
      expect(sent).toEqual([]);
    },
  );
});

describe("answers", () => {
  // Replaces the sandbox reply for one path and method of the actions service. It has to run
  // before the call that should meet the reply.
  const answer = (
    path: string,
    method: "get" | "put",
    reply: Parameters<typeof envelopeResponse>[0],
  ) =>
    sandboxServer.use(
      serviceHandler(method, "actionsBaseUrl", path, () => envelopeResponse(reply)),
    );
  const reactedUsers = () => api.getReactedUsersDetails("P", "F", "7", 0);

  it("decodes a reacted-users page into the models", async () => {
    const result = await reactedUsers();
    // On a failure the left side is false, which cannot match the object, so the test fails there
    // too.
    expect(result.kind === "success" && result.data.data).toMatchObject({
      rxnCnt: 5,
      nxtAvble: true,
      rxnFeedRes: [{ usrData: { id: "US-12", name: "Leela Menon" }, rxn: "Like" }, { rxn: "Love" }],
    });
  });

  // Missing data outweighs the es code: es 1 without data gives defaultError, and only es 1 with a
  // decodable page gives esOne. For this endpoint even es 0 is a failure when data is absent.
  it.each<[string, Parameters<typeof envelopeResponse>[0], NetworkErrorType]>([
    ["an empty body", { status: 204 }, NetworkErrorType.defaultError],
    ["a JSON list", { status: 200, json: [] }, NetworkErrorType.defaultError],
    ["es 0 without data", { status: 200, json: { es: "0" } }, NetworkErrorType.defaultError],
    ["es 1 without data", { status: 200, json: { es: "1" } }, NetworkErrorType.defaultError],
    [
      "es 1 and a page",
      { status: 200, json: { es: "1", data: { rxnCnt: 0, rxnFeedRes: [], nxtAvble: false } } },
      NetworkErrorType.esOne,
    ],
    ["a 401", { status: 401, json: {} }, NetworkErrorType.unauthorised],
    ["no network", "network-error", NetworkErrorType.networkError],
  ])("a reacted-users answer with %s is a failure", async (_, reply, type) => {
    answer(SOCIAL_PATHS.reactedUsers, "get", reply);
    const result = await reactedUsers();
    expect(result.kind === "failure" && result.error.type).toBe(type);
  });

  // The first call meets the sandbox's own reply and the second the replaced one. The numeric es 2
  // is read as the string "2", and the decoded answer stays available on the error.
  it("an envelope answer with es 0 is a success and es 2 a failure carrying the answer", async () => {
    expect(await api.addView(view)).toMatchObject({ kind: "success", data: { es: "0" } });
    answer(SOCIAL_PATHS.view, "put", { status: 200, json: { es: 2, message: "Later" } });
    expect(await api.addView(view)).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.esTwo, message: "Later", data: { es: "2" } },
    });
  });
});
