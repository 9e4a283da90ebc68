/*
 * Renders the Navigator into a test DOM and checks which page is shown, where focus goes, what
 * closes a modal and what observers hear. Tests change the stack through the controller or through
 * buttons inside the pages, then look at roles, text and layer attributes. Direct controller calls
 * that change a drawn stack are wrapped in `act`, so React has rendered the change before the next
 * assertion. Transitions are ended by `settle`, which reports them as done in the view's place, or
 * by advancing fake timers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, Suspense, useLayoutEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { showDialog, showModalBottomSheet } from "./modal_routes";
import { useIsCurrentRoute, useNavigator, useRoute } from "./navigator_context";
import { NavigatorController } from "./navigator_controller";
import { Navigator } from "./navigator_view";
import { pageRoute, type RouteSettings } from "./route";

/**
 * The label carries all that the tests need: the route name, a local count that would fall back to
 * 0 on a remount, and whether the route is on top, as in "home 1 below".
 */
function Counter() {
  const [count, setCount] = useState(0);
  const route = useRoute();
  const current = useIsCurrentRoute();
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {route?.name} {count} {current ? "top" : "below"}
    </button>
  );
}

/**
 * Throws while rendering, not in an event handler, because only render errors reach a React error
 * boundary.
 */
function Broken(): never {
  throw new TypeError("rank is not an integer");
}

const table: Record<string, () => React.ReactNode> = {
  home: () => <Counter />,
  detail: () => <Counter />,
  broken: () => <Broken />,
};

/**
 * Window binding is off unless asked for, so these tests do not depend on browser history or
 * window keys.
 */
function setup(bindWindow = false) {
  const onLastPagePopped = vi.fn();
  const controller = new NavigatorController({
    initialRoute: "home",
    onGenerateRoute: (s: RouteSettings) => {
      const build = table[s.name ?? ""];
      return build ? pageRoute(build, s) : undefined;
    },
    onLastPagePopped,
  });
  const onRouteError = vi.fn();
  render(
    <Navigator
      controller={controller}
      bindWindow={bindWindow}
      onRouteError={onRouteError}
      errorBuilder={(_, route) => <p>failed {route.name}</p>}
    />,
  );
  // Entering routes become idle, exiting ones are dropped and idle ones are ignored. Dropping
  // during the loop is fine because the controller replaces its entries array instead of changing
  // it.
  const settle = () => {
    for (const e of controller.getSnapshot().entries) controller.transitionDone(e.route);
  };
  return { controller, onRouteError, onLastPagePopped, settle };
}

/**
 * The hidden and inert marks sit on the layer around a page, not on the page's own elements.
 */
const layerOf = (el: HTMLElement) => el.closest("[data-route]") as HTMLElement;

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe("Navigator view", () => {
  it("keeps the page below mounted with its state, hidden and inert under an opaque page", () => {
    const { controller, settle } = setup();
    // Raises the count to 1 before the push, so finding "home 1" later proves the state survived.
    fireEvent.click(screen.getByRole("button", { name: "home 0 top" }));
    // `void` keeps the push's promise from being returned to `act`, which would then treat the
    // callback as asynchronous.
    act(() => void controller.pushNamed("detail"));
    // The page below is hidden only once the top one is idle, so the entering transition has to
    // end first.
    act(settle);
    const home = screen.getByText("home 1 below", { exact: false });
    expect(layerOf(home)).toHaveAttribute("data-hidden");
    expect(layerOf(home)).toHaveAttribute("inert");
    act(() => void controller.pop());
    act(settle);
    const back = screen.getByRole("button", { name: "home 1 top" });
    expect(layerOf(back)).not.toHaveAttribute("data-hidden");
    expect(layerOf(back)).not.toHaveAttribute("inert");
  });

  it("finishes a transition whose animation never ends", () => {
    // Switched on before rendering, so that timers set by the view are fake ones.
    vi.useFakeTimers();
    const { controller } = setup();
    act(() => void controller.pushNamed("detail"));
    act(() => void controller.pop());
    expect(screen.queryByText(/detail/)).not.toBeNull();
    // Nothing here calls `settle` or fires an animation event, so only a timer can take the
    // leaving page out.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText(/detail/)).toBeNull();
  });

  it("shows the error view of a page that fails to build and keeps the stack working", () => {
    // React logs errors that a boundary catches; the mock keeps that expected noise out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { controller, onRouteError } = setup();
    act(() => void controller.pushNamed("broken"));
    expect(screen.getByText("failed broken")).toBeInTheDocument();
    // The failed page keeps its place on the stack, so `currentRoute` is still the broken route
    // until the pop.
    expect(onRouteError).toHaveBeenCalledWith(expect.any(TypeError), controller.currentRoute);
    act(() => void controller.pop());
    expect(screen.getByText(/home 0/)).toBeInTheDocument();
  });
});

/**
 * Shows "none" until the sheet closes, then the close value as text: "chosen" from the button,
 * "undefined" after a dismissal.
 */
function Opener({ dismissible }: { dismissible: boolean }) {
  const nav = useNavigator();
  const [result, setResult] = useState("none");
  const open = () =>
    showModalBottomSheet<string>(nav, {
      build: () => <SheetBody />,
      barrierDismissible: dismissible,
      settings: { name: "sheet" },
    }).then((v) => setResult(String(v)));
  return (
    <button type="button" onClick={open}>
      open {result}
    </button>
  );
}
function SheetBody() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop("chosen")}>
      choose
    </button>
  );
}

describe("Navigator sheets and dialogs", () => {
  function mountOpener(dismissible: boolean) {
    const controller = new NavigatorController({
      initialRoute: "home",
      onGenerateRoute: (s) => pageRoute(() => <Opener dismissible={dismissible} />, s),
    });
    // `bindWindow` keeps its default of true here, which the Escape tests rely on.
    render(<Navigator controller={controller} />);
    return controller;
  }

  it("moves focus into the sheet and back to the opener, which gets the close value", async () => {
    const controller = mountOpener(true);
    const opener = screen.getByRole("button", { name: /open/ });
    // `fireEvent.click` does not move focus as a real click would, so the opener is focused by
    // hand to have somewhere for focus to return to.
    opener.focus();
    fireEvent.click(opener);
    const sheet = screen.getByRole("dialog");
    expect(sheet).toHaveFocus();
    expect(layerOf(opener)).not.toHaveAttribute("data-hidden");
    // The close value arrives through a promise, so the async `act` lets the `then` callback set
    // the opener's state before the checks.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "choose" })));
    expect(opener).toHaveFocus();
    expect(opener).toHaveTextContent("open chosen");
    expect(controller.routes).toHaveLength(1);
  });

  it("names a sheet and a dialog after the first heading they draw", () => {
    const controller = mountOpener(true);
    // The block body returns nothing, so `act` does not receive the promise of a sheet that is
    // still open.
    act(() => {
      showModalBottomSheet(controller, { build: () => <h2>Delete post?</h2> });
    });
    expect(screen.getByRole("dialog", { name: "Delete post?" })).toBeInTheDocument();
    act(() => controller.pop());
    act(() => {
      showDialog(controller, { build: () => <h3 id="own-title">Share a contact</h3> });
    });
    // The popped sheet becomes exiting and may still be drawn, so the dialog is looked up by its
    // name as well as its role.
    const dialog = screen.getByRole("dialog", { name: "Share a contact" });
    // A heading that has an id keeps it; only one without gets a generated id.
    expect(dialog).toHaveAttribute("aria-labelledby", "own-title");
  });

  it.each([
    { dismissible: true, closes: true },
    { dismissible: false, closes: false },
  ])(
    "barrier tap and Escape close the sheet: $closes (dismissible $dismissible)",
    ({ dismissible, closes }) => {
      const controller = mountOpener(dismissible);
      fireEvent.click(screen.getByRole("button", { name: /open/ }));
      fireEvent.click(screen.getByTestId("tx-modal-barrier"));
      // Two routes means "home" plus the sheet, one means the sheet was closed.
      expect(controller.routes).toHaveLength(closes ? 1 : 2);
      // The tap has already closed a dismissible sheet, so Escape is tried only on the other kind;
      // the next test covers Escape on a dismissible dialog.
      if (closes) return;
      fireEvent.keyDown(window, { key: "Escape" });
      expect(controller.routes).toHaveLength(2);
    },
  );

  it("closes a dismissible dialog with Escape", async () => {
    const controller = mountOpener(true);
    // Starts with a value other than undefined, so the final check cannot pass unless the dialog's
    // own promise was assigned.
    let closed: Promise<unknown> = Promise.resolve("not opened");
    act(() => {
      closed = showDialog(controller, { build: () => <p>dialog</p> });
    });
    fireEvent.keyDown(window, { key: "Escape" });
    await expect(closed).resolves.toBeUndefined();
  });
});

/**
 * Writes to the same array as the observer, which makes the order of the two visible.
 */
function HeardPage({ heard }: { heard: string[] }) {
  useLayoutEffect(() => {
    heard.push("page layout effect");
  }, [heard]);
  return <p>page</p>;
}
/**
 * Throwing a promise that never settles keeps the Suspense boundary on its fallback for the whole
 * test.
 */
const never = new Promise<never>(() => {});
function Suspends(): never {
  throw never;
}

describe("Navigator observers and the first route", () => {
  function controllerHeardBy(heard: string[]) {
    return new NavigatorController({
      initialRoute: "home",
      onGenerateRoute: (s: RouteSettings) => pageRoute(() => <HeardPage heard={heard} />, s),
      observers: [{ didPush: (route) => heard.push(`didPush ${route.name}`) }],
    });
  }

  it("hears nothing from a render that is thrown away", () => {
    const heard: string[] = [];
    const controller = controllerHeardBy(heard);
    // The suspended sibling stops the first commit of this tree, so no layout effect runs and
    // `start` is never called, although the controller already holds its first route.
    render(
      <Suspense fallback={<p>loading</p>}>
        <Navigator controller={controller} bindWindow={false} />
        <Suspends />
      </Suspense>,
    );
    expect(screen.getByText("loading")).toBeInTheDocument();
    expect(heard).toEqual([]);
  });

  it("hears the first route once under StrictMode, before the page's layout effects", () => {
    const heard: string[] = [];
    render(
      <StrictMode>
        <Navigator controller={controllerHeardBy(heard)} bindWindow={false} />
      </StrictMode>,
    );
    // StrictMode runs effects twice in development, so `start` is called twice and its `started`
    // flag must hold the report to one. The page's own effect may repeat, so only the didPush
    // lines are counted.
    expect(heard.filter((line) => line.startsWith("didPush"))).toEqual(["didPush home"]);
    // Sibling layout effects run in render order, so this depends on the component that calls
    // `start` being placed before the route layers.
    expect(heard[0]).toBe("didPush home");
    expect(heard).toContain("page layout effect");
  });
});
