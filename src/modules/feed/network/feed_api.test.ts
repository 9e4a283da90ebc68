/*
 * Drives `FeedApi` against the sandbox server and checks both the requests that leave it and the
 * results it makes of the replies. `apiFor` selects the environment and builds the api; a call
 * then passes through the HTTP service to a mock handler, and `sent` records the request for the
 * test to inspect through `last`. The groups cover addresses per environment, query strings,
 * bodies and headers, and finally replies. The settings live in the shared `GlobalConfigData`, so
 * `apiFor` has to run before a test builds an address from them.
 */
import { ENVELOPE_CASES, envelopeResponse } from "@sandbox/envelope_handlers";
import { FEED_PATH } from "@sandbox/feed_handlers";
import { sandboxServer } from "@sandbox/node";
import { serviceHandler } from "@sandbox/service_handler";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import type { Session } from "@/common/config/session";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { environments } from "@/config/environments";
import { FeedApi } from "./feed_api";

const identity = { societyId: "SO-301", userId: "US-100001", flatId: "FL-2001" };

const sent = recordSandboxRequests();
/**
 * The cast hides that this is undefined until a request has been recorded, so use it only after
 * awaiting a call that sends one.
 */
const last = () => sent[sent.length - 1] as Request;

/** The api and the sandbox both set to the environment ("" is production). */
function apiFor(env: string): FeedApi {
  // An unknown environment name stops the test at once. The settings are copied into the global
  // config because the tests build their expected addresses from it, while the api gets the same
  // bases through `session`.
  const settings = environments[env];
  if (!settings) throw new Error(env);
  Object.assign(GlobalConfigData, settings);
  GlobalConfigData.env = env;
  const session: Pick<Session, "env" | "baseUrl"> = { env, baseUrl: (base) => settings[base] };
  return new FeedApi(ServiceGenerator.createJsonHttpService(), session);
}

// Undoes what `apiFor` wrote to the shared config, so one test's environment does not carry over
// into the next.
afterEach(() => {
  GlobalConfigData.resetForTest();
});

/** Every endpoint, called as the repositories call it; `ver` stands for the version segment. */
const ENDPOINTS: [string, (api: FeedApi) => Promise<unknown>, string][] = [
  [
    "home feed",
    (a) => a.getFeedCards("US-100001", "FL-2001", undefined, undefined, 1, true, undefined),
    "GET feed user/HOME/feed",
  ],
  [
    "profile feed",
    (a) => a.getFeedCardsForUser("US-100001", "FL-2001", 1, true, "US-100001"),
    "GET feed user/PROFILE/profile/feed",
  ],
  [
    "rsvp",
    (a) => a.rsvpEvent("EVE-20104", identity, "going"),
    "POST comm feed/V1/event/rsvp/EVE-20104",
  ],
  [
    "vote",
    (a) => a.castPollVote("POL-20103", identity, ["2"]),
    "POST comm feed/V1/poll/vote/POL-20103",
  ],
  [
    "delete DIS",
    (a) => a.deletePosts(identity, "US-1", ["DIS-1"], "DIS"),
    "DELETE comm feed/V1/post",
  ],
  [
    "delete EVE",
    (a) => a.deletePosts(identity, "US-1", ["EVE-1"], "EVE"),
    "DELETE comm feed/V1/event",
  ],
  [
    "delete POL",
    (a) => a.deletePosts(identity, "US-1", ["POL-1"], "POL"),
    "DELETE comm feed/V1/poll",
  ],
  [
    "delete NOT",
    (a) => a.deletePosts(identity, "US-1", ["NOT-1"], "NOT"),
    "DELETE comm feed/V1/post",
  ],
  [
    "delete HOM",
    (a) => a.deletePosts(identity, "US-1", ["HOM-1", "HOM-2"], "HOM"),
    "DELETE classifieds api/v1/posts/homes/HOM-1",
  ],
  [
    "delete P2P",
    (a) => a.deletePosts(identity, "US-1", ["P2P-1"], "P2P"),
    "DELETE classifieds api/v1/posts/peer/P2P-1",
  ],
  [
    "participants",
    (a) => a.getBannerParticipants(identity, "EVE-20104"),
    "GET comm feed/V1/event/EVE-20104/participants",
  ],
  [
    "widgets",
    (a) => a.getFeedQuickActionWidgets("SO-301", "US-100001"),
    "GET app home/V1/feed/enabled-widgets",
  ],
  [
    "approve",
    (a) =>
      a.postApproveReject(
        {
          endpoint: `${GlobalConfigData.commBaseUrl}sandbox/approval/DIS-20208/approve`,
          method: "PUT",
        },
        { ...identity, entities: [{ action: "approve" }] },
      ),
    "PUT comm sandbox/approval/DIS-20208/approve",
  ],
  [
    "contact lead",
    (a) =>
      a.contactLead(`${GlobalConfigData.classifiedsBaseUrl}sandbox/leads`, { userId: "US-100001" }),
    "POST classifieds sandbox/leads",
  ],
  [
    "action data",
    (a) =>
      a.getActionData(
        `${GlobalConfigData.classifiedsBaseUrl}sandbox/chat-link/HOM-20202`,
        "US-100001",
      ),
    "GET classifieds sandbox/chat-link/HOM-20202",
  ],
];

/**
 * Resolves the second word of an expected entry, such as "comm", to the config key that holds its
 * base address.
 */
const BASES = {
  feed: "feedBaseUrl",
  comm: "commBaseUrl",
  classifieds: "classifiedsBaseUrl",
  app: "appBaseUrl",
} as const;

// The version segment depends on both the environment and the endpoint. Production uses "v3" or
// "v1"; elsewhere the environment's name takes its place, and only the home feed adds "-v3" to it.
describe.each([
  ["prod", "", { HOME: "v3", PROFILE: "v3", V1: "v1" }],
  ["dev-01", "dev-01", { HOME: "dev-01-v3", PROFILE: "dev-01", V1: "dev-01" }],
  ["alpha", "alpha", { HOME: "alpha-v3", PROFILE: "alpha", V1: "alpha" }],
])("in %s", (_, env, segments) => {
  it.each(ENDPOINTS)(
    "%s goes to its address and the sandbox answers it",
    async (_, call, expected) => {
      // This must come before `call`, because some entries read their base address from the global
      // config at the moment they are called.
      const api = apiFor(env);
      const [method, base, path] = expected.split(" ") as [string, keyof typeof BASES, string];
      // "GET feed user/HOME/feed" in dev-01 becomes "user/dev-01-v3/feed". The pattern is
      // case-sensitive, so the classifieds paths with a lower-case "v1" stay the same in every
      // environment.
      const wanted = path.replace(
        /HOME|PROFILE|V1/,
        (key) => segments[key as keyof typeof segments],
      );
      const result = (await call(api)) as { kind: string };
      // Exactly one request is expected, so a retry or an additional call would fail here.
      expect(sent).toHaveLength(1);
      expect(last().method).toBe(method);
      // The query is cut off because the next group checks it separately.
      expect(last().url.split("?")[0]).toBe(`${GlobalConfigData[BASES[base]]}${wanted}`);
      expect(result.kind).toBe("success");
    },
  );
});

describe("queries", () => {
  // Returns the raw query, so comparing it also checks the order of the keys and their encoding.
  const search = () => new URL(last().url).search;

  // Milliseconds are rounded to the nearest second, with a half going up: 2499 gives 2 and 2500
  // gives 3. The large pair shows the same boundary at the size of a real timestamp.
  it.each([
    [2499, "2"],
    [2500, "3"],
    [1_749_895_200_499, "1749895200"],
    [1_749_895_200_500, "1749895201"],
  ])("a last session of %i ms is sent as %s s", async (ms, seconds) => {
    await apiFor("").getFeedCards("US-1", "FL-1", undefined, undefined, 1, true, ms);
    expect(new URL(last().url).searchParams.get("lastActiveSession")).toBe(seconds);
  });

  it("sends the home feed's keys in order and leaves absent ones out", async () => {
    const api = apiFor("");
    await api.getFeedCards("US-1", "FL-1", "12.97", "77.59", 2, false, 5000);
    // A false `pr` is still sent; only undefined values drop their key. The flat goes out twice,
    // under `enumFlatId` and `flatId`, and the 5000 ms become 5.
    expect(search()).toBe(
      "?userId=US-1&enumFlatId=FL-1&flatId=FL-1&lat=12.97&lng=77.59&page=2&pr=false&lastActiveSession=5&version=140",
    );
    await api.getFeedCards("US-1", "FL-1", undefined, undefined, 1, true, undefined);
    expect(search()).toBe("?userId=US-1&enumFlatId=FL-1&flatId=FL-1&page=1&pr=true&version=140");
  });

  // The keys differ by endpoint: the widgets call uses lower-case names and version 4 where the
  // feeds send 140, and the participants call sends the identity keys without a version. An
  // address that already has a query is extended with "&", not with a second "?".
  it.each<[string, (api: FeedApi) => Promise<unknown>, string]>([
    [
      "profile feed",
      (a) => a.getFeedCardsForUser("US-1", "FL-1", 3, false, "US-9"),
      "?userId=US-1&enumFlatId=FL-1&page=3&pr=false&viewedUserId=US-9&version=140",
    ],
    [
      "own profile",
      (a) => a.getFeedCardsForUser("US-1", "FL-1", 1, true, undefined),
      "?userId=US-1&enumFlatId=FL-1&page=1&pr=true&version=140",
    ],
    [
      "participants",
      (a) => a.getBannerParticipants(identity, "EVE-20104"),
      "?tolvex_user_id=US-100001&tolvex_society_id=SO-301&tolvex_unit_id=FL-2001",
    ],
    [
      "widgets",
      (a) => a.getFeedQuickActionWidgets("SO-301", "US-100001"),
      "?userid=US-100001&societyid=SO-301&version=4",
    ],
    [
      "action data on an address with a query",
      (a) =>
        a.getActionData(
          `${GlobalConfigData.classifiedsBaseUrl}sandbox/chat-link/HOM-20202?src=feed`,
          "US-1",
        ),
      "?src=feed&userId=US-1",
    ],
  ])("%s", async (_, call, expected) => {
    const api = apiFor("");
    await call(api);
    expect(search()).toBe(expected);
  });
});

describe("bodies and headers", () => {
  // Empty text gives undefined, which keeps a request without a body apart from one that sends
  // `{}`. A request's body can be read only once, so a test takes either this or `text()` for each
  // request.
  const body = async () => {
    const text = await last().text();
    return text === "" ? undefined : JSON.parse(text);
  };
  // The order of these keys matters, because several tests compare the body as text and not as an
  // object.
  const idKeys = {
    tolvex_society_id: "SO-301",
    tolvex_user_id: "US-100001",
    tolvex_unit_id: "FL-2001",
  };

  it("writes the identity keys first, then the call's own", async () => {
    const api = apiFor("");
    await api.rsvpEvent("EVE-20104", identity, "going");
    expect(await last().text()).toBe(JSON.stringify({ ...idKeys, rsvp: "going" }));
    await api.castPollVote("POL-20103", identity, ["1", "3"]);
    expect(await last().text()).toBe(
      JSON.stringify({ ...idKeys, selected_option_ids: ["1", "3"] }),
    );
    await api.deletePosts(identity, "US-1", ["DIS-1", "DIS-2"], "DIS");
    expect(await last().text()).toBe(JSON.stringify({ ...idKeys, ids: ["DIS-1", "DIS-2"] }));
  });

  it("deletes a listing by its first id with the creator in a header and no body", async () => {
    const api = apiFor("");
    await api.deletePosts(identity, "US-100377", ["HOM-1", "HOM-2"], "HOM");
    expect(last().headers.get("user-id")).toBe("US-100377");
    expect(await body()).toBeUndefined();
    // Without a creator the header is left out altogether, not sent empty.
    await api.deletePosts(identity, undefined, ["P2P-1"], "P2P");
    expect(last().headers.has("user-id")).toBe(false);
  });

  // The method is matched by exact case: "patch" and "Put" fall back to POST, just as a missing
  // method does. GET goes out without the body because a fetch request with that method cannot
  // carry one.
  it.each<[string | undefined, string, boolean]>([
    ["PATCH", "PATCH", true],
    ["GET", "GET", false],
    ["PUT", "PUT", true],
    ["DELETE", "DELETE", true],
    ["patch", "POST", true],
    ["Put", "POST", true],
    [undefined, "POST", true],
  ])("an approve method %s is sent as %s", async (method, sentAs, hasBody) => {
    const api = apiFor("");
    const endpoint = `${GlobalConfigData.commBaseUrl}sandbox/approval/DIS-20208/approve`;
    await api.postApproveReject(
      { endpoint, method },
      { ...identity, entities: [{ action: "approve" }] },
    );
    expect(last().method).toBe(sentAs);
    // The endpoint comes from the action and is used as it is, with no version segment or query
    // added.
    expect(last().url).toBe(endpoint);
    expect(await body()).toEqual(
      hasBody ? { ...idKeys, entities: [{ action: "approve" }] } : undefined,
    );
  });

  // The two bodies treat absent values differently: an approval entity drops the reason's key, as
  // the approve cases above show, while a contact lead writes null for each value not given.
  it("writes a reason only when one is given, and every contact key", async () => {
    const api = apiFor("");
    const endpoint = `${GlobalConfigData.commBaseUrl}sandbox/approval/DIS-20208/reject`;
    await api.postApproveReject(
      { endpoint },
      { ...identity, entities: [{ action: "reject", reasonForAction: "Off topic" }] },
    );
    expect((await body()).entities).toEqual([{ action: "reject", reason_for_action: "Off topic" }]);
    await api.contactLead(`${GlobalConfigData.classifiedsBaseUrl}sandbox/leads`, {
      userId: "US-1",
      source: "HOMES",
    });
    expect(await last().text()).toBe(
      '{"userId":"US-1","name":null,"phone":null,"email":null,"userType":null,"flatId":null,"cityId":null,"cityName":null,"source":"HOMES","deviceType":null,"appVersion":null}',
    );
  });

  // The slashes, "?" and "=" in the id are percent-encoded, so they can neither start a new
  // segment nor open a query; the dots stay as they are.
  it("keeps a content id in its one path segment", async () => {
    const api = apiFor("");
    await api.rsvpEvent("EVE-1/../../admin?x=1", identity, "going");
    expect(new URL(last().url).pathname).toBe(
      "/feed/v1/event/rsvp/EVE-1%2F..%2F..%2Fadmin%3Fx%3D1",
    );
    expect(new URL(last().url).search).toBe("");
  });

  // Encoding leaves dots unchanged, and URL parsing would resolve such a segment as a step in the
  // path, so these ids need a refusal of their own. It comes back as a failure result, not as a
  // thrown error, and the unchanged count shows that nothing was sent.
  it.each(["..", "."])("refuses the content id %j, which would move up the path", async (id) => {
    const before = sent.length;
    const result = await apiFor("").rsvpEvent(id, identity, "going");
    expect(result).toMatchObject({ kind: "failure", error: { message: DEFAULT_ERROR_MESSAGE } });
    expect(sent.length).toBe(before);
  });

  // The pattern fails on a doubled slash as well as on a missing one.
  it("joins the widgets path to its base with one slash", async () => {
    await apiFor("dev-01").getFeedQuickActionWidgets("SO-1", "US-1");
    expect(last().url).toMatch(/^https:\/\/gateway\.dev\.example\.com\/home\/dev-01\/feed/);
  });
});

describe("replies", () => {
  // Handlers added with `use` come before the sandbox's own, so this fixed reply wins for the feed
  // address.
  const answer = (json: unknown) =>
    sandboxServer.use(
      serviceHandler("get", "feedBaseUrl", FEED_PATH, () =>
        HttpResponse.json(json as Record<string, unknown>),
      ),
    );
  const page = () =>
    apiFor("").getFeedCards("US-1", "FL-1", undefined, undefined, 1, true, undefined);
  // A readable card, which the first failure case places beside a broken one to show that a good
  // card does not rescue the page.
  const card = {
    creatorType: "U",
    target: { type: "F" },
    meta: { contentId: "DIS-1", contentType: "DIS" },
    layout: {},
  };

  it("reads a page without its optional keys with their defaults", async () => {
    // An `es` of "0" alone makes a successful page: the missing keys get defaults, apart from
    // `ttl`, which stays undefined.
    answer({ es: "0" });
    expect(await page()).toMatchObject({
      kind: "success",
      data: { feedCards: [], pages: 1, newPostCount: 0, latestPostRank: 0, ttl: undefined },
    });
  });

  // The cases fall into two kinds. A reply that cannot be read gives the default error with its
  // general message, and one bad card is enough for that. A reply with `es` 1 or 2 keeps the
  // service's own message and gets a type of its own, and a numeric 2 counts the same as "2".
  it.each<[string, () => void, string, string]>([
    [
      "a card that cannot be read",
      () => answer({ es: "0", feedCards: [card, { ...card, layout: 3 }] }),
      NetworkErrorType.defaultError,
      DEFAULT_ERROR_MESSAGE,
    ],
    [
      "pages as text",
      () => answer({ es: "0", pages: "3" }),
      NetworkErrorType.defaultError,
      DEFAULT_ERROR_MESSAGE,
    ],
    [
      "a body that is not JSON",
      () =>
        sandboxServer.use(
          serviceHandler("get", "feedBaseUrl", FEED_PATH, () =>
            envelopeResponse(ENVELOPE_CASES["not-json"]),
          ),
        ),
      NetworkErrorType.defaultError,
      DEFAULT_ERROR_MESSAGE,
    ],
    [
      "es 1",
      () => answer({ es: "1", message: "Not a member" }),
      NetworkErrorType.esOne,
      "Not a member",
    ],
    [
      "es 2 as a number",
      () => answer({ es: 2, message: "No posts" }),
      NetworkErrorType.esTwo,
      "No posts",
    ],
    [
      "401",
      () =>
        sandboxServer.use(
          serviceHandler("get", "feedBaseUrl", FEED_PATH, () =>
            envelopeResponse(ENVELOPE_CASES.unauthorised),
          ),
        ),
      NetworkErrorType.unauthorised,
      "Unauthorized user",
    ],
    [
      "no network",
      () =>
        sandboxServer.use(
          serviceHandler("get", "feedBaseUrl", FEED_PATH, () => HttpResponse.error()),
        ),
      NetworkErrorType.networkError,
      "Oops! You seem to be offline. Check your network and try again",
    ],
  ])("%s fails the whole page", async (_, arrange, type, message) => {
    // The handler is installed inside the test and not while the table is built, so it applies to
    // the case that needs it.
    arrange();
    expect(await page()).toMatchObject({ kind: "failure", error: { type, message } });
  });

  // A participant without a name is not skipped: the whole list fails, in line with the rule for
  // cards.
  it("fails a participant list with a nameless entry, and keeps es 2's reply as its data", async () => {
    const api = apiFor("");
    sandboxServer.use(
      http.get(`${GlobalConfigData.commBaseUrl}feed/v1/event/:id/participants`, () =>
        HttpResponse.json({ es: "0", meetingParticipants: [{ house: "A-1" }] }),
      ),
    );
    expect(await api.getBannerParticipants(identity, "EVE-1")).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.defaultError },
    });
    answer({ es: "2", message: "No posts", feedCards: [] });
    const result = await page();
    // The check of `kind` narrows the type so that `error` can be read; a successful result would
    // give false here and fail the match. The reply's body stays available as the error's data.
    expect(result.kind === "failure" && result.error.data).toMatchObject({
      es: "2",
      feedCards: [],
    });
  });
});
