/*
 * Drives NavigationHandler against a fake host and watches the two places a request can end up:
 * the calls the host recorded, and the pending route request held in GlobalConfigData. Most cases
 * send an action or a navigation text, then check one of these places, often also that the other
 * stayed empty. Both places are shared static state, so the hooks set them up before each test and
 * detach the host afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "../../common/config/global_config_data";
import { type LogEvent, setLogOutput } from "../../common/logging/logger";
import { MetricsHandler } from "../../common/metrics/metrics_handler";
import { newUser } from "../../common/models/user/user";
import { CHANNEL_NAME, MethodChannelCall } from "../../common/platform/method_channel_call";
import { FakeHost } from "../../lib/channel/testing/fake_host";
import type { FeatureAction } from "../../modules/feed/models/feature_action";
import { NavigationHandler, withFlatId } from "./navigation_handler";

let host: FakeHost;
let lines: LogEvent[];
/**
 * Read while the module loads, before beforeEach replaces it, so that afterEach can put the same
 * function back.
 */
const defaultPrefs = MetricsHandler.prefs;

// The reset leaves no user signed in and no route pending, so a test that depends on the active
// flat has to call signIn itself.
beforeEach(() => {
  lines = [];
  setLogOutput((e) => lines.push(e));
  host = new FakeHost(CHANNEL_NAME);
  MethodChannelCall.initMethodChannel({ transport: host });
  GlobalConfigData.resetForTest();
  MetricsHandler.prefs = () => ({
    getReaderCohort: () => undefined,
    getRankingConfig: () => undefined,
  });
});

afterEach(() => {
  MethodChannelCall.disposeForTest();
  MetricsHandler.prefs = defaultPrefs;
  setLogOutput(() => {});
});

/**
 * sendAction compares its flatId with this active flat; only a difference, or having no user at
 * all, sends a module action to the host.
 */
const signIn = (activeFlatId: string) => {
  GlobalConfigData.user = { ...newUser("U1", "key"), activeFlatId };
};
/** The pending route request, taken without consuming it. */
const pending = () => GlobalConfigData.routeValueNotifier.value?.getContent()?.toJson();
/**
 * Parses the recorded texts, so these checks do not depend on key order; tests that pin the exact
 * text read host.callsOf directly.
 */
const userActions = () => host.callsOf("handleUserAction").map((a) => JSON.parse(a as string));
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a refused host call
 * time to reach its fallback.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The "route" parameter picks the page and the rest become its arguments, so this link ends as
 * page "detail" with content_id "9".
 */
const DETAIL_CTA = "https://tolvex.example.com/lib?route=detail&content_id=9";
const flutterFeed = (callToAction?: string): FeatureAction => ({
  action: { actionId: "OPEN", actionName: "open", callToAction, actionType: "FLUTTER_FEED" },
  source: "card",
});

describe("sendAction", () => {
  // With active flat "34", flat "12" differs; with no user, a non-empty flat id counts as another
  // flat whatever its value. The link already has a query, so the id is joined with "&".
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ["another flat", "12", "34", `${DETAIL_CTA}&flat_id=12`],
    ["another flat without a current user", "12", undefined, `${DETAIL_CTA}&flat_id=12`],
  ])("on %s goes to the host with the flat id", (_, flatId, active, expected) => {
    if (active) signIn(active);
    NavigationHandler.sendAction(flutterFeed(DETAIL_CTA), { flatId });
    expect(userActions()).toEqual([
      {
        action: {
          action_id: "OPEN",
          action_name: "open",
          call_to_action: expected,
          action_type: "FLUTTER_FEED",
        },
        data_payload: null,
        source: "card",
      },
    ]);
    // The page must not open here as well, because the module opens it only when the host refuses
    // the action.
    expect(pending()).toBeUndefined();
  });

  // None of these counts as another flat: the id equals the active one, is undefined, or is empty.
  // The action then skips the host and its link is read in the module.
  it.each([
    ["the active flat", "12"],
    ["no flat id", undefined],
    ["an empty flat id", ""],
  ])("with %s opens the detail page in the module", (_, flatId) => {
    signIn("12");
    NavigationHandler.sendAction(flutterFeed(DETAIL_CTA), { flatId });
    expect(pending()).toEqual({ route_name: "detail", data: { content_id: "9" } });
    expect(userActions()).toEqual([]);
  });

  // Each case stops at a different step: no "route" key returns early, "home" is not among the
  // navigable routes, an absent link gives no text to read, and the unclosed bracket makes URL
  // throw, which is caught and logged.
  it.each([
    ["a query without route", "https://tolvex.example.com/lib?content_id=9"],
    ["route home", "https://tolvex.example.com/lib?route=home"],
    ["no call-to-action", undefined],
    ["an unreadable link", "https://[oops/lib?route=detail"],
  ])("a module action with %s opens nothing", (_, cta) => {
    NavigationHandler.sendAction(flutterFeed(cta));
    expect(pending()).toBeUndefined();
    expect(userActions()).toEqual([]);
  });

  // An empty link is not extended; otherwise "" would turn into "?flat_id=12" and the host would
  // receive a link that was never there.
  it("sends another flat's action with an empty call-to-action unchanged", () => {
    signIn("34");
    NavigationHandler.sendAction(flutterFeed(""), { flatId: "12" });
    expect(userActions()[0].action.call_to_action).toBe("");
  });

  // The fallback reads the link from the original action, not from the copy that gained flat_id,
  // so the opened page gets content_id alone.
  it("opens a module page without the flat switch when the host cannot take it", async () => {
    signIn("34");
    host.answer = () => ({ error: "no handler" });
    NavigationHandler.sendAction(flutterFeed(DETAIL_CTA), { flatId: "12" });
    // The refusal arrives asynchronously, so nothing is pending until the queue has run.
    expect(pending()).toBeUndefined();
    await settle();
    expect(pending()).toEqual({ route_name: "detail", data: { content_id: "9" } });
  });

  // The type is not FLUTTER_FEED and no orElse was given, so the fallback has nothing to run; the
  // single recorded call shows there is no second attempt.
  it("does nothing more for another action the host cannot take", async () => {
    host.answer = () => ({ error: "no handler" });
    NavigationHandler.sendAction({ action: { actionId: "CHAT", actionType: "DEEP" } });
    await settle();
    expect(userActions()).toHaveLength(1);
    expect(pending()).toBeUndefined();
  });

  // Just uid and rid are copied from the payload, so "other" is dropped. Without a payload both
  // are undefined, which toEqual treats as missing, hence the expected {}.
  it.each<[string, FeatureAction["dataPayload"], unknown]>([
    ["a payload", { uid: "US-7", rid: "R1", other: 1 }, { uid: "US-7", rid: "R1" }],
    ["no payload", undefined, {}],
  ])("opens a resident profile with %s", (_, dataPayload, data) => {
    NavigationHandler.sendAction({ action: { actionId: "RESIDENT_PROFILE" }, dataPayload });
    expect(pending()).toEqual({ route_name: "profile", data });
  });

  it("ignores a resident profile whose payload is not an object", () => {
    // The cast gets an array past the type, to reach the runtime check that returns before any
    // route is set.
    const dataPayload = ["US-7"] as unknown as FeatureAction["dataPayload"];
    NavigationHandler.sendAction({ action: { actionId: "RESIDENT_PROFILE" }, dataPayload });
    expect(pending()).toBeUndefined();
  });

  // Compared as exact text, because key order and explicit nulls are part of what the host
  // receives. Even an empty action is sent, with null in place of its missing fields.
  it("hands any other action to the host as is, absent fields as null", () => {
    NavigationHandler.sendAction({ action: { actionId: "CHAT" }, dataPayload: { to: "U2" } });
    NavigationHandler.sendAction({});
    expect(host.callsOf("handleUserAction")).toEqual([
      '{"action":{"action_id":"CHAT","action_name":null,"call_to_action":null,"action_type":null},"data_payload":{"to":"U2"},"source":null}',
      '{"action":{"action_id":null,"action_name":null,"call_to_action":null,"action_type":null},"data_payload":null,"source":null}',
    ]);
  });
});

// The rows cover each separator: "?" when there is no query, "&" after an existing one, and
// nothing when the link already ends in "?" or "&". A fragment is cut off first and put back last,
// since anything after "#" would not be read as query.
describe("withFlatId", () => {
  it.each([
    ["tolvex://feed", "tolvex://feed?flat_id=12"],
    ["https://a.b/x?route=detail", "https://a.b/x?route=detail&flat_id=12"],
    ["https://a.b/x?", "https://a.b/x?flat_id=12"],
    ["https://a.b/x?a=1&", "https://a.b/x?a=1&flat_id=12"],
    ["https://a.b/x#top", "https://a.b/x?flat_id=12#top"],
  ])("%s becomes %s", (cta, expected) => {
    expect(withFlatId(cta, "12")).toBe(expected);
  });
});

// JSON types survive, so tab stays the number 1. The undefined rows are routes outside the
// navigable set, a missing "route" key, or empty text, which returns before parsing.
describe("handleFlutterNavigation", () => {
  it.each<[string, unknown]>([
    [
      '{"route":"detail","content_id":"9","content_type":"DIS"}',
      { route_name: "detail", data: { content_id: "9", content_type: "DIS" } },
    ],
    ['{"route":"guest_invite","tab":1}', { route_name: "guest_invite", data: { tab: 1 } }],
    ['{"route":"notification"}', undefined],
    ['{"route":"home"}', undefined],
    ['{"route":""}', undefined],
    ['{"content_id":"9"}', undefined],
    ["{}", undefined],
    ["", undefined],
  ])("%s sets %j", (text, expected) => {
    NavigationHandler.handleFlutterNavigation(text);
    expect(pending()).toEqual(expected);
  });

  // The first text fails in parsing, the next two are JSON but not objects, and the last has a
  // route that is not text. All throw before a route request is made.
  it.each(["{", "[1]", '"detail"', '{"route":7}'])("%s fails and sets nothing", (text) => {
    expect(() => NavigationHandler.handleFlutterNavigation(text)).toThrow();
    expect(pending()).toBeUndefined();
  });
});

describe("host actions", () => {
  it("openUrl asks for a deep link", () => {
    NavigationHandler.openUrl("tolvex://chat/1");
    expect(host.callsOf("handleUserAction")).toEqual([
      '{"action":{"action_id":"EXTERNAL_DEEP_LINK","action_name":"deep link","call_to_action":"tolvex://chat/1","action_type":"EXTERNAL_DEEP_LINK"},"data_payload":null,"source":null}',
    ]);
  });

  // No flat id is passed along, so the signed-in flat plays no part and the URL reaches the host
  // unchanged.
  it("openUrlInNative asks the host to open the URL", () => {
    signIn("34");
    NavigationHandler.openUrlInNative("https://other.site/a");
    expect(host.callsOf("handleUserAction")).toEqual([
      '{"action":{"action_id":"EXTERNAL_URL","action_name":null,"call_to_action":"https://other.site/a","action_type":"EXTERNAL_URL"},"data_payload":null,"source":null}',
    ]);
  });

  // The arguments travel under the key "data", and leaving them out gives null rather than a
  // missing key.
  it("sendUiAction sends the event name and its data", () => {
    NavigationHandler.sendUiAction("SEARCH_CLICK");
    NavigationHandler.sendUiAction("R2R_CALL_INITIATE", { arguments: { id: "U2" } });
    expect(host.callsOf("handleFlutterUiAction")).toEqual([
      '{"event_name":"SEARCH_CLICK","data":null}',
      '{"event_name":"R2R_CALL_INITIATE","data":{"id":"U2"}}',
    ]);
  });
});
