/*
 * Runs popRoute against a real navigator and records what it asks of the platform. Each case opens
 * a stack of routes, pops once, then compares the return value, the routes left and the recorded
 * steps. The observer registry and the system pop handler are shared state, so they are set up
 * before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../lib/channel/testing/fake_host";
import { NavigatorController, pageRoute, SystemNavigator } from "../../lib/navigator";
import { getIt } from "../di/get_it";
import { CHANNEL_NAME, MethodChannelCall } from "../platform/method_channel_call";
import { NavigatorStateObserver } from "../widgets/navigator_state_observer";
import { popRoute } from "./route_utils";

let steps: string[];

beforeEach(() => {
  MethodChannelCall.initMethodChannel({ transport: new FakeHost(CHANNEL_NAME) });
  getIt.reset();
  steps = [];
  // Takes the place of closing the module. It writes to the same list as beforeExit, so the order
  // of the two is checked as well.
  SystemNavigator.setPopHandler(() => steps.push("system pop"));
});

afterEach(() => {
  SystemNavigator.setPopHandler(undefined);
  MethodChannelCall.disposeForTest();
  getIt.reset();
});

/** A navigator opened on `first` with `above` pushed over it. */
function openOn(first: string, ...above: string[]): NavigatorController {
  // popRoute reads the first route's name from the registered observer, so the instance in the
  // registry must be the one this navigator reports to.
  const observer = new NavigatorStateObserver();
  getIt.registerSingleton(NavigatorStateObserver, observer);
  const navigator = new NavigatorController({
    initialRoute: first,
    onGenerateRoute: (s) => pageRoute(() => null, s, { transition: "none" }),
    observers: [observer],
  });
  navigator.start();
  // The promise of a push settles only when that page closes, so awaiting it here would hang.
  for (const name of above) void navigator.pushNamed(name);
  return navigator;
}

const names = (n: NavigatorController) => n.routes.map((r) => r.name);
const beforeExit = () => steps.push("before exit");

describe("popRoute", () => {
  // The columns are the stack, the options, the return value, the routes left and the steps. For
  // "navigation" with "detail" above, the pop leaves one route, nothing more can be popped and the
  // first name matches, so the callback runs, the system pop follows and the result is false.
  it.each<[string, string[], { shouldExit?: boolean }, boolean, string[], string[]]>([
    ["home, only page", ["home"], {}, true, ["home"], []],
    ["home, one page above", ["home", "detail"], {}, true, ["home"], []],
    [
      "navigation, last page above",
      ["navigation", "detail"],
      {},
      false,
      ["navigation"],
      ["before exit", "system pop"],
    ],
    [
      "navigation, last page, no exit",
      ["navigation", "detail"],
      { shouldExit: false },
      true,
      ["navigation"],
      [],
    ],
    [
      "navigation, two pages above",
      ["navigation", "detail", "profile"],
      {},
      true,
      ["navigation", "detail"],
      [],
    ],
    [
      "navigation alone",
      ["navigation"],
      { shouldExit: false },
      false,
      ["navigation"],
      ["system pop"],
    ],
  ])("opened on %s", (_, stack, options, result, left, calls) => {
    const [first, ...above] = stack;
    const navigator = openOn(first!, ...above);
    expect(popRoute({ navigator }, { ...options, beforeSystemPop: beforeExit })).toBe(result);
    expect(names(navigator)).toEqual(left);
    expect(steps).toEqual(calls);
  });

  it("hands the argument to the page below as the closed page's result", async () => {
    const navigator = openOn("home");
    // Kept without awaiting, since it resolves only through the popRoute call below.
    const closed = navigator.pushNamed("create_post");
    popRoute({ navigator }, { argument: { posted: true } });
    await expect(closed).resolves.toEqual({ posted: true });
  });
});
