/*
 * Checks how links are classified, how a module link becomes a pending route, and how deep links
 * and media previews are opened. Results are read from where the code leaves them: the global
 * route notifier, the fake host's recorded calls, the snackbar store, the captured log and the
 * navigator's stack. These are set up again before each test or created inside it, apart from the
 * snackbar store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "../../common/config/global_config_data";
import { type LogEvent, setLogOutput } from "../../common/logging/logger";
import { CHANNEL_NAME, MethodChannelCall } from "../../common/platform/method_channel_call";
import { snackbarStore } from "../../common/widgets/snackbar/snackbar_store";
import { FakeHost } from "../../lib/channel/testing/fake_host";
import { NavigatorController, pageRoute } from "../../lib/navigator";
import { launchUrl, NavigationUtils, openMediaPreview } from "./link_utils";

let host: FakeHost;
let lines: LogEvent[];

beforeEach(() => {
  lines = [];
  // Sends log lines into the array of the current test, so that dropped routes and arguments can
  // be checked.
  setLogOutput((e) => lines.push(e));
  host = new FakeHost(CHANNEL_NAME);
  MethodChannelCall.initMethodChannel({ transport: host });
  GlobalConfigData.resetForTest();
});

afterEach(() => {
  MethodChannelCall.disposeForTest();
  setLogOutput(() => {});
});

/**
 * Reading consumes the wrapper's content, so this gives a route once and undefined after that, or
 * when no route was set.
 */
const pending = () => GlobalConfigData.routeValueNotifier.value?.getContent()?.toJson();
const OWN = "https://tolvex.example.com";

describe("isInternalUrl", () => {
  // What counts is the host of the link: an own name in the query, in the path or at the front of
  // a longer host does not make it internal. Subdomains such as "go." pass, but "eviltolvex" fails
  // because no dot separates it from the own name. A link without a scheme is accepted too.
  it.each<[string | undefined, boolean]>([
    [`${OWN}/dl/lib?route=profile&uid=7`, true],
    ["https://www.tolvex.example.in/p/1", true],
    ["https://go.tolvex.example/x", true],
    ["HTTPS://TOLVEX.EXAMPLE.COM/a", true],
    ["tolvex.example.com/dl/lib?route=detail", true],
    ["https://evil.site/?next=tolvex.example.com", false],
    ["https://evil.site/tolvex.example.com/lib?route=detail", false],
    ["https://tolvex.example.com.evil.site/lib", false],
    ["https://eviltolvex.example.com/lib", false],
    ["https://user@evil.site/tolvex.example.com", false],
    ["mailto:someone@tolvex.example.com", false],
    ["not a link", false],
    ["", false],
    [undefined, false],
  ])("%s is internal: %s", (link, internal) => {
    expect(NavigationUtils.isInternalUrl(link)).toBe(internal);
  });

  // An own host is not enough: only http and https pass, in upper or lower case.
  it.each([
    ["https", true],
    ["http", true],
    ["HTTP", true],
    ["javascript", false],
    ["data", false],
    ["file", false],
    ["intent", false],
    ["ftp", false],
    ["ws", false],
    ["tolvex", false],
  ])("a %s:// link on an own host is internal: %s", (scheme, internal) => {
    expect(NavigationUtils.isInternalUrl(`${scheme}://tolvex.example.com/lib?route=detail`)).toBe(
      internal,
    );
  });

  it("takes the host names from the setting it is given", () => {
    // The second argument takes the place of the configured host names, so a host unknown to the
    // app passes here.
    expect(NavigationUtils.isInternalUrl("https://x.test/a", ["x.test"])).toBe(true);
  });
});

describe("isFlutterUrl", () => {
  // The host is the same in all rows and only the path decides. "/library" shows that a segment
  // merely starting with "lib" is enough.
  it.each([
    [`${OWN}/dl/lib?route=detail`, true],
    [`${OWN}/library`, true],
    [`${OWN}/dl/?route=detail`, false],
  ])("%s: %s", (link, expected) => {
    expect(NavigationUtils.isFlutterUrl(link)).toBe(expected);
  });
});

describe("openFlutterPageFromUrl keeps only the arguments the page reads", () => {
  // Each row gives a label, the query and the route left pending. In the second row "top" is no
  // integer, "no" is neither "true" nor "false", and card and debug are not arguments of that
  // page, so only content_id survives. A bad argument never blocks the page: the payload [1] is an
  // array and is dropped, yet the route opens with empty data. An unlisted route sets nothing, and
  // "toString" must not be found through the object's prototype.
  it.each<[string, string, unknown]>([
    [
      "detail with typed arguments",
      "route=detail&content_id=9&content_type=DIS&rank=3&send_view_event=false&focus_text_field=true",
      {
        route_name: "detail",
        data: {
          content_id: "9",
          content_type: "DIS",
          rank: 3,
          send_view_event: false,
          focus_text_field: true,
        },
      },
    ],
    [
      "detail with bad types and foreign keys",
      "route=detail&content_id=9&rank=top&send_view_event=no&card=x&debug=1",
      { route_name: "detail", data: { content_id: "9" } },
    ],
    [
      "profile",
      "route=profile&uid=7&addedCard=%7B%7D",
      { route_name: "profile", data: { uid: "7" } },
    ],
    [
      "guest invite",
      "route=guest_invite&tab=1&gatheringId=G-1",
      { route_name: "guest_invite", data: { tab: 1, gatheringId: "G-1" } },
    ],
    [
      "invite share with a JSON object payload",
      "route=invite_share&payload=%7B%22a%22%3A1%7D&data=x",
      { route_name: "invite_share", data: { payload: '{"a":1}' } },
    ],
    [
      "invite share with a payload that is no object",
      "route=invite_share&payload=%5B1%5D",
      { route_name: "invite_share", data: {} },
    ],
    ["a page without arguments", "route=create_post&x=1", { route_name: "create_post", data: {} }],
    ["a route outside the eleven", "route=notification", undefined],
    ["home", "route=home", undefined],
    ["an inherited name", "route=toString", undefined],
    ["no route", "content_id=9", undefined],
  ])("%s", (_, query, expected) => {
    NavigationUtils.openFlutterPageFromUrl(`${OWN}/dl/lib?${query}`);
    expect(pending()).toEqual(expected);
  });

  it("logs what it drops", () => {
    // rank is a known argument with an unusable value and card is an unknown one; both end up in
    // one line, in the order of the query.
    NavigationUtils.openFlutterPageFromUrl(`${OWN}/lib?route=detail&rank=top&card=x`);
    NavigationUtils.openFlutterPageFromUrl(`${OWN}/lib?route=login`);
    // An unlisted route logs its own line and is given up before its arguments are looked at.
    const errors = lines.filter((l) => l.level === "error").map((l) => String(l.message));
    expect(errors).toEqual([
      "openFlutterPageFromUrl detail dropped arguments rank, card",
      'openFlutterPageFromUrl dropped route "login"',
    ]);
  });
});

describe("launchUrl and openMediaPreview", () => {
  it("launchUrl asks the host for a deep link", () => {
    launchUrl("tolvex://visitors");
    // The link itself travels in call_to_action; the id and the type carry the same constant.
    expect(JSON.parse(host.callsOf("handleUserAction")[0] as string).action).toEqual({
      action_id: "EXTERNAL_DEEP_LINK",
      action_name: "deep link",
      call_to_action: "tolvex://visitors",
      action_type: "EXTERNAL_DEEP_LINK",
    });
  });

  // A missing and an empty link are treated alike: the host is not called and the user gets a
  // message.
  it.each([undefined, ""])("launchUrl(%j) says the action is not supported", (url) => {
    launchUrl(url);
    expect(host.callsOf("handleUserAction")).toEqual([]);
    expect(snackbarStore.announcement).toBe("Error message: Action not supported");
  });

  it("openMediaPreview pushes the single-media preview as an overlay with the URL", () => {
    const nav = new NavigatorController({
      initialRoute: "home",
      // The page draws nothing, because only the route's settings are checked.
      onGenerateRoute: (s) => pageRoute(() => null, s),
    });
    openMediaPreview(nav, "");
    // An empty URL pushes nothing, so the initial route is still alone on the stack.
    expect(nav.routes).toHaveLength(1);
    openMediaPreview(nav, "https://cdn/a.jpg");
    // The URL is passed on as a route argument under the key "url".
    expect(nav.currentRoute?.settings).toEqual({
      name: "preview_single_media",
      arguments: { url: "https://cdn/a.jpg" },
    });
  });
});
