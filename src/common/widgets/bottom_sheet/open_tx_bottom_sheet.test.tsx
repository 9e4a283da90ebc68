/*
 * Opens sheets in a real Navigator and checks three things: the calls the host receives and their
 * order, the value a sheet resolves with, and the ways it can be closed. The fake host logs what
 * is sent to it, and `calls` turns that log into short strings to compare.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonValue } from "@/lib/channel";
import { FakeHost } from "@/lib/channel/testing/fake_host";
import { Navigator, NavigatorController, pageRoute } from "@/lib/navigator";
import { CHANNEL_NAME, MethodChannelCall } from "../../platform/method_channel_call";
import { NavigatorStateObserver } from "../navigator_state_observer";
import { openTxBottomSheet } from "./open_tx_bottom_sheet";

let host: FakeHost;
let nav: NavigatorController;

beforeEach(() => {
  host = new FakeHost(CHANNEL_NAME);
  MethodChannelCall.initMethodChannel({ transport: host });
  nav = new NavigatorController({
    initialRoute: "home",
    onGenerateRoute: (s) => pageRoute(() => <p>home page</p>, s),
    observers: [new NavigatorStateObserver()],
  });
  render(<Navigator controller={nav} bindWindow={false} />);
  // Drops whatever setting up the channel and the first page sent, so that `calls()` begins with
  // the sheet's own calls.
  host.sent.length = 0;
});

afterEach(() => MethodChannelCall.disposeForTest());

/** The host calls in order, as "method argument". */
const calls = () =>
  host.sent.flatMap((e) =>
    e.type === "call" ? [`${e.method} ${JSON.stringify(e.argument as JsonValue)}`] : [],
  );

/**
 * Returns the promise still pending: it settles when the sheet closes, so it is carried out of
 * `act` rather than awaited inside it.
 */
const open = (content = "menu", options = {}) => {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = openTxBottomSheet(nav, <p>{content}</p>, options);
  });
  return closed;
};

describe("openTxBottomSheet", () => {
  it("hides the host's bar, reports the sheet, and on close reports the page and shows the bar", async () => {
    const closed = open();
    expect(calls()).toEqual([
      'showBottomNav {"show":false}',
      'currentPageVisible "openTxBottomSheet"',
    ]);
    expect(screen.getByText("menu")).toBeInTheDocument();
    // Async, because the bar is shown again from a promise callback that runs after the click
    // handler has returned.
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: "Close dialog box" })),
    );
    await expect(closed).resolves.toBeUndefined();
    // The first two calls came from opening; the rest belong to closing.
    expect(calls().slice(2)).toEqual(['currentPageVisible "home"', 'showBottomNav {"show":true}']);
  });

  it("keeps the host's bar hidden while another sheet is still open", async () => {
    const first = open("first");
    const second = open("second");
    // Closes the upper sheet only. The lower one is still among the navigator's routes under the
    // same name, so the bar stays hidden.
    act(() => void nav.pop("picked"));
    await expect(second).resolves.toBe("picked");
    expect(calls()).not.toContain('showBottomNav {"show":true}');
    act(() => void nav.pop());
    // The callback that shows the bar was attached before this await, so it has run by the time
    // the test goes on.
    await first;
    expect(calls().filter((c) => c === 'showBottomNav {"show":true}')).toHaveLength(1);
  });

  // An absent `dismissable` counts as true. With false the barrier tap leaves two routes, the home
  // page and the sheet, and the handle still closes it.
  it.each([
    { options: {}, closes: true },
    { options: { dismissable: true }, closes: true },
    { options: { dismissable: false, enableDrag: false }, closes: false },
  ])("a tap outside closes it: $closes with $options", ({ options, closes }) => {
    open("menu", options);
    fireEvent.click(screen.getByTestId("tx-modal-barrier"));
    expect(nav.routes.length).toBe(closes ? 1 : 2);
    if (closes) return;
    fireEvent.click(screen.getByRole("button", { name: "Close dialog box" }));
    expect(nav.routes.length).toBe(1);
  });

  it("draws the panel with rounded top corners over the page", () => {
    open();
    const panel = screen.getByRole("dialog");
    expect(panel.style.borderRadius).toBe("16px 16px 0 0");
    expect(screen.getByText("home page")).toBeInTheDocument();
  });
});
