/*
 * Drives MetricsHandler against a fake host and checks the JSON texts that reach it, along with
 * the screen names it derives from routes. Setup connects the host and replaces the preferences
 * with ones backed by the plain object `stored`, so a test changes what is stored by writing to
 * that object. The channel, the preferences and the service registry are global, so teardown
 * restores all three.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../lib/channel/testing/fake_host";
import { pageRoute, type Route } from "../../lib/navigator";
import { getIt } from "../di/get_it";
import { CHANNEL_NAME, MethodChannelCall } from "../platform/method_channel_call";
import { SharedPrefs } from "../prefs/shared_prefs";
import { NavigatorStateObserver } from "../widgets/navigator_state_observer";
import { MetricsHandler } from "./metrics_handler";

let host: FakeHost;
let stored: Record<string, string>;
/**
 * Taken before any test replaces the static `prefs`, so that teardown can put the real one back.
 */
const defaultPrefs = MetricsHandler.prefs;

beforeEach(() => {
  host = new FakeHost(CHANNEL_NAME);
  MethodChannelCall.initMethodChannel({ transport: host });
  stored = {};
  // Each read looks at `stored` at that moment, so a value set in the middle of a test is visible
  // to the next read.
  const prefs = new SharedPrefs({
    storage: () => ({
      getItem: (k) => stored[k] ?? null,
      setItem: (k, v) => {
        stored[k] = v;
      },
    }),
  });
  MetricsHandler.prefs = () => prefs;
});

afterEach(() => {
  MethodChannelCall.disposeForTest();
  MetricsHandler.prefs = defaultPrefs;
  // Removes the observer that the bottom sheet tests register; the test without an observer
  // depends on this.
  getIt.reset();
});

/**
 * For tests where key order does not matter. Those that do care compare the raw text instead.
 */
const sent = (method: string) => host.callsOf(method).map((a) => JSON.parse(a as string));

describe("general events", () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ["nothing stored", {}, {}],
    ["an empty cohort", { readerCohort: "", rankingConfig: "r1" }, { rankingConfig: "r1" }],
    [
      "both stored",
      { readerCohort: "c", rankingConfig: "r" },
      { readerCohort: "c", rankingConfig: "r" },
    ],
  ])("with %s the dimensions are %j", (_, prefs, dimensions) => {
    Object.assign(stored, prefs);
    MetricsHandler.sendMetrics("share_click", { data: { rank: 1 } });
    // Comparing the serialised text also fixes the order of the keys. An empty cohort is left out
    // of the dimensions rather than sent as "".
    expect(host.callsOf("sendAnalyticsEvent")[0]).toBe(
      JSON.stringify({
        action: "share_click",
        map: { rank: 1 },
        namespace: "Dudiza",
        commonDimensions: dimensions,
      }),
    );
  });

  it("reads the dimensions fresh for every event", () => {
    MetricsHandler.sendMetrics("a");
    // Changed between two sends: the first event must carry no dimensions and the second the new
    // cohort, which would fail if the dimensions were kept from the first read.
    stored.readerCohort = "new";
    MetricsHandler.sendMetrics("b", { nameSpace: "ZEM" });
    expect(sent("sendAnalyticsEvent")).toEqual([
      { action: "a", map: null, namespace: "Dudiza", commonDimensions: {} },
      { action: "b", map: null, namespace: "ZEM", commonDimensions: { readerCohort: "new" } },
    ]);
  });

  it("sends notice events without common dimensions", () => {
    // Stored on purpose, to show that a notice event sends null dimensions even when there is a
    // cohort to report.
    stored.readerCohort = "c";
    MetricsHandler.sendCmpMetrics({ id: "N1" });
    expect(host.callsOf("sendAnalyticsEvent")[0]).toBe(
      JSON.stringify({
        action: "NOTICE",
        map: { id: "N1" },
        namespace: "DuvudaverIdevudadiVizuvozo",
        commonDimensions: null,
      }),
    );
  });

  it("sends a named key without a value as null, in every kind of event", () => {
    // JSON.stringify drops keys whose value is undefined, so they must be turned into null before
    // sending. The empty title shows that only missing values are changed.
    const data = { social_share: undefined, campaign_id: undefined, title: "" };
    MetricsHandler.sendMetrics("share_click", { data });
    MetricsHandler.sendCmpMetrics({ ...data, status: "SHARED" });
    expect(sent("sendAnalyticsEvent").map((e) => e.map)).toEqual([
      { social_share: null, campaign_id: null, title: "" },
      { social_share: null, campaign_id: null, title: "", status: "SHARED" },
    ]);
  });

  it("still sends when the preferences cannot be read", () => {
    // The failure comes from obtaining the preferences at all. The event must still go out, with
    // empty dimensions rather than null.
    MetricsHandler.prefs = () => {
      throw new Error("no storage");
    };
    MetricsHandler.sendMetrics("a");
    expect(sent("sendAnalyticsEvent")[0].commonDimensions).toEqual({});
  });
});

describe("ad events", () => {
  it("writes absent optional texts as empty, never null, in the host's key order", () => {
    // Without the last argument, position, timeSpent and errorMessage must arrive as "".
    MetricsHandler.sendAdMetrics("https://ad/x", "C7", "FEED_AD_CARD", "Viewed");
    expect(host.callsOf("sendAdAnalyticsEvent")[0]).toBe(
      JSON.stringify({
        status: "Viewed",
        position: "",
        namespace: "TolvexAdPlatform",
        campaign_id: "C7",
        reference_screen: "FEED_AD_CARD",
        source_page: "FEED HOMESCREEN",
        advertlink: "https://ad/x",
        timeSpent: "",
        errorMessage: "",
      }),
    );
  });

  it("carries the optional texts when given and null for absent positional ones", () => {
    // Link and campaign are positional and may be missing, which the host sees as null, unlike the
    // three optional texts that default to "".
    MetricsHandler.sendAdMetrics(undefined, null, "APP_LAUNCH_BANNER", "Failed", {
      errorMessage: "timeout",
      position: "2",
      timeSpent: "1500",
    });
    expect(sent("sendAdAnalyticsEvent")[0]).toMatchObject({
      advertlink: null,
      campaign_id: null,
      position: "2",
      timeSpent: "1500",
      errorMessage: "timeout",
    });
  });
});

describe("getScreenNameFromContext", () => {
  const route = (name: string | undefined): Route => pageRoute(() => null, { name });

  // Only detail and preview have names of their own; another route, such as profile, or one
  // without a name counts as the homescreen.
  it.each<[string | undefined, string]>([
    ["home", "homescreen"],
    ["detail", "Detail Page"],
    ["preview", "Preview Page"],
    ["profile", "homescreen"],
    [undefined, "homescreen"],
  ])("route %s is %s", (name, expected) => {
    expect(MetricsHandler.getScreenNameFromContext({ route: route(name) })).toBe(expected);
  });

  it.each<[string | undefined, string]>([
    ["detail", "Detail Page"],
    ["preview", "Preview Page"],
    ["home", "homescreen"],
    [undefined, "homescreen"],
  ])("a bottom sheet over %s is %s", (below, expected) => {
    // The context holds only the sheet's own route, so the page beneath it has to come from the
    // registered observer.
    const observer = new NavigatorStateObserver();
    getIt.registerSingleton(NavigatorStateObserver, observer);
    // The second argument is the route the sheet was pushed over; undefined means there was none,
    // which gives homescreen.
    observer.didPush(route("openTxBottomSheet"), below ? route(below) : undefined);
    expect(MetricsHandler.getScreenNameFromContext({ route: route("openTxBottomSheet") })).toBe(
      expected,
    );
  });

  it("names no context and a sheet without an observer homescreen", () => {
    expect(MetricsHandler.getScreenNameFromContext(undefined)).toBe("homescreen");
    // No observer is registered here, so the lookup has to fall back instead of failing.
    expect(MetricsHandler.getScreenNameFromContext({ route: route("openTxBottomSheet") })).toBe(
      "homescreen",
    );
  });
});
