/*
 * Runs AdRepository against the sandbox server and checks three things: the requests sent, the
 * results returned and the ad events reported. Before each test the date is frozen, the metrics
 * call is replaced by a recorder and a repository is built for the production environment. A test
 * that needs another user or environment calls setEnv again, which replaces the shared session and
 * repository. Requests gather in `sent` and events in `events`, so a test can also prove that
 * nothing was asked or reported.
 */
import { resetSandboxAds, setSandboxAdCase } from "@sandbox/ad_handlers";
import { sandboxServer } from "@sandbox/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { FakeSession } from "@/common/config/testing/fake_session";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { User } from "@/common/models/user/user";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { environments } from "@/config/environments";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { AdApi } from "../network/ad_api";
import { AdRepository } from "./ad_repository";

const resident: User = {
  id: 0,
  userId: "100001",
  apiKey: "key-5f1c",
  activeFlatId: "FL-2001",
  societyId: "SO-301",
};
const premium: User = { ...resident, userPlan: { code: "USER_PREMIUM_PLAN" } } as User;
/**
 * Months count from zero, so 5 is June. The 123 milliseconds would expose a time stamp cut to
 * whole seconds.
 */
const NOW = Date.UTC(2025, 5, 14, 10, 0, 0, 123);
const TRACK = "https://assets.example.com/sandbox/feed-media/track/";

/**
 * Shared by the tests, so the code under test must not change it. Its empty layout leaves the
 * sections to the ad.
 */
const placeholder = new FeedViewModel({
  dbId: 0,
  contentId: "FAD-20108",
  screenType: "FEED",
  feedCard: {
    creatorType: "S",
    target: { type: "SOCIETY" },
    meta: { contentId: "FAD-20108", contentType: "FAD" },
    layout: {},
  },
  comments: [],
  topComments: [],
});

let session: FakeSession;
let repository: AdRepository;
let events: string[];
const sent = recordSandboxRequests();

/**
 * Sets the global addresses first, then builds session, client and repository anew for them. An
 * explicit undefined for `user` still gives the resident, because the default value steps in.
 */
function setEnv(env: string, user: User | undefined = resident) {
  Object.assign(GlobalConfigData, environments[env]);
  GlobalConfigData.env = env;
  session = new FakeSession({ user, env });
  const client = ServiceGenerator.createJsonHttpService(session);
  repository = new AdRepository(new AdApi(session, () => client), session);
}

beforeEach(() => {
  // Only Date is faked: the clock stands still while timers, and the waits built on them, run as
  // usual.
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  events = [];
  // Keeps screen and status alone, as in "FEED_AD_CARD Ad_Requested".
  vi.spyOn(MetricsHandler, "sendAdMetrics").mockImplementation((_cta, _id, screen, status) => {
    events.push(`${screen} ${status}`);
  });
  resetSandboxAds();
  setEnv("");
});
afterEach(() => {
  GlobalConfigData.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ids = { userid: "100001", flat_id: "FL-2001", society_id: "SO-301" };

describe("a request per placement", () => {
  it.each([
    [
      "app-launch banner",
      (r: AdRepository) => r.getAppLaunchBannerCards(),
      "digital/campaign/creative",
      {
        ...ids,
        placement_category: "APP_LAUNCH_BANNER",
        placement_location: "APP_LAUNCH_BANNER",
        version: 2,
      },
    ],
    [
      "carousel",
      (r: AdRepository) => r.getHscAd(),
      "digital/campaign/creative/multiple",
      { ...ids, placement_category: "HOMESCREEN_CAROUSEL", version: 2 },
    ],
    [
      "feed ad",
      (r: AdRepository) => r.getFeedAd(placeholder),
      "digital/campaign/creative/multiple",
      { ...ids, placement_category: "FEED_AD_CARD", version: 3 },
    ],
  ])("the %s is one POST, in production and in dev-01", async (_, call, path, body) => {
    // The empty name stands for production; the environment changes the version part of the path
    // and nothing else in the request.
    for (const [env, version] of [
      ["", "cmp/v1"],
      ["dev-01", "dev-01"],
    ] as const) {
      setEnv(env);
      // Emptied in place, since `sent` is the very array the recorder fills. Without this the
      // second round would also count the first round's request.
      sent.length = 0;
      expect(await call(repository)).toBeTruthy();
      const [request] = sent;
      expect(sent).toHaveLength(1);
      expect(`${request?.method} ${request?.url}`).toBe(
        `POST ${GlobalConfigData.appBaseUrl}${version}/${path}`,
      );
      // Comparing the text checks the order of the keys too, which an object comparison would let
      // pass.
      expect(JSON.stringify(await request?.json())).toBe(JSON.stringify(body));
    }
    expect(events[0] ?? "").toMatch(/ Ad_Requested$/);
  });

  it("decodes the carousel's campaigns strictly and fails a creative without trackers", async () => {
    const result = await repository.getHscAd();
    expect(result).toMatchObject({ kind: "success", data: { autoScrollTime: 4000 } });
    // The check on kind narrows the result type; a failure would make the whole expression false
    // and so fail the test.
    expect(result.kind === "success" && result.data.items?.[0]?.location).toBe(
      "CAROUSEL_POSITION_1",
    );
    // Answers any POST under the base address with a creative that has no tracker list. The
    // decoding error must come back as a failure result, not as a rejection.
    sandboxServer.use(
      http.post(`${GlobalConfigData.appBaseUrl}*`, () =>
        HttpResponse.json({
          es: "0",
          items: [
            { ad_settings_id: "C", ad_settings_creative_detail: { type: "I", media_content: [] } },
          ],
        }),
      ),
    );
    expect(await repository.getHscAd()).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.defaultError },
    });
  });

  it("a user that fails the check asks nothing and sends no event", async () => {
    // With "-1" as active flat the user yields no ids, so both calls stop before the event and the
    // request. The carousel reports a failure, the feed ad simply gives no card.
    setEnv("", { ...resident, activeFlatId: "-1" });
    expect(await repository.getHscAd()).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.defaultError },
    });
    expect(await repository.getFeedAd(placeholder)).toBeUndefined();
    expect(sent).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe("the feed ad", () => {
  it("is the first campaign drawn over the placeholder", async () => {
    const ad = await repository.getFeedAd(placeholder);
    expect(ad?.contentId).toBe("FAD-20108");
    expect(ad?.feedCard?.meta).toMatchObject({ contentType: "FAD", campaignId: "CMP-FRESH" });
    // Shows that the campaign id went into a copy and not into the placeholder's own card.
    expect(placeholder.feedCard?.meta.campaignId).toBeUndefined();
    expect(events).toEqual(["FEED_AD_CARD Ad_Requested"]);
  });

  it("a premium resident gets none, with no request and no event", async () => {
    // Only the feed ad looks at the plan; the other two placements check just the ids.
    setEnv("", premium);
    expect(await repository.getFeedAd(placeholder)).toBeUndefined();
    expect(sent).toEqual([]);
    expect(events).toEqual([]);
  });

  // An empty answer is a success without a campaign, so "Failed" is added only for the two cases
  // where the request itself fails.
  it.each([
    ["empty", []],
    ["es-1", ["FEED_AD_CARD Failed"]],
    ["no-network", ["FEED_AD_CARD Failed"]],
  ] as const)("the sandbox's %s case gives no card", async (adCase, more) => {
    setSandboxAdCase(adCase);
    expect(await repository.getFeedAd(placeholder)).toBeUndefined();
    expect(events).toEqual(["FEED_AD_CARD Ad_Requested", ...more]);
  });

  // The same outcomes with answers written out here. A body with es "1" counts as a failure
  // although its HTTP status is 200, and a missing list is treated like an empty one.
  it.each<[string, () => Response, string[]]>([
    ["an empty answer", () => HttpResponse.json({ es: "0", items: [] }), []],
    ["no items", () => HttpResponse.json({ es: "0" }), []],
    ["es 1", () => HttpResponse.json({ es: "1", message: "off" }), ["FEED_AD_CARD Failed"]],
    ["offline", () => HttpResponse.error(), ["FEED_AD_CARD Failed"]],
  ])("%s gives no card", async (_, answer, more) => {
    sandboxServer.use(http.post(`${GlobalConfigData.appBaseUrl}*`, answer));
    expect(await repository.getFeedAd(placeholder)).toBeUndefined();
    expect(events).toEqual(["FEED_AD_CARD Ad_Requested", ...more]);
  });
});

describe("trackers", () => {
  const tracker = (adValue: string) => ({ tagType: "IMPRESSION", adTag: "DCM", adValue });

  // Each [timestamp] mark is replaced. An address without one gets an "ord" parameter, joined by
  // "&" when it already has a query and by "?" otherwise.
  it.each([
    [`${TRACK}a?t=[timestamp]&u=[timestamp]`, `${TRACK}a?t=${NOW}&u=${NOW}`],
    [`${TRACK}a?src=feed`, `${TRACK}a?src=feed&ord=${NOW}`],
    [`${TRACK}a`, `${TRACK}a?ord=${NOW}`],
  ])("%s is sent as %s", async (url, stamped) => {
    await repository.adDCMCall([tracker(url)]);
    expect(sent.map((r) => r.url)).toEqual([stamped]);
  });

  it("a list shares one time stamp, skips http and carries no module headers", async () => {
    // The clock moves on by one at each reading, so a stamp taken per tracker would give the last
    // address a later time than the first.
    let clock = NOW;
    vi.spyOn(Date, "now").mockImplementation(() => clock++);
    await repository.adDCMCall([
      tracker(`${TRACK}a`),
      tracker("http://assets.example.com/sandbox/feed-media/track/b"),
      tracker(`${TRACK}c`),
    ]);
    expect(sent.map((r) => r.url)).toEqual([`${TRACK}a?ord=${NOW}`, `${TRACK}c?ord=${NOW}`]);
    // Trackers go out on a client of their own, so the headers of the module's requests must be
    // absent.
    for (const request of sent) {
      expect(request.headers.get("access-key")).toBeNull();
      expect(request.headers.get("app-version")).toBeNull();
    }
  });

  it("a single address is stamped, a metrics address is sent as it is; failures are dropped", async () => {
    // The awaited call below would reject, and fail the test, if the network error got through.
    sandboxServer.use(http.get(`${TRACK}fail`, () => HttpResponse.error()));
    await repository.adDCMCallWithUrl(`${TRACK}fail`);
    repository.adMetricsCall(`${TRACK}m?ord=1`);
    // adMetricsCall returns nothing to await, so the test polls until the second request has been
    // seen.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((r) => r.url)).toEqual([`${TRACK}fail?ord=${NOW}`, `${TRACK}m?ord=1`]);
  });
});
