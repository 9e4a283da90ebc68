/*
 * Runs the ad strip under fake timers with hand-fed visibility and checks its expansion,
 * impressions and taps. draw renders it with replaced dependencies, show reports how much of a
 * card is visible, and pass moves the clock; what the strip does in return gathers in events,
 * stages, trackers and stored. These are shared by all tests and reset before each one, so a test
 * reads only its own results.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { type AdCard, EXPANSION_CAP_MS } from "./ad_card";
import { AnimatedAdSpotlight } from "./animated_ad_spotlight";
import { defaultSpotlightDeps, type SpotlightDeps, SpotlightDepsContext } from "./spotlight_deps";

/**
 * Has no expanded picture, so even the card at index 0 stays small unless a test adds one, as big
 * does.
 */
const card = (index: number, changes: Partial<AdCard> = {}): AdCard => ({
  collapsedImageUrl: `https://cdn.example.com/c${index}.png`,
  autoCollapseTimeout: 0,
  action: { actionId: `a${index}`, actionName: `Ad ${index}`, callToAction: "OPEN_SHOP" },
  trackers: [
    { eventType: "COLLAPSED_RENDER", url: `https://t/${index}/cr` },
    { eventType: "EXPANDED_RENDER", url: `https://t/${index}/er` },
    { eventType: "COLLAPSED_CLICK", url: `https://t/${index}/cc` },
    { eventType: "EXPANDED_CLICK", url: `https://t/${index}/ec` },
  ],
  campaignId: `CMP-${index}`,
  location: `CAROUSEL_POSITION_${index + 1}`,
  ...changes,
});
const big = (hold = 4000) =>
  card(0, { expandedImageUrl: "https://cdn.example.com/e0.png", autoCollapseTimeout: hold });

let events: string[];
let stages: number[];
let trackers: string[];
let stored: number | undefined;
let reports: Map<Element, (fraction: number) => void>;
let reduced: boolean;

const deps = (): SpotlightDeps => ({
  ...defaultSpotlightDeps,
  observe: (element, report) => {
    reports.set(element, report);
    return () => reports.delete(element);
  },
  // The expanded picture counts as loaded at once, so the timings below contain no download.
  precache: async () => true,
  reducedMotion: () => reduced,
  lastExpanded: () => stored,
  storeExpanded: (ms) => {
    stored = ms;
  },
});

function draw(cards: AdCard[], visible = true) {
  // Made once per draw, so a rerender changes the props and not the context value.
  const d = deps();
  const props = (v: boolean, c: AdCard[], collapse?: ContentWrapper<boolean>) => (
    <SpotlightDepsContext.Provider value={d}>
      <AnimatedAdSpotlight
        cards={c}
        visible={v}
        initialStage={0}
        onStage={(s) => stages.push(s)}
        onTracker={(url) => trackers.push(url.replace(/[?&]ord=\d+/, ""))}
        collapseRequest={collapse}
      />
    </SpotlightDepsContext.Provider>
  );
  const view = render(props(visible, cards));
  // No picture really loads in the test DOM, so the load events are fired by hand.
  for (const img of view.container.querySelectorAll("img")) fireEvent.load(img);
  return {
    rerender: (v: boolean, c = cards, collapse?: ContentWrapper<boolean>) =>
      view.rerender(props(v, c, collapse)),
  };
}

/** Reports a card's visible fraction. */
async function show(index: number, fraction: number) {
  // CardPicture observes its span, so that element is the key under which the callback was kept.
  const frame = screen.getByTestId(`ad-card-${index}`).querySelector("span");
  const report = frame && reports.get(frame);
  if (!report) throw new Error(`card ${index} reports no visibility`);
  await act(async () => report(fraction));
}
/**
 * The async form lets promises settle between timers, which the stage logic needs because its
 * animation and precache steps are awaited.
 */
const pass = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
/**
 * Drops repeats in a row only, because the same stage may be reported twice; a return to an
 * earlier stage would still show.
 */
const distinct = (list: number[]) => list.filter((s, i) => i === 0 || list[i - 1] !== s);

beforeEach(() => {
  // A fixed start lets a test name the exact timestamp it expects in stored.
  vi.useFakeTimers({ now: new Date("2026-06-12T09:00:00Z") });
  events = [];
  stages = [];
  trackers = [];
  stored = undefined;
  reports = new Map();
  reduced = false;
  // Flattens each metric to "status campaign place position", so one string comparison covers all
  // four.
  vi.spyOn(MetricsHandler, "sendAdMetrics").mockImplementation((_, id, place, status, o) => {
    events.push(`${status} ${id} ${place} ${o?.position}`);
  });
  vi.spyOn(NavigationHandler, "sendAction").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the expanding first card", () => {
  it.each([
    ["animated", false],
    ["with reduced motion", true],
  ])("expands a second after it is fully visible, holds, collapses (%s)", async (_, motion) => {
    reduced = motion;
    draw([big(4000), card(1)]);
    await show(0, 1);
    await pass(999);
    expect(screen.getByTestId("ad-carousel").dataset.stage).toBe("0");
    // The last millisecond of the one-second wait, then the 300 ms of the size change.
    await pass(1 + 300);
    // Stored once the card is out at full size.
    expect(stored).toBe(Date.parse("2026-06-12T09:00:01Z") + (motion ? 0 : 300));
    expect(screen.getByTestId("ad-card-0").style.width).toBe(`${1024 - 36}px`);
    expect(screen.getByRole("button", { name: "Close ad" })).toBeTruthy();
    // The expanded impression needs its own full second, counted once the card is out.
    await pass(1000);
    expect(trackers).toContain("https://t/0/er");
    expect(events).toContain("expanded impression CMP-0 HOMESCREEN_CAROUSEL CAROUSEL_POSITION_1");
    // One second of the 4000 ms hold has passed above, so 3000 are left, then 300 for the way
    // back.
    await pass(3000 + 300);
    expect(distinct(stages)).toEqual([0, 1, 2, 3, 4]);
    expect(screen.getByTestId("ad-card-0").style.width).toBe(`${0.45 * 1024 - 12}px`);
  });

  // The first row reaches the full 15 minutes just as the one-second wait ends and still expects
  // stage 0, so a check made only at the end of the wait would break it.
  it.each([
    [EXPANSION_CAP_MS - 1000, "0"],
    [EXPANSION_CAP_MS, "2"],
  ])("with the last expansion %i ms ago the stage after 1.3 s is %s", async (ago, stage) => {
    stored = Date.now() - ago;
    draw([big(), card(1)]);
    await show(0, 1);
    await pass(1300);
    expect(screen.getByTestId("ad-carousel").dataset.stage).toBe(stage);
  });

  it("a first card in another slot never expands", async () => {
    // The missing expanded picture is what keeps this card small; the strip itself does not look
    // at the location to decide.
    draw([card(0, { location: "CAROUSEL_POSITION_2" }), card(1)]);
    await show(0, 1);
    await pass(5000);
    expect(stages).toEqual([]);
    expect(stored).toBeUndefined();
  });

  it("close collapses even while the card is partly off screen and sends expanded_close", async () => {
    draw([big(8000), card(1)]);
    await show(0, 1);
    await pass(1300);
    // Partly hidden, the card no longer passes mayAnimate, so this shows that closing goes ahead
    // without that condition.
    await show(0, 0.5);
    fireEvent.click(screen.getByRole("button", { name: "Close ad" }));
    await pass(300);
    expect(screen.getByTestId("ad-carousel").dataset.stage).toBe("4");
    expect(events).toContain("expanded_close CMP-0 HOMESCREEN_CAROUSEL CAROUSEL_POSITION_1");
  });

  it("a full refresh's collapse request collapses the expanded card at once", async () => {
    const view = draw([big(8000), card(1)]);
    await show(0, 1);
    await pass(1300);
    const request = new ContentWrapper(true);
    // With undefined the same cards array is passed again, so nothing but the request can cause
    // the collapse.
    view.rerender(true, undefined, request);
    await pass(300);
    expect(request.isUsed).toBe(true);
    expect(screen.getByTestId("ad-carousel").dataset.stage).toBe("4");
  });

  it("the only card keeps its right inset collapsed and expanded", async () => {
    draw([big()]);
    expect(screen.getByTestId("ad-card-0").style.marginRight).toBe("12px");
    await show(0, 1);
    await pass(1300);
    expect(screen.getByTestId("ad-card-0").style.marginRight).toBe("12px");
  });
});

describe("impressions", () => {
  it("count after a second fully visible, not when scrolled away or covered", async () => {
    const view = draw([card(0), card(1), card(2)]);
    await show(1, 1);
    await pass(500);
    // Leaving full view after 500 ms drops the count, and the time is not carried over: the card
    // needs a whole new second below.
    await show(1, 0.5);
    await pass(1000);
    expect(events).toEqual([]);
    await show(1, 1);
    await pass(1000);
    expect(events).toEqual(["collapsed impression CMP-1 HOMESCREEN_CAROUSEL CAROUSEL_POSITION_2"]);
    expect(trackers).toEqual(["https://t/1/cr"]);
    await show(2, 1);
    // Hiding the home screen before the second is up must stop card 2 from counting.
    view.rerender(false);
    await pass(1000);
    expect(events).toHaveLength(1);
  });

  it("a third card after a reload measures like the others", async () => {
    const view = draw([card(0), card(1)]);
    view.rerender(true, [card(0), card(1), card(2)]);
    // draw fired load events only for the pictures of the first render, so the added card needs
    // its own.
    for (const img of screen.getByTestId("ad-card-2").querySelectorAll("img")) fireEvent.load(img);
    await show(2, 1);
    await pass(1000);
    expect(events).toEqual(["collapsed impression CMP-2 HOMESCREEN_CAROUSEL CAROUSEL_POSITION_3"]);
  });
});

describe("taps", () => {
  // Only the reminder action carries a source; for the other the key is left out of the expected
  // call.
  it.each([
    ["REMINDER_SCREEN", "AD_CAROUSEL"],
    ["OPEN_SHOP", undefined],
  ])("a tap on %s hands the action to the host with source %s", (cta, source) => {
    draw([card(0), card(1, { action: { actionId: "r", callToAction: cta } })]);
    fireEvent.click(screen.getByTestId("ad-card-1"));
    expect(NavigationHandler.sendAction).toHaveBeenCalledWith({
      action: { actionId: "r", callToAction: cta },
      ...(source && { source }),
    });
    expect(trackers).toEqual(["https://t/1/cc"]);
    expect(events).toEqual([`collapsed_click CMP-1 HOMESCREEN_CAROUSEL CAROUSEL_POSITION_2`]);
  });

  it("a tap on the expanded card is an expanded click and ends the expansion", async () => {
    draw([big(8000), card(1)]);
    await show(0, 1);
    await pass(1300);
    // On an expandable card the test id sits on a wrapper without a click handler, so the tap goes
    // to the button inside, found by the action's name.
    fireEvent.click(screen.getByRole("button", { name: "Ad 0" }));
    expect(trackers).toContain("https://t/0/ec");
    expect(events).toContain("expanded_click CMP-0 HOMESCREEN_CAROUSEL CAROUSEL_POSITION_1");
    // No time passes here: the tap sets stage 4 directly and does not wait for the collapse.
    expect(screen.getByTestId("ad-carousel").dataset.stage).toBe("4");
  });

  it("the premium tile asks the host for the premium plan, without an ad event", () => {
    const host = vi.spyOn(MethodChannelCall, "handleUserAction").mockImplementation(() => {});
    draw([card(0)]);
    fireEvent.click(screen.getByRole("button", { name: "Upgrade to premium" }));
    // Searching the serialized call keeps the test independent of how the payload is nested.
    expect(JSON.stringify(host.mock.calls[0]?.[0])).toContain('"PREMIUM_UPGRADE_PLAN"');
    expect(events).toEqual([]);
  });
});
