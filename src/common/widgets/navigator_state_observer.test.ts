/*
 * Runs a NavigatorController with the observer attached and checks two things: the routes the
 * observer remembers and the names it sends to the host. The fake host records the calls, and they
 * are compared as a whole list, so a missing, repeated or misplaced report fails the test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../lib/channel/testing/fake_host";
import { NavigatorController, pageRoute, showModalBottomSheet } from "../../lib/navigator";
import { CHANNEL_NAME, MethodChannelCall } from "../platform/method_channel_call";
import { FLUSHBAR_ROUTE_NAME, NavigatorStateObserver } from "./navigator_state_observer";

let host: FakeHost;
let observer: NavigatorStateObserver;
let nav: NavigatorController;

// The channel is set up before the navigator because the initial route is reported as well; that
// is why the expected lists start with "home".
beforeEach(() => {
  host = new FakeHost(CHANNEL_NAME);
  MethodChannelCall.initMethodChannel({ transport: host });
  observer = new NavigatorStateObserver();
  nav = new NavigatorController({
    initialRoute: "home",
    onGenerateRoute: (s) => pageRoute(() => null, s),
    observers: [observer],
  });
});

afterEach(() => MethodChannelCall.disposeForTest());

const visible = () => host.callsOf("currentPageVisible");

describe("NavigatorStateObserver", () => {
  it("fixes the first route and tracks previous and current on push and pop", () => {
    void nav.pushNamed("detail");
    expect(observer).toMatchObject({ firstRouteName: "home", previousRouteName: "home" });
    expect(observer.currentRoute).toBe(nav.currentRoute);
    expect(observer.currentRouteNotifier.value).toBe(nav.currentRoute);
    nav.pop();
    // A pop clears the previous name instead of working out which route lies beneath the new top.
    expect(observer.previousRouteName).toBeUndefined();
    expect(observer.currentRoute).toBe(nav.firstRoute);
    expect(observer.firstRouteName).toBe("home");
    expect(visible()).toEqual(["home", "detail", "home"]);
  });

  it("reports a sheet by its route name and the page beneath when it closes", () => {
    void showModalBottomSheet(nav, { build: () => null, settings: { name: "openTxBottomSheet" } });
    nav.pop();
    expect(visible()).toEqual(["home", "openTxBottomSheet", "home"]);
  });

  it.each([
    { label: "the snackbar route", name: FLUSHBAR_ROUTE_NAME },
    { label: "a route without a name", name: undefined },
  ])("tells the host nothing about $label but still tracks it", ({ name }) => {
    const bar = pageRoute(() => null, { name }, { opaque: false, transition: "none" });
    void nav.push(bar);
    expect(observer.currentRoute).toBe(bar);
    expect(observer.currentRouteNotifier.value).toBe(bar);
    nav.pop();
    expect(observer.currentRoute).toBe(nav.firstRoute);
    // The second "home" comes from the pop: the route beneath is reported again even though the
    // one above it never was.
    expect(visible()).toEqual(["home", "home"]);
  });

  it("follows a replaced or removed top route", () => {
    void nav.pushNamed("a");
    void nav.pushReplacementNamed("b");
    expect(observer.currentRoute?.name).toBe("b");
    nav.removeRoute(nav.currentRoute!);
    // The replaced "a" is no longer in the stack, so removing "b" uncovers the first route.
    expect(observer.currentRoute).toBe(nav.firstRoute);
    expect(visible()).toEqual(["home", "a", "b", "home"]);
  });
});
