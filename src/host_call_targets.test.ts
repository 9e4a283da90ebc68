/*
 * Drives the module's host call targets through a fake channel and checks what each call leaves in
 * the shared `GlobalConfigData` notifiers. Calls go in under the channel's method names with a
 * text argument; the tests then read the notifier's content or the captured log lines. The
 * notifiers and the log output are module-wide state, so the set-up before each test renews them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "./common/config/global_config_data";
import { MAX_LOGGED_CHARS } from "./common/logging/log_text";
import { type LogEvent, setLogOutput } from "./common/logging/logger";
import {
  FullRefresh,
  HeaderRefresh,
  HomePressed,
  HomescreenVisibility,
} from "./common/models/ui_event_model";
import { CHANNEL_NAME, MethodChannelCall } from "./common/platform/method_channel_call";
import { hostCallTargets } from "./host_call_targets";
import { FakeHost } from "./lib/channel/testing/fake_host";
import { fixtureCards } from "./modules/feed/models/fixtures";
import { AddCreatedFeedCard } from "./ui/config/host_ui_events";

let host: FakeHost;
let lines: LogEvent[];

beforeEach(() => {
  lines = [];
  // Capturing starts before the channel is set up, so whatever that logs lands in this test's list
  // too.
  setLogOutput((e) => lines.push(e));
  host = new FakeHost(CHANNEL_NAME);
  MethodChannelCall.initMethodChannel({ transport: host, targets: hostCallTargets });
  GlobalConfigData.resetForTest();
});

afterEach(() => {
  MethodChannelCall.disposeForTest();
  // A silent output stays behind, so a late log call cannot add to a finished test's list.
  setLogOutput(() => {});
});

/** The pending route request, taken without consuming it. */
const pending = () => GlobalConfigData.routeValueNotifier.value?.getContent()?.toJson();

describe("host navigation", () => {
  it("handleFlutterNavigation leaves the route request", () => {
    expect(host.call("handleFlutterNavigation", '{"route":"detail","content_id":"9"}').ok).toBe(
      true,
    );
    // `route` comes out as `route_name`, and the remaining key, `content_id`, moves into `data`.
    expect(pending()).toEqual({ route_name: "detail", data: { content_id: "9" } });
  });
});

describe("host events", () => {
  const event = () => GlobalConfigData.uiEventValueNotifier.value?.getContent();

  // An unlisted event name, a missing name and an empty text leave the event unset.
  it.each<[string, unknown]>([
    ['{"event_name":"HOME_PRESSED"}', HomePressed],
    ['{"event_name":"FULL_REFRESH"}', FullRefresh],
    ['{"event_name":"HEADER_REFRESH"}', HeaderRefresh],
    ['{"event_name":"LOGGED_OUT"}', undefined],
    ["{}", undefined],
    ["", undefined],
  ])("handleUiEvent(%s) sets %o", (text, kind) => {
    host.call("handleUiEvent", text);
    const got = event();
    if (kind === undefined) expect(got).toBeUndefined();
    else expect(got).toBeInstanceOf(kind);
  });

  // Of these texts "1" alone means visible; even "true" counts as hidden.
  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    ["", false],
  ])("screenVisibility(%j) sets visible %s before the event", (text, visible) => {
    // Records the visibility flag at the moment the event arrives. A single entry with the new
    // value shows that the flag was updated first and that one call notifies once.
    const seen: boolean[] = [];
    const stop = GlobalConfigData.uiEventValueNotifier.addListener(() =>
      seen.push(GlobalConfigData.homeScreenVisibleNotifier.value),
    );
    host.call("screenVisibility", text);
    stop?.();
    expect(seen).toEqual([visible]);
    const got = event();
    expect(got).toBeInstanceOf(HomescreenVisibility);
    expect((got as HomescreenVisibility).isVisible).toBe(visible);
  });

  it("handleAddedPost wraps a readable card", () => {
    // The channel's method is `addCreatedPost`, while the target it reaches is `handleAddedPost`,
    // the name used in the titles.
    host.call("addCreatedPost", JSON.stringify(fixtureCards.discussionText));
    const got = event();
    expect(got).toBeInstanceOf(AddCreatedFeedCard);
    expect((got as AddCreatedFeedCard).feedCard.meta).toBeDefined();
  });

  it.each([
    ["handleUiEvent", JSON.stringify({ event_name: "HOME_PRESSED", pad: "x".repeat(1_000_000) })],
    [
      "addCreatedPost",
      JSON.stringify({ ...(fixtureCards.discussionText as object), pad: "x".repeat(1_000_000) }),
    ],
  ])("%s logs a huge argument clipped, as the channel does", (method, text) => {
    host.call(method, text);
    // Clipping concerns the log alone: the event must still come through from the full text of
    // over a million characters.
    expect(event()).toBeDefined();
    const longest = Math.max(...lines.map((l) => String(l.message).length));
    expect(longest).toBeLessThan(MAX_LOGGED_CHARS + 200);
  });

  // Broken JSON, a card with an empty `meta` and an array are each refused with a logged error.
  it.each(["{", '{"meta":{}}', "[]"])(
    "handleAddedPost(%s) logs an error and sets nothing",
    (text) => {
      host.call("addCreatedPost", text);
      expect(event()).toBeUndefined();
      expect(lines.some((l) => l.level === "error")).toBe(true);
    },
  );
});
