/*
 * Draws P2P and SER carousel cards through ContentLayout inside a page harness and checks what
 * they show, which page they open and which messages they send out. Cards are built from JSON by
 * the helpers, show draws one with a recording error reporter and a chosen random source, and
 * metrics turns the harness's outgoing messages into short strings whose order the tests compare.
 * One harness is live at a time: it sits in a shared variable that afterEach disposes. The drag
 * listener is tested alone at the end.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CardErrorReporterProvider } from "@/common/widgets/error_bases/card_error_reporter";
import { recordingReporter } from "@/common/widgets/error_bases/testing/test_reporter";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { ContentLayout } from "../content/content_layout";
import { lateViews } from "../late_sections";
import { sectionCardJson, sectionViewModel } from "../testing/section_cards";
import { CarouselRandomProvider, seededRandom } from "./carousel_random";
import { DragListener } from "./drag_listener";

type Json = Record<string, unknown>;
const host = (id: string) => ({
  action: {
    actionId: "LISTING",
    callToAction: `https://example.org/${id}`,
    actionType: "WEB_VIEW",
  },
});
const seeAllAction = { action: { actionId: "SEE_ALL", callToAction: "https://example.org/all" } };

/**
 * Missing cards become null, and click = false leaves the content without the see-all action.
 */
function carouselCard(contentType: string, cards: Json[] | undefined, click = true) {
  return sectionViewModel(
    sectionCardJson({
      contentId: `${contentType}-1`,
      contentType,
      content: {
        type: "CAR",
        data: { title: "Nearby", subTitle: "12", ctaText: "See all", cards: cards ?? null },
        actions: click ? { click: seeAllAction } : null,
      },
    }),
  );
}

/**
 * Without extra a listing has no action of its own, so a tap takes the detail page path.
 */
const listing = (n: number, extra: Json = {}) => ({
  meta: { contentId: `P2P-${n}` },
  media: [{ type: "I", url: `https://assets.example.com/${n}.jpg` }],
  primaryText: `₹ ${n}00`,
  secondaryText: "Furniture",
  descriptionText: `Listing ${n}`,
  ...extra,
});
/**
 * Has a card action but no call-to-action click, so both buttons of a service lead to the same
 * address.
 */
const service = (n: number, cardProp: Json = {}, extra: Json = {}) => ({
  cardProp: { title: `Service ${n}`, price: "499", ...cardProp },
  descriptionText: `About service ${n}`,
  actions: { cardClick: host(`S${n}`) },
  ...extra,
});

/** A random source that keeps the order as given (every swap with itself). */
const keepOrder = () => 0.999999;

let harness: PageHarness | undefined;
afterEach(() => {
  harness?.dispose();
  harness = undefined;
  vi.restoreAllMocks();
});
// The stub observers take targets and never call back, so size and visibility changes play no part
// in these tests.
beforeEach(() => {
  for (const name of ["IntersectionObserver", "ResizeObserver"]) {
    vi.stubGlobal(
      name,
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  }
  vi.stubGlobal("matchMedia", () => ({ matches: false, addListener() {}, removeListener() {} }));
  // Vitest runs a function returned by beforeEach after the test; restoreAllMocks in afterEach
  // does not bring stubbed globals back.
  return () => vi.unstubAllGlobals();
});

/**
 * The rank of 3 given here is the one the detail route's arguments are checked for.
 */
function show(vm: FeedViewModel, random: () => number = keepOrder) {
  const { reporter, calls } = recordingReporter();
  const draw = (v: FeedViewModel) => (
    <CarouselRandomProvider random={random}>
      <CardErrorReporterProvider reporter={reporter}>
        <article data-testid="card">
          <ContentLayout viewModel={v} contentId={v.contentId} rank={3} isDetail={false} />
        </article>
      </CardErrorReporterProvider>
    </CarouselRandomProvider>
  );
  harness = new PageHarness(draw(vm));
  return { calls, h: harness };
}

/**
 * Keeps the sending order, which the tests of action before metric rely on. A message other than
 * sendAnalyticsEvent is read as an opened action.
 */
const metrics = (h: PageHarness) =>
  h.sentOut().map(([method, payload]) => {
    const p = payload as { action?: string; map?: { actions?: string }; call_to_action?: string };
    return method === "sendAnalyticsEvent"
      ? `${p.action}:${p.map?.actions}`
      : `open:${(payload as { action: { call_to_action: string } }).action.call_to_action}`;
  });
/**
 * Reads the slides in document order, which is the shown order. The pattern takes a single digit,
 * so listing numbers must stay below 10.
 */
const slotTexts = () =>
  screen.getAllByRole("group").map(
    (g) =>
      within(g)
        .getAllByRole("button")[0]!
        .textContent!.match(/Listing \d/)?.[0],
  );

const listRedraw = { current: (_: FeedViewModel) => {} };

/** A list of one card that the test can draw again with another view model. */
function List({ first }: { first: FeedViewModel }) {
  const [vm, setVm] = useState(first);
  // Hands the state setter out on each draw, so a test can redraw the mounted carousel without
  // losing its hook state.
  listRedraw.current = setVm;
  return <ContentLayout viewModel={vm} contentId={vm.contentId} rank={0} isDetail={false} />;
}

// A late view; cards wait for it (CardContainer), so it is in.
beforeAll(() => lateViews.load());

describe("the listing carousel", () => {
  it("reports the position shown after the shuffle and performs the listing's own action", () => {
    const cards = [1, 2, 3].map((n) => listing(n, { actions: { cardClick: host(`P${n}`) } }));
    // A source of 0 swaps each place with the first: 1 2 3 becomes 3 2 1, then 2 3 1. The third
    // slide is thus Listing 1, reported as position 3.
    const { h } = show(carouselCard("P2P", cards), () => 0);
    const n = Number(slotTexts()[2]!.slice(-1));
    expect(slotTexts()).not.toEqual(["Listing 1", "Listing 2", "Listing 3"]);
    fireEvent.click(screen.getAllByRole("group")[2]!.querySelector("button")!);
    expect(metrics(h)).toEqual([
      `open:https://example.org/P${n}`,
      "p2p_feedcarousel:p2p_click_card_3",
    ]);
    // An own action replaces the detail page, so no route is pushed.
    expect(h.nav.routes.map((r) => r.name)).toEqual(["home"]);
  });

  it("opens the listing's detail page without its own action, and only reports one without an id", async () => {
    const { h } = show(carouselCard("P2P", [listing(1), listing(2, { meta: null })]));
    fireEvent.click(screen.getByRole("button", { name: /Listing 1/ }));
    // Lets the pending promise work of the navigation finish before the routes are read.
    await act(async () => undefined);
    expect(h.nav.routes.map((r) => r.name)).toEqual(["home", "detail"]);
    expect(h.nav.routes[1]?.settings.arguments).toEqual({
      content_id: "P2P-1",
      content_type: "P2P",
      rank: 3,
      focus_text_field: false,
      from_page: "home",
    });
    act(() => h.nav.pop());
    // Listing 2 has neither an action nor an id: the tap opens nothing but is still counted.
    fireEvent.click(screen.getByRole("button", { name: /Listing 2/ }));
    await act(async () => undefined);
    expect(h.nav.routes.map((r) => r.name)).toEqual(["home"]);
    expect(metrics(h)).toEqual([
      "p2p_feedcarousel:p2p_click_card_1",
      "p2p_feedcarousel:p2p_click_card_2",
    ]);
  });

  it("shows FREE for a zero price and the see-all control performs its action", () => {
    const { h } = show(carouselCard("P2P", [listing(1, { primaryText: "₹ 0" }), listing(2)]));
    expect(screen.getByRole("button", { name: /Listing 1/ }).textContent).toContain(
      "FREE  •  Furniture",
    );
    fireEvent.click(screen.getByRole("button", { name: /See all/ }));
    expect(metrics(h)).toEqual(["open:https://example.org/all", "p2p_feedcarousel:see_all_click"]);
  });

  it("keeps its order when the list draws the card again, read afresh", () => {
    const cards = [1, 2, 3, 4, 5].map((n) => listing(n));
    // Made once, outside the component: a shuffle of five cards uses four numbers, so a second
    // shuffle would go on with later ones instead of starting the sequence again.
    const random = seededRandom(11);
    harness = new PageHarness(
      <CarouselRandomProvider random={random}>
        <List first={carouselCard("P2P", cards)} />
      </CarouselRandomProvider>,
    );
    const first = slotTexts();
    expect(first).not.toEqual(cards.map((c) => c.descriptionText));
    act(() => listRedraw.current(carouselCard("P2P", cards)));
    // The clone has equal content in new objects; the order holds because useShuffledCards
    // compares the cards' JSON when the references differ.
    act(() => listRedraw.current(carouselCard("P2P", structuredClone(cards))));
    expect(slotTexts()).toEqual(first);
  });
});

describe("the service carousel", () => {
  it("sends its card's action before the metric, and the call to action reports first", () => {
    const { h } = show(carouselCard("SER", [service(1), service(2)]));
    // The caret keeps out the other button, whose label is "View Details: Service 2".
    fireEvent.click(screen.getByRole("button", { name: /^Service 2/ }));
    fireEvent.click(screen.getByRole("button", { name: "View Details: Service 1" }));
    // Service 1 has no ctaClick, so its call to action falls back to the card's action, sent after
    // the metric.
    expect(metrics(h)).toEqual([
      "open:https://example.org/S2",
      "services_feedcarousel:services_click_card_2",
      "services_feedcarousel:cardCTA_click",
      "open:https://example.org/S1",
    ]);
  });

  // Only a missing rating gives the "Starts at" wording; an empty one keeps the star and the dot.
  it.each([
    ["a rating", { rating: "4.6" }, "4.6  •  ₹ 499", true],
    ["no rating", {}, "Starts at ₹ 499", false],
    ["an empty rating", { rating: "" }, "  •  ₹ 499", true],
  ])("with %s shows the price line %j", (_, cardProp, line, star) => {
    show(carouselCard("SER", [service(1, cardProp, { cta: { text: "Book" } })]));
    const body = screen.getByRole("button", { name: /^Service 1/ });
    expect(body.textContent).toContain(line);
    expect(body.querySelector("svg") !== null).toBe(star);
  });

  it.each([
    ["text and colour", { text: "Top rated", bg: "#FFE9A8" }, "Top rated"],
    ["no colour", { text: "Top rated" }, null],
    ["an unreadable colour", { text: "Top rated", bg: "sunny" }, null],
    ["no text", { bg: "#FFE9A8" }, null],
  ])("a badge with %s shows %j", (_, badge, shown) => {
    // The badge is drawn inside the picture band, so the card needs a picture, or the rows
    // expecting null would prove nothing.
    show(
      carouselCard("SER", [
        service(1, { badge }, { media: [{ url: "https://assets.example.com/1.jpg" }] }),
      ]),
    );
    expect(screen.queryByTestId("service-badge")?.textContent ?? null).toBe(shown);
  });

  it("says the society's count under its title and draws nothing without cards", () => {
    show(carouselCard("SER", [service(1)]));
    expect(screen.getByText("12 new Listings from your Society")).toBeDefined();
    // Removes the first card before the second is drawn; two elements with the test id "card"
    // would make getByTestId throw.
    harness?.dispose();
    const { calls } = show(carouselCard("SER", []));
    expect(screen.getByTestId("card").innerHTML).toBe("");
    // An empty carousel is a normal case, not an error to report.
    expect(calls).toEqual([]);
  });
});

describe("a carousel without its see-all action", () => {
  // The void stops the arrow function from returning the spy, which Vitest would otherwise call as
  // a teardown function. The spy keeps the expected errors out of the test output.
  beforeEach(() => void vi.spyOn(console, "error").mockImplementation(() => {}));
  it.each(["P2P", "SER"])("on a %s card drops the card and reports it", (type) => {
    const { calls } = show(carouselCard(type, [listing(1)], false));
    expect(screen.getByTestId("card").innerHTML).toBe("");
    expect(calls[0]).toEqual(["invalidate", `${type}-1`]);
    expect(String((calls[2] as unknown[])[1])).toContain("CardError-> Content layout : ");
  });
});

describe("the drag listener", () => {
  // With a distance of 100 both limits are strict: 100 sideways is not yet a swipe, and 100 down
  // is already too much.
  it.each([
    ["150 to the side and 40 down", 150, 40, 1],
    ["150 back and 40 up", -150, -40, 1],
    ["100 to the side", 100, 0, 0],
    ["150 to the side and 100 down", 150, 100, 0],
    ["mainly down", 20, 180, 0],
  ])("a pointer moved %s", (_, dx, dy, swipes) => {
    const onSwipe = vi.fn();
    harness = new PageHarness(
      <DragListener distance={100} onSwipe={onSwipe}>
        <div data-testid="child" />
      </DragListener>,
    );
    // The events are fired on the child and reach the listener by bubbling.
    const child = screen.getByTestId("child");
    fireEvent.pointerDown(child, { screenX: 200, screenY: 300 });
    fireEvent.pointerUp(child, { screenX: 200 + dx, screenY: 300 + dy });
    expect(onSwipe).toHaveBeenCalledTimes(swipes);
  });
});
