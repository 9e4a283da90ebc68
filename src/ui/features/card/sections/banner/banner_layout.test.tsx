/*
 * Renders cards through the page harness and checks which banner each type draws, which buttons it
 * offers and what a tap sends out. Taps are observed at four places: the metric spies fill log,
 * the snackbar spy fills bars, the fake repository records its calls and the harness keeps what
 * went to the host. Each test gets fresh arrays and fake timers, and the harness it opened is
 * disposed afterwards. The late views must be loaded before the first test, or the home-listing
 * banner could not be drawn.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import type { PageHarness } from "@/common/widgets/testing/page_harness";
import { Pending } from "../../bloc/testing/fake_feed_repository";
import { pass } from "../../bloc/testing/feed_bloc_harness";
import { lateViews } from "../late_sections";
import { bannerCardJson, bannerViewModel, showBanners, VIEWER } from "./testing/banner_cards";

type Json = Record<string, unknown>;
const EVENT = {
  startTime: 1_750_000_000,
  locationText: "Central lawn",
  ctaText: "RSVP",
  attendeesCount: 0,
};
/**
 * The spaces matter: the dialling test below expects them percent-encoded.
 */
const CALL = { mobile: "+91 00000 00001" };
const CHAT = { endpoint: "https://classifieds-api.example.com/chat-link/1", method: "GET" };
const DETAILS = {
  action: {
    actionName: "Ask the owner",
    callToAction: "https://classifieds-api.example.com/leads/1",
  },
};

let harness: PageHarness | undefined;
/**
 * Both metric spies write here in call order; ad metrics start with "ad ", so one array tells the
 * two kinds apart.
 */
let log: string[];
/**
 * Snackbars as kind and message, for example "error Oops! ...".
 */
let bars: string[];

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  bars = [];
  // The default {} lets a metric sent without options be logged too; its data then reads
  // "undefined" instead of the destructuring throwing.
  vi.spyOn(MetricsHandler, "sendMetrics").mockImplementation((name, { data } = {}) => {
    log.push(`${name} ${JSON.stringify(data)}`);
  });
  vi.spyOn(MetricsHandler, "sendAdMetrics").mockImplementation((...args) => {
    log.push(`ad ${JSON.stringify(args)}`);
  });
  vi.spyOn(snackbarStore, "show").mockImplementation((kind, message) => {
    bars.push(`${kind} ${message}`);
  });
});

afterEach(() => {
  // Disposed while the fake timers and spies are still in place; the optional call covers a test
  // that failed before a harness was set.
  harness?.dispose();
  harness = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each tuple is the card's id, its banner JSON (null for a card without one) and an optional
 * creator id. The harness is kept at module level so that afterEach can dispose it.
 */
async function show(banners: [string, Json | null, string?][], options = {}) {
  const cards = banners.map(([id, banner, creator]) =>
    bannerViewModel(bannerCardJson(id, banner, creator)),
  );
  const shown = await showBanners(cards, options);
  harness = shown.harness;
  return shown;
}

/**
 * Reads the data-banner mark that a banner's root element carries; "none" means that the card
 * holds no such element.
 */
const drawn = (id: string) =>
  screen.getByTestId(id).querySelector<HTMLElement>("[data-banner]")?.dataset.banner ?? "none";
/**
 * Names the buttons in document order, so the expected arrays also fix the order on screen. An
 * aria-label wins over the text.
 */
const buttons = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? b.textContent);

// The home-listing banner is a late view; cards wait for it (CardContainer), so it is in.
beforeAll(() => lateViews.load());

describe("BannerLayout dispatch", () => {
  it("draws the banner of each type, matched exactly, and nothing for any other", async () => {
    await show([
      ["EVE-1", { type: "EVE", data: EVENT }],
      ["HOM-1", { type: "HOM", data: { primaryText: "2 BHK" } }],
      ["HOM-2", { type: "HOM-RBP", data: { primaryText: "3 BHK" } }],
      ["P2P-1", { type: "P2P", data: { primaryText: "₹ 10" } }],
      ["PUL-1", { type: "PUL", data: { primaryText: "₹ 20" } }],
      ["DIS-1", { type: "eve", data: {} }],
      ["DIS-2", { type: "LIVE", data: {} }],
      ["DIS-3", null],
    ]);
    // HOM and HOM-RBP share the homes view, P2P and PUL the p2p view. Lower-case "eve" draws
    // nothing, so the type is matched with its case.
    expect(
      ["EVE-1", "HOM-1", "HOM-2", "P2P-1", "PUL-1", "DIS-1", "DIS-2", "DIS-3"].map(drawn),
    ).toEqual(["events", "homes", "homes", "p2p", "p2p", "none", "none", "none"]);
    // Empty markup shows that the themed wrapper is left out as well, not only the banner inside
    // it.
    expect(screen.getByTestId("DIS-1").innerHTML).toBe("");
  });

  it.each([
    [false, "light", "rgba(247, 248, 250, 1)"],
    [true, "dark", "rgba(29, 29, 29, 1)"],
  ])("on a detail page %s starts %s", async (isDetail, theme, surface) => {
    await show([["P2P-1", { type: "P2P", data: { primaryText: "₹ 10" } }]], { isDetail });
    const themed = screen.getByTestId("P2P-1").querySelector<HTMLElement>("[data-banner-theme]")!;
    expect(themed.dataset.bannerTheme).toBe(theme);
    expect(themed.style.getPropertyValue("--tx-surface")).toBe(surface);
  });
});

describe("home-listing banner", () => {
  // Each row holds a name, the actions, the creator id and the expected buttons. The viewer counts
  // as creator with the bare id and with the "US-" prefix alike, and then gets no buttons.
  it.each<[string, Json | null, string, string[]]>([
    [
      "call, chat and click",
      { call: CALL, message: CHAT, click: DETAILS },
      "US-9",
      ["Call", "Chat"],
    ],
    ["chat only", { message: CHAT }, "US-9", ["Chat"]],
    ["click only", { click: DETAILS }, "US-9", ["Ask the owner"]],
    [
      "a click without a name",
      { click: { action: { callToAction: "https://x/l" } } },
      "US-9",
      ["Get Details"],
    ],
    ["its creator, bare id", { call: CALL, message: CHAT, click: DETAILS }, VIEWER, []],
    ["its creator, prefixed id", { click: DETAILS }, `US-${VIEWER}`, []],
  ])("with %s", async (_name, actions, creator, shown) => {
    await show([["HOM-1", { type: "HOM", data: { primaryText: "2 BHK" }, actions }, creator]]);
    expect(buttons("HOM-1")).toEqual(shown);
    // The headline stays for the creator too; only the controls go.
    expect(screen.getByText("2 BHK")).toBeTruthy();
  });

  it("asks for details once: metric and lead, then the faded button ignores taps", async () => {
    const { feed } = await show([
      ["HOM-1", { type: "HOM-RBP", data: { primaryText: "2 BHK" }, actions: { click: DETAILS } }],
    ]);
    const button = () => screen.getByRole("button", { name: "Ask the owner" });
    fireEvent.click(button());
    // The lead is handled asynchronously, so the checks wait inside act until the button has been
    // redrawn.
    await act(() => pass());
    expect(log).toEqual(['HomesRBPLeadGenClick {"source":"homescreen","Listing_plan":"RBP"}']);
    expect(feed.repository.calls).toEqual([
      "contactLead https://classifieds-api.example.com/leads/1 homescreen",
    ]);
    // The button stays in the page and is only marked as disabled, so the second tap below can be
    // tried on it.
    expect(button().getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(button());
    await act(() => pass());
    expect(log).toHaveLength(1);
    expect(feed.repository.calls).toHaveLength(1);
  });

  it("dials the listing's number through the host as a tel: address", async () => {
    await show([
      ["HOM-1", { type: "HOM", data: { primaryText: "2 BHK" }, actions: { call: CALL } }],
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Call" }));
    // The plus sign is kept and each space becomes %20: "+91 00000 00001" turns into
    // "tel:+91%2000000%2000001".
    expect(harness!.sentOut()).toMatchObject([
      ["handleUserAction", { action: { call_to_action: "tel:+91%2000000%2000001" } }],
    ]);
  });
});

describe("chat action", () => {
  it("asks for the chat link with its metric; while the feed is busy a tap does nothing", async () => {
    const { feed } = await show([
      ["P2P-1", { type: "P2P", data: { primaryText: "₹ 4,500" }, actions: { message: CHAT } }],
    ]);
    // An answer that is left open keeps the first chat request running, so the feed is still busy
    // at the second tap.
    feed.repository.chats.push(new Pending());
    fireEvent.click(screen.getByRole("button", { name: "Chat" }));
    await act(() => pass(0));
    fireEvent.click(screen.getByRole("button", { name: "Chat" }));
    await act(() => pass());
    // Two taps leave one metric and one request: the ignored tap is not measured either.
    expect(log).toEqual([
      'chat_click {"source":"homescreen","content_id":"P2P-1","post_type":"P2P"}',
    ]);
    expect(feed.repository.calls).toEqual([`getActionData ${CHAT.endpoint}`]);
  });

  it.each([
    ["without a message action", {}],
    ["with an empty endpoint", { message: { endpoint: "" } }],
  ])("%s shows the error bar and asks nothing", async (_name, actions) => {
    const { feed } = await show([
      [
        "HOM-1",
        { type: "HOM", data: { primaryText: "2 BHK" }, actions: { ...actions, call: CALL } },
      ],
      ["P2P-1", { type: "P2P", data: { primaryText: "₹ 1" }, actions }],
    ]);
    // The lookup is limited to the P2P card because in the second row HOM-1 draws a Chat button as
    // well: a message object counts as an offer even when its endpoint is empty. A page-wide
    // search would then find two.
    fireEvent.click(within(screen.getByTestId("P2P-1")).getByRole("button", { name: "Chat" }));
    await act(() => pass());
    expect(bars).toEqual(["error Oops! something went wrong. Please try again after sometime"]);
    expect(log).toEqual([]);
    expect(feed.repository.calls).toEqual([]);
  });
});

describe("marketplace banner", () => {
  // Unlike a home listing, this banner offers chat even with no actions at all. An empty mobile
  // counts as no number and hides the call button.
  it.each<[string, Json | null, string, string, string[]]>([
    [
      "a price with call and chat",
      { call: CALL, message: CHAT },
      "US-9",
      "₹ 4,500",
      ["Call", "Chat"],
    ],
    ["an empty mobile", { call: { mobile: "" }, message: CHAT }, "US-9", "₹ 0", ["Chat"]],
    ["no actions", null, "US-9", "Negotiable", ["Chat"]],
    ["its creator", { call: CALL, message: CHAT }, VIEWER, "₹ 4,500", []],
  ])("with %s", async (_name, actions, creator, price, shown) => {
    await show([["P2P-1", { type: "P2P", data: { primaryText: price }, actions }, creator]]);
    expect(buttons("P2P-1")).toEqual(shown);
    // The price is the first paragraph of the card; "₹ 0" is the one row whose text is replaced.
    expect(screen.getByTestId("P2P-1").querySelector("p")?.textContent).toBe(
      price === "₹ 0" ? "FREE" : price,
    );
  });
});

describe("feed-ad banner", () => {
  const click = {
    action: {
      actionId: "AD",
      callToAction: "https://ads.example.com/offer",
      actionType: "WEB_VIEW",
    },
  };
  // The default applies only when actions is left out. An explicit null is passed on, which is how
  // a test gets an ad without a click action.
  const showAd = async (label: string, actions: Json | null = { click }) => {
    // Ad cards need a label as the second argument, which show does not pass, so this helper
    // builds the view model and stores the harness itself.
    const vm = bannerViewModel(bannerCardJson("FAD-1", { type: "FAD", data: {}, actions }), label);
    const shown = await showBanners([vm]);
    harness = shown.harness;
  };

  it("measures the tap, then hands the banner's action to the host", async () => {
    await showAd("Book a free trial");
    fireEvent.click(screen.getByRole("button", { name: "Book a free trial" }));
    // Checked straight after the tap, without a wait: the ad metric is sent synchronously.
    expect(log).toEqual([
      `ad ${JSON.stringify(["https://ads.example.com/offer", "CMP-7", "FEED_AD_CARD", "Clicked", { position: "" }])}`,
    ]);
    expect(harness!.sentOut()).toMatchObject([
      ["handleUserAction", { action: { call_to_action: "https://ads.example.com/offer" } }],
    ]);
  });

  it("without a click action is measured with an empty link and opens nothing", async () => {
    await showAd("Book a free trial", null);
    fireEvent.click(screen.getByRole("button", { name: "Book a free trial" }));
    // The tap is still measured when there is no link, with "" in the link's place.
    expect(log).toEqual([
      `ad ${JSON.stringify(["", "CMP-7", "FEED_AD_CARD", "Clicked", { position: "" }])}`,
    ]);
    expect(harness!.sentOut()).toEqual([]);
  });

  it("with an empty label draws nothing to tap", async () => {
    await showAd("");
    expect(within(screen.getByTestId("FAD-1")).queryAllByRole("button")).toEqual([]);
  });
});
