/*
 * Drives a NavigatorController with no view attached and checks its stack, back handling,
 * transition statuses and the layer flags computed from them. Most tests build a controller with
 * `make`, whose observer logs one text line per event, then compare route names, statuses or that
 * log. With nothing drawn, a sliding page or a sheet stays entering or exiting until the test
 * itself calls `transitionDone`. The first route is logged only once `start` runs, directly or
 * through the first change to the stack. The last suite calls `layerStates` on hand-made entries
 * instead.
 */
import { describe, expect, it, vi } from "vitest";
import { layerStates } from "./layer_state";
import { showModalBottomSheet } from "./modal_routes";
import { NavigatorController, type NavigatorOptions } from "./navigator_controller";
import type { NavigatorObserver } from "./navigator_observer";
import { pageRoute, type Route, type RouteSettings, transparentPageRoute } from "./route";

/**
 * Returning undefined for "missing" is what makes the controller throw; other names get a page
 * that draws nothing.
 */
const generate = (settings: RouteSettings): Route | undefined =>
  settings.name === "missing" ? undefined : pageRoute(() => null, settings);

/**
 * `options` is spread last, so a test can replace any default; passing its own `observers` would
 * leave `calls` empty.
 */
function make(options: Partial<NavigatorOptions> = {}) {
  const calls: string[] = [];
  const observer: NavigatorObserver = {
    // The first route has nothing below it, so its line reads "push home over undefined".
    didPush: (r, p) => calls.push(`push ${r.name} over ${p?.name}`),
    didPop: (r, p) => calls.push(`pop ${r.name} to ${p?.name}`),
    didReplace: (n, o) => calls.push(`replace ${o.name} by ${n.name}`),
    didRemove: (r, p) => calls.push(`remove ${r.name} above ${p?.name}`),
  };
  const nav = new NavigatorController({
    initialRoute: "home",
    onGenerateRoute: generate,
    observers: [observer],
    ...options,
  });
  return { nav, calls };
}

const names = (nav: NavigatorController) => nav.routes.map((r) => r.name);

describe("NavigatorController stack", () => {
  it("reports the initial route as a push once started and tracks first, current, previous", () => {
    const { nav, calls } = make();
    expect(calls).toEqual([]);
    nav.start();
    // The second call must add nothing: without the controller's `started` flag the log would hold
    // "push home over undefined" twice.
    nav.start();
    // The promise settles only when the route leaves the stack, so awaiting it here would hang the
    // test.
    void nav.pushNamed("detail", { id: 1 });
    expect(calls).toEqual(["push home over undefined", "push detail over home"]);
    expect(nav.firstRoute?.name).toBe("home");
    expect(nav.currentRoute?.settings).toEqual({ name: "detail", arguments: { id: 1 } });
    expect(nav.previousRoute?.name).toBe("home");
    expect(nav.currentRoute?.navigator).toBe(nav);
  });

  it("resolves a push with the value its route pops with", async () => {
    const { nav, calls } = make();
    const result = nav.pushNamed<string>("detail");
    expect(nav.pop("picked")).toBe(true);
    await expect(result).resolves.toBe("picked");
    expect(calls.at(-1)).toBe("pop detail to home");
    // `names` reads `routes`, which filters out exiting entries, so "detail" is already gone
    // although its exit was never reported as done.
    expect(names(nav)).toEqual(["home"]);
  });

  it("never pops the first route", () => {
    const { nav, calls } = make();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop("x")).toBe(false);
    expect(names(nav)).toEqual(["home"]);
    // The refused pop still runs `start`, so the single line is the push of "home", not a pop.
    expect(calls).toHaveLength(1);
  });

  it("replaces the top route, completing the old one with the given result", async () => {
    const { nav, calls } = make();
    const old = nav.pushNamed("a");
    // The 7 goes to the route being replaced, while the undefined in the middle is the arguments
    // of "b".
    const next = nav.pushReplacementNamed("b", undefined, 7);
    await expect(old).resolves.toBe(7);
    expect(names(nav)).toEqual(["home", "b"]);
    expect(calls.at(-1)).toBe("replace a by b");
    nav.pop(1);
    await expect(next).resolves.toBe(1);
  });

  it("removes a route below the top without disturbing the top", async () => {
    const { nav, calls } = make();
    const a = nav.pushNamed("a");
    void nav.pushNamed("b");
    // With the stack home, a, b, index 1 is "a". Being below the top, it is dropped at once with
    // no exiting phase.
    nav.removeRoute(nav.routes[1]!);
    await expect(a).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["home", "b"]);
    expect(calls.at(-1)).toBe("remove a above home");
    // Index 0 makes `removeRoute` return before it changes or reports anything.
    nav.removeRoute(nav.firstRoute!);
    expect(names(nav)).toEqual(["home", "b"]);
  });

  it("throws for a name the table does not know", () => {
    const { nav } = make();
    // The route is generated before `push` runs, so the throw leaves the stack untouched.
    expect(() => nav.pushNamed("missing")).toThrow(/missing/);
    expect(names(nav)).toEqual(["home"]);
  });

  it("still tells the view about a change when an observer throws", () => {
    const bad = new NavigatorController({
      initialRoute: "home",
      onGenerateRoute: generate,
      observers: [
        {
          // Throws for "a" only, so that reporting "home" in `start` succeeds.
          didPush: (r) => {
            if (r.name === "a") throw new Error("observer fault");
          },
        },
      ],
    });
    // Started before subscribing because `start` also emits; otherwise the push would start it and
    // the listener would count two calls instead of one.
    bad.start();
    const badListener = vi.fn();
    bad.subscribe(badListener);
    expect(() => bad.pushNamed("a")).toThrow("observer fault");
    expect(badListener).toHaveBeenCalledTimes(1);
    // The route is inserted before the observers run, so their error reaches the caller but does
    // not undo the push.
    expect(bad.getSnapshot().entries).toHaveLength(2);
  });
});

describe("NavigatorController back", () => {
  // From home, a, b one back leaves two routes, so the callback stays silent. From home, a the pop
  // leaves only "home", and from home alone the pop is refused; both call it.
  it.each([
    { stack: ["a", "b"], after: ["home", "a"], exit: false },
    { stack: ["a"], after: ["home"], exit: true },
    { stack: [], after: ["home"], exit: true },
  ])("back from home+$stack leaves $after (last page popped: $exit)", ({ stack, after, exit }) => {
    const onLastPagePopped = vi.fn();
    const { nav } = make({ onLastPagePopped });
    for (const name of stack) void nav.pushNamed(name);
    nav.back();
    expect(names(nav)).toEqual(after);
    expect(onLastPagePopped).toHaveBeenCalledTimes(exit ? 1 : 0);
  });

  it.each([
    { handled: true, after: ["home", "a"] },
    { handled: false, after: ["home"] },
  ])("asks the top route's onBack first (handled: $handled)", ({ handled, after }) => {
    const { nav } = make();
    void nav.pushNamed("a");
    const onBack = vi.fn(() => handled);
    (nav.currentRoute as NonNullable<typeof nav.currentRoute>).onBack = onBack;
    nav.back();
    // A handler that returns true ends the back there; false lets it go on to pop "a".
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(after);
  });

  it("pops a sheet with no value, so the opener sees undefined", async () => {
    const { nav } = make();
    const closed = showModalBottomSheet(nav, { build: () => null, settings: { name: "sheet" } });
    expect(nav.currentRoute?.barrierDismissible).toBe(true);
    nav.back();
    await expect(closed).resolves.toBeUndefined();
  });

  it("leaves the back to the top route's handler, which may pop itself", () => {
    const { nav } = make();
    void nav.pushNamed("detail");
    const top = nav.currentRoute as Route;
    let backs = 0;
    top.onBack = () => {
      backs += 1;
      // The first back is swallowed and the second pops from inside the handler. Returning true
      // afterwards matters, since false would make `back` try a second pop.
      if (backs === 2) nav.pop("closed");
      return true;
    };
    nav.back();
    expect(names(nav)).toEqual(["home", "detail"]);
    nav.back();
    expect(names(nav)).toEqual(["home"]);
  });
});

describe("NavigatorController transitions", () => {
  // Reads the snapshot rather than `routes`, so exiting entries show up too.
  const statuses = (nav: NavigatorController) =>
    nav.getSnapshot().entries.map((e) => `${e.route.name}:${e.status}`);

  it("keeps a sliding page entering until the view reports the end, and drawn while leaving", () => {
    const { nav } = make();
    void nav.pushNamed("detail");
    // Held in a variable because `currentRoute` is "home" again after the pop, while
    // `transitionDone` still needs this route.
    const detail = nav.currentRoute!;
    expect(statuses(nav)).toEqual(["home:idle", "detail:entering"]);
    nav.transitionDone(detail);
    expect(statuses(nav)).toEqual(["home:idle", "detail:idle"]);
    nav.pop();
    expect(statuses(nav)).toEqual(["home:idle", "detail:exiting"]);
    expect(nav.currentRoute?.name).toBe("home");
    // The link to the navigator is cut as soon as the route leaves the stack, even though its
    // entry is still there to be drawn.
    expect(detail.navigator).toBeUndefined();
    nav.transitionDone(detail);
    expect(statuses(nav)).toEqual(["home:idle"]);
  });

  it("puts a transparent page in place at once and removes it at once", () => {
    const { nav } = make();
    // A page without a transition has no end to wait for, so it is inserted as idle and dropped
    // directly on pop.
    void nav.push(transparentPageRoute(() => null, { name: "overlay" }));
    expect(statuses(nav)).toEqual(["home:idle", "overlay:idle"]);
    nav.pop();
    expect(statuses(nav)).toEqual(["home:idle"]);
  });
});

describe("layerStates", () => {
  const entry = (route: Route, status: "entering" | "idle" | "exiting" = "idle") => ({
    route,
    status,
  });
  const page = (name: string) => pageRoute(() => null, { name });
  // `showModalBottomSheet` returns only a promise, so the route is read back from the top of a
  // throwaway controller.
  const sheet = () => {
    const { nav } = make();
    void showModalBottomSheet(nav, { build: () => null });
    return nav.currentRoute!;
  };

  it.each([
    { label: "opaque page in place hides the one below", top: entry(page("b")), hidden: true },
    {
      label: "sliding page still entering leaves the one below drawn",
      top: entry(page("b"), "entering"),
      hidden: false,
    },
    {
      label: "transparent page leaves the one below drawn",
      top: entry(transparentPageRoute(() => null)),
      hidden: false,
    },
    { label: "sheet leaves the page below drawn", top: entry(sheet()), hidden: false },
  ])("$label", ({ top, hidden }) => {
    const [below, above] = layerStates([entry(page("a")), top]);
    expect(below).toMatchObject({ hidden, interactive: false });
    expect(above).toMatchObject({ hidden: false, interactive: true });
  });

  it("gives input back to the page below while the top one leaves, shifting it along", () => {
    // An exiting top no longer blocks the page under it, which must be drawn and usable before the
    // exit has ended.
    const states = layerStates([entry(page("a")), entry(page("b"), "exiting")]);
    expect(states[0]).toEqual({ hidden: false, interactive: true, behind: "pop" });
    expect(states[1]).toMatchObject({ interactive: false });
  });
});
