/*
 * Checks the create sheet in two parts: the pure functions that choose its rows, then the tap
 * handler run against a real navigator controller and a fake host. The first part needs only a
 * user record and compares texts, order and icons. The second rebuilds the host channel, the
 * metrics preferences and a route stack of home plus open sheet before each test, taps an entry,
 * closes the create page with a result, and reads the outcome from the route names, the collected
 * feed events and the calls the host received.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { getIt } from "@/common/di/get_it";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import { CHANNEL_NAME, MethodChannelCall } from "@/common/platform/method_channel_call";
import { NavigatorStateObserver } from "@/common/widgets/navigator_state_observer";
import { FakeHost } from "@/lib/channel/testing/fake_host";
import { NavigatorController, pageRoute } from "@/lib/navigator";
import { feedCardFromJson } from "@/modules/feed/models/feed_card";
import { cardJson, footerJson } from "@/modules/feed/models/fixtures/card_json";
import type { FeedEvent } from "@/ui/features/card";
import { AddFeedCard } from "@/ui/features/card";
import { createEntryTapHandler } from "./create_entry_tap";
import { createSheetEntries, showsPreApprovalRow } from "./create_sheet_entries";

/**
 * A plain resident with no country, occupancy or admin data; `changes` is spread last, so it
 * overrides the defaults.
 */
const user = (changes: Partial<UserPrimaryDetails> = {}): UserPrimaryDetails => ({
  userId: "U1",
  isAdmin: false,
  hasAdminRole: false,
  enableNewAdminConsole: false,
  accessKey: "k",
  isVeltiEnabled: false,
  isPollDisabledForSociety: false,
  isPremium: false,
  ...changes,
});
const international = { countryInfoModel: { isInternational: 1 } };
const icon = (path: string) => path.replace("assets/icons/svg/", "");

describe("the create sheet's entries", () => {
  it("five for a resident at home, with the exact texts and routes", () => {
    const entries = createSheetEntries(user());
    // Comparing whole tuples pins the order and the count as well as the values, and shows that
    // positions start at 1.
    expect(entries.map((e) => [e.position, e.title, e.route, icon(e.icon), e.largeIcon])).toEqual([
      [1, "Ask a question or Share something", "create_post", "qa_create_post_dis.svg", false],
      [2, "Host an Event", "create_event", "qa_create_host_event.svg", false],
      [3, "Gather opinion", "create_poll", "qa_create_poll.svg", false],
      [4, "Sell Products & Services", "create_p2p", "qa_create_p2p.svg", false],
      [5, "Rent/Sell a Property", "create_homes", "qa_create_home_listing.svg", true],
    ]);
    expect(entries.map((e) => e.description)).toEqual([
      "Ask/share recommendations, contacts, or just share a moment.",
      "Invite your society for celebrations, or workshops that you host!",
      "Start a poll to get the community's opinion.",
      "Sell a wide range of products and services to your neighbourhood.",
      "Looking to rent/sell a property? List on Tolvex Homes.",
    ]);
  });

  it("four for an international resident, the sale entry with its larger international icon", () => {
    const entries = createSheetEntries(user(international));
    expect(entries.map((e) => e.route)).toEqual([
      "create_post",
      "create_event",
      "create_poll",
      "create_p2p",
    ]);
    expect(entries[3]).toMatchObject({
      icon: "assets/icons/svg/qa_create_p2p_intl.svg",
      largeIcon: true,
    });
    // No user, or a country flag of 0, counts as not international, so the property entry stays.
    expect(createSheetEntries(undefined)).toHaveLength(5);
    expect(createSheetEntries(user({ countryInfoModel: { isInternational: 0 } }))).toHaveLength(5);
  });

  // Only the icon changes when polls are disabled, and an admin role brings the usual one back;
  // the entry stays third either way, which is why index 2 is read below.
  it.each([
    [false, false, "qa_create_poll.svg"],
    [true, false, "qa_disabled_polls.svg"],
    [true, true, "qa_create_poll.svg"],
  ])("polls disabled %s, admin role %s: %s", (isPollDisabledForSociety, hasAdminRole, expected) => {
    const poll = createSheetEntries(user({ isPollDisabledForSociety, hasAdminRole }))[2];
    expect(icon(poll?.icon ?? "")).toBe(expected);
  });

  const launchpad = [{ displayName: "Allow", priority: 0, widgetId: "PRE_APPROVE", imageUrl: "" }];
  // The launchpad is checked first, so an undefined or empty list hides the row whoever the user
  // is. After that only owners can lose it: "Owner" with "Tenant" is let out and "C" with "V" is
  // empty, while a tenant or a missing user keeps it.
  it.each<[string, boolean, typeof launchpad | undefined, Partial<UserPrimaryDetails> | undefined]>(
    [
      ["no launchpad entries", false, undefined, {}],
      ["an empty launchpad", false, [], {}],
      ["a tenant", true, launchpad, { occupantStatus: "T", occupantType: "T" }],
      ["no user", true, launchpad, undefined],
      ["an owner living in", true, launchpad, { occupantStatus: "O", occupantType: "F" }],
      [
        "an owner of a let-out flat",
        false,
        launchpad,
        { occupantStatus: "Owner", occupantType: "Tenant" },
      ],
      ["an owner of an empty flat", false, launchpad, { occupantStatus: "C", occupantType: "V" }],
    ],
  )("pre-approval row for %s: %s", (_, shown, widgets, changes) => {
    // An undefined `changes` passes through as no user at all, whereas an empty object still
    // builds the default resident.
    expect(showsPreApprovalRow(widgets, changes && user(changes))).toBe(shown);
  });
});

describe("a tap on an entry", () => {
  let host: FakeHost;
  let nav: NavigatorController;
  let added: FeedEvent[];
  let homeMounted: boolean;
  // Read while the suite is being collected, before any beforeEach replaces it, so afterEach can
  // put the real one back.
  const defaultPrefs = MetricsHandler.prefs;

  beforeEach(() => {
    host = new FakeHost(CHANNEL_NAME);
    MethodChannelCall.initMethodChannel({ transport: host });
    MetricsHandler.prefs = () => ({
      getReaderCohort: () => undefined,
      getRankingConfig: () => undefined,
    });
    // The same observer is registered in getIt and given to the navigator, so code that looks it
    // up sees this test's routes.
    const observer = new NavigatorStateObserver();
    getIt.registerSingleton(NavigatorStateObserver, observer);
    nav = new NavigatorController({
      initialRoute: "home",
      // Every route name resolves to a page that draws nothing; only names, arguments and results
      // matter here.
      onGenerateRoute: (s) => pageRoute(() => null, s),
      observers: [observer],
    });
    nav.start();
    // Not awaited: the promise of a push settles when its route is popped, and the sheet has to
    // stay open for the tests.
    void nav.pushNamed("openTxBottomSheet");
    added = [];
    homeMounted = true;
  });
  afterEach(() => {
    MethodChannelCall.disposeForTest();
    MetricsHandler.prefs = defaultPrefs;
    getIt.reset();
  });

  const names = () => nav.routes.map((r) => r.name);
  // Runs the handler with the top route as its context, which is the sheet at that moment.
  // `homeMounted` is read through a function, so a test can change it while the tap is still
  // pending.
  const tap = (route: string) =>
    createEntryTapHandler(
      { add: (e) => void added.push(e) },
      () => homeMounted,
    )({
      route,
      context: { navigator: nav, route: nav.routes.at(-1) },
    });
  /** Taps `route`, then closes the create page it opened with `result`. */
  async function create(route: string, result: unknown) {
    // The handler runs synchronously up to its first await, so the create page is already on top
    // when `tap` returns. Awaiting `done` before the pop would hang, because the handler is
    // waiting for that pop's result.
    const done = tap(route);
    expect(names().at(-1)).toBe(route);
    nav.pop(result);
    await done;
  }
  // The host receives its arguments as JSON text, so they are parsed before comparing.
  const sent = (method: string) => host.callsOf(method).map((a) => JSON.parse(a as string));

  it("counts the tap with its route and the page under the sheet", async () => {
    await create("create_event", undefined);
    const metric = sent("sendAnalyticsEvent").find((m) => m.action === "creation_click");
    // The source is the page under the sheet, and it is reported as "homescreen" although the
    // route is named "home".
    expect(metric?.map).toEqual({ post_type: "create_event", source: "homescreen" });
  });

  it("a created card joins the feed and the sheet closes", async () => {
    const card = feedCardFromJson(cardJson({ footer: footerJson }));
    await create("create_post", card);
    expect(added).toEqual([new AddFeedCard(card)]);
    // Two pops happened: the helper closed the create page and the handler closed the sheet.
    expect(names()).toEqual(["home"]);
  });

  it("a card waiting for approval opens the own profile with it instead", async () => {
    const card = feedCardFromJson(cardJson({ footer: { type: "PAF", data: {} } }));
    await create("create_poll", card);
    expect(added).toEqual([]);
    // The sheet is popped before the profile is pushed, so going back from the profile leads home.
    expect(names()).toEqual(["home", "profile"]);
    expect(nav.routes.at(-1)?.settings.arguments).toEqual({ uid: "", addedCard: card });
  });

  // The second result has `meta` but no `layout`, so it fails the card check and is treated like
  // no result.
  it.each([
    ["no result", undefined],
    ["a result that is no card", { meta: {} }],
  ])("%s keeps the sheet open", async (_, result) => {
    await create("create_p2p", result);
    expect(names()).toEqual(["home", "openTxBottomSheet"]);
    expect(added).toEqual([]);
  });

  it("a card that arrives after home has gone is ignored", async () => {
    const done = tap("create_post");
    // Changed after the tap but before the result arrives, so the handler finds home gone only
    // once its await ends. The pop removes the create page, and the sheet is left as it was.
    homeMounted = false;
    nav.pop(feedCardFromJson(cardJson()));
    await done;
    expect(added).toEqual([]);
    expect(names()).toEqual(["home", "openTxBottomSheet"]);
  });

  it("the property entry hands the host the classifieds page and leaves the sheet open", async () => {
    GlobalConfigData.classifiedsAddPostUrl = "https://classifieds.example/add?src=feed";
    // Awaited directly, without the `create` helper: this route opens no page, so there is nothing
    // to pop.
    await tap("create_homes");
    expect(names()).toEqual(["home", "openTxBottomSheet"]);
    const [sentAction] = sent("handleUserAction");
    expect(sentAction.action).toMatchObject({
      action_id: "WEB_VIEW_GET_KEY",
      action_type: "WEB_VIEW_GET_KEY",
      call_to_action: "https://classifieds.example/add?src=feed",
    });
    // The address is static state shared between tests, and afterEach does not reset it.
    GlobalConfigData.classifiedsAddPostUrl = "";
  });
});
