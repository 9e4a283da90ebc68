/*
 * Drives link clicks through NavigationHandler against a fake host and a real navigator, and
 * checks what reaches the host and in which order. Each test mounts a page stack, clicks a link
 * and then compares the recorded analytics and user-action calls. External links must pass the
 * confirm sheet first, while own links act at once.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "../../common/config/global_config_data";
import { getIt } from "../../common/di/get_it";
import { MetricsHandler } from "../../common/metrics/metrics_handler";
import { CHANNEL_NAME, MethodChannelCall } from "../../common/platform/method_channel_call";
import { urlLauncher } from "../../common/platform/url_launcher";
import { NavigatorStateObserver } from "../../common/widgets/navigator_state_observer";
import { FakeHost } from "../../lib/channel/testing/fake_host";
import { Navigator, NavigatorController, pageRoute } from "../../lib/navigator";
import { NavigationHandler } from "./navigation_handler";

let host: FakeHost;
let nav: NavigatorController;
/**
 * Taken when the module loads, because beforeEach overwrites the static field and afterEach has to
 * put this value back.
 */
const defaultPrefs = MetricsHandler.prefs;

/** Opens the navigator on `pages`, bottom to top. */
function mount(...pages: string[]) {
  const observer = new NavigatorStateObserver();
  getIt.registerSingleton(NavigatorStateObserver, observer);
  // The first page is the initial route and only the rest are pushed, so mount("home", "detail")
  // pushes "detail" alone and leaves it on top.
  nav = new NavigatorController({
    initialRoute: pages[0]!,
    onGenerateRoute: (s) => pageRoute(() => <p>{s.name} page</p>, s, { transition: "none" }),
    observers: [observer],
  });
  render(<Navigator controller={nav} bindWindow={false} />);
  act(() => {
    for (const name of pages.slice(1)) void nav.pushNamed(name);
  });
  // Drops whatever mounting sent, so that sentOut holds only the effects of the click under test.
  host.sent.length = 0;
}

beforeEach(() => {
  getIt.reset();
  GlobalConfigData.resetForTest();
  host = new FakeHost(CHANNEL_NAME);
  MethodChannelCall.initMethodChannel({ transport: host });
  // With neither a cohort nor a ranking config, the expected analytics events carry empty
  // commonDimensions.
  MetricsHandler.prefs = () => ({
    getReaderCohort: () => undefined,
    getRankingConfig: () => undefined,
  });
});

afterEach(() => {
  MethodChannelCall.disposeForTest();
  MetricsHandler.prefs = defaultPrefs;
  getIt.reset();
});

/** The analytics and user-action calls, in order, as "method payload". */
const sentOut = () =>
  host.sent.flatMap((e) =>
    e.type === "call" && ["sendAnalyticsEvent", "handleUserAction"].includes(e.method)
      ? [[e.method, JSON.parse(e.argument as string)]]
      : [],
  );

/**
 * The route is read at click time, so the click comes from whichever page is on top; the last
 * three values reappear in hyperlinkClick as content_id, post_type and rank.
 */
const click = (url: string) =>
  act(() =>
    NavigationHandler.handleLinkClickNavigation(
      { navigator: nav, route: nav.currentRoute },
      url,
      "C1",
      "DIS",
      2,
    ),
  );

const hyperlinkClick = (source: string) => [
  "sendAnalyticsEvent",
  {
    action: "hyperlink_click",
    map: { rank: 2, content_id: "C1", post_type: "DIS", source },
    namespace: "Dudiza",
    commonDimensions: {},
  },
];
const openInHost = (url: string) => [
  "handleUserAction",
  {
    action: {
      action_id: "EXTERNAL_URL",
      action_name: null,
      call_to_action: url,
      action_type: "EXTERNAL_URL",
    },
    data_payload: null,
    source: null,
  },
];

describe("an external link", () => {
  // The own host name stands in the query on purpose: the link must still count as external.
  const url = "https://news.site/story?ref=tolvex.example.com";

  it.each([
    ["home", ["home"], "homescreen"],
    ["the detail page", ["home", "detail"], "Detail Page"],
  ])(
    "over %s sends nothing until Continue, then counts the click and opens it",
    async (_, pages, source) => {
      mount(...pages);
      click(url);
      expect(await screen.findByText("Open link")).toBeInTheDocument();
      expect(
        screen.getByText("You will be redirected to an external site. Do you want to continue?"),
      ).toBeInTheDocument();
      // Showing the sheet alone must neither count the click nor call the host.
      expect(sentOut()).toEqual([]);
      act(() => fireEvent.click(screen.getByRole("button", { name: "Continue" })));
      expect(sentOut()).toEqual([hyperlinkClick(source), openInHost(url)]);
      // The sheet may leave the tree later than the tap, so its absence is polled for.
      await waitFor(() => expect(screen.queryByText("Open link")).not.toBeInTheDocument());
      // Only the sheet is popped; the page below it stays on top of the stack.
      expect(nav.currentRoute?.name).toBe(pages.at(-1));
    },
  );

  // Each row gives the host's answer and the number of new tabs expected: an error reply leads to
  // one tab with the same URL, a reply of true to none.
  it.each([
    ["refuses it", () => ({ error: "no handler" }), 1],
    ["takes it", () => true as const, 0],
  ])("opens in a new tab on Continue only when the host %s", async (_, answer, tabs) => {
    // The stub reports success without opening a real tab.
    const openInNewTab = vi.spyOn(urlLauncher, "openInNewTab").mockReturnValue(true);
    mount("home");
    host.answer = answer;
    click(url);
    const continueButton = await screen.findByRole("button", { name: "Continue" });
    act(() => fireEvent.click(continueButton));
    await waitFor(() => expect(screen.queryByText("Open link")).not.toBeInTheDocument());
    expect(sentOut().at(-1)).toEqual(openInHost(url));
    expect(openInNewTab.mock.calls).toEqual(tabs ? [[url]] : []);
    openInNewTab.mockRestore();
  });

  it("opens nothing and sends nothing on Return", async () => {
    mount("home");
    click(url);
    const back = await screen.findByRole("button", { name: "Return" });
    act(() => fireEvent.click(back));
    await waitFor(() => expect(screen.queryByText("Open link")).not.toBeInTheDocument());
    expect(sentOut()).toEqual([]);
  });
});

describe("an own link", () => {
  it("opens a module page and counts the click at once, without a sheet", () => {
    mount("home");
    // "rank=x" is not an integer, so the argument is dropped and the pending route keeps only
    // content_id, as the text "9".
    click("https://tolvex.example.com/dl/lib?route=detail&content_id=9&rank=x");
    // A single entry also proves that the host was not asked to open the link; the page travels
    // through the pending route instead.
    expect(sentOut()).toEqual([hyperlinkClick("homescreen")]);
    expect(GlobalConfigData.getRoute()?.toJson()).toEqual({
      route_name: "detail",
      data: { content_id: "9" },
    });
    expect(screen.queryByText("Open link")).not.toBeInTheDocument();
  });

  it("that is no module page goes to the host, then is counted", () => {
    mount("home", "detail");
    click("https://tolvex.example.com/offers");
    // The order is the reverse of the external case: here the host call goes out before the click
    // is counted.
    expect(sentOut()).toEqual([
      openInHost("https://tolvex.example.com/offers"),
      hyperlinkClick("Detail Page"),
    ]);
  });
});
