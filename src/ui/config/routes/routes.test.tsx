/*
 * Drives the route table, the navigation page and the page frame together, on a fake host channel.
 * A test puts a request into `GlobalConfigData`, before or after `mount`; the cubit passes it on,
 * and whichever page is on top pushes it or takes its arguments. The tests then read the route
 * stack through the observer, the log lines and the calls the host got. Pushes from a page's frame
 * wait for a timer, so a request is followed by `nextFrame` before the stack is checked.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { getIt } from "@/common/di/get_it";
import { type LogEvent, setLogOutput } from "@/common/logging/logger";
import { RouteData } from "@/common/models/route_data";
import { CHANNEL_NAME, MethodChannelCall } from "@/common/platform/method_channel_call";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet";
import { NavigatorStateObserver } from "@/common/widgets/navigator_state_observer";
import { useBloc } from "@/lib/bloc";
import { FakeHost } from "@/lib/channel/testing/fake_host";
import {
  type NavigatorController,
  pageRoute,
  type RouteSettings,
  SystemNavigator,
  transparentPageRoute,
} from "@/lib/navigator";
import { BaseParentScaffold } from "../../features/scaffold";
import { AppHolders } from "../app_holders";
import { GlobalConfigCubit } from "../global_config_cubit";
import { NotAvailablePage } from "./not_available_page";
import { readGuestInviteArgs } from "./route_arguments";
import { generateRoute, type RouteBuilder, routes, transparentRoutes } from "./routes";
import { TxNavigator } from "./tx_navigator";

let host: FakeHost;
let observer: NavigatorStateObserver;
let lines: LogEvent[];

// Route pages are lazy chunks; loaded once here, a test's first frame finds them ready.
beforeAll(async () => {
  await routes.navigation.preload();
});

beforeEach(() => {
  lines = [];
  setLogOutput((e) => lines.push(e));
  host = new FakeHost(CHANNEL_NAME);
  MethodChannelCall.initMethodChannel({ transport: host });
  GlobalConfigData.resetForTest();
  // The reset comes before the registration, or it would drop the new observer. Pages fetch the
  // observer while they first render, so it must be registered before `mount`.
  getIt.reset();
  observer = new NavigatorStateObserver();
  getIt.registerSingleton(NavigatorStateObserver, observer);
});

afterEach(() => {
  MethodChannelCall.disposeForTest();
  // The handler is shared by the whole module: left in place, it would change what back does at
  // the root in a later test.
  SystemNavigator.setPopHandler(undefined);
  setLogOutput(() => {});
  vi.restoreAllMocks();
});

/**
 * Prints its arguments as JSON without checking them, so a test can see just what arrived; with no
 * arguments it prints `{}`.
 */
const argsPage =
  (name: string): RouteBuilder =>
  () => (
    <BaseParentScaffold
      builder={(args) => <p data-testid={name}>{JSON.stringify(args ?? {})}</p>}
    />
  );

/**
 * The spread comes first so that the three test pages replace the table's own; other names, such
 * as `navigation`, keep their builder.
 */
const testPages: Record<string, RouteBuilder> = {
  ...routes,
  home: argsPage("home"),
  detail: argsPage("detail"),
  guest_invite: argsPage("guest_invite"),
};

function testRoute(settings: RouteSettings) {
  const build = settings.name ? testPages[settings.name] : undefined;
  if (!build || !settings.name) return undefined;
  // Uses the same `transparentRoutes` set as the navigation page, so `guest_invite` is an overlay
  // here while `detail` is an opaque page.
  return transparentRoutes.has(settings.name)
    ? transparentPageRoute(build, settings)
    : pageRoute(build, settings);
}

/**
 * Set while `InitHolders` renders, so it is the current test's cubit only after `mount`.
 */
let cubit: GlobalConfigCubit;

/**
 * Must sit inside `AppHolders` to find the cubit. As a later sibling of the navigator, its effect
 * runs after the effects of the navigator's first commit.
 */
function InitHolders() {
  cubit = useBloc(GlobalConfigCubit);
  useEffect(() => cubit.init(), []);
  return null;
}

/** The real route table over the test's home page (the real one needs the app's services). */
/** A page that reads its arguments strictly, so one of the wrong type fails its build. */
const strictPage: RouteBuilder = () => (
  <BaseParentScaffold builder={(args) => <p>{readGuestInviteArgs(args).tab}</p>} />
);

/** A page name this build stands in for with the plain "not available" page. */
const UNBUILT = "create_post";
const unbuiltPage: RouteBuilder = () => <NotAvailablePage routeName={UNBUILT} />;

/**
 * `guest_invite` is an opaque page with strict arguments here, so a `tab` of "3" fails its build.
 * Pages from `generateRoute` may still be blank while their chunk loads, so tests that open them
 * check route names, not content.
 */
const realRoutesOverHome = (settings: RouteSettings) => {
  if (settings.name === "home") return testRoute(settings);
  if (settings.name === UNBUILT) return pageRoute(unbuiltPage, settings);
  if (settings.name === "guest_invite") return pageRoute(strictPage, settings);
  return generateRoute(settings);
};

function mount(initialRoute: string, factory = testRoute) {
  render(
    <AppHolders>
      <TxNavigator initialRoute={initialRoute} onGenerateRoute={factory} />
      <InitHolders />
    </AppHolders>,
  );
}

/** The navigator, reached through the route on top. */
const nav = () => observer.currentRoute!.navigator as NavigatorController;
/** Lets the after-frame pushes run. */
const nextFrame = () => act(() => new Promise((r) => setTimeout(r, 5)));
/**
 * `act` applies the updates that listeners make at once, but not a push that was put off with a
 * timer.
 */
const request = (name: string, data?: Record<string, unknown>) =>
  act(() => GlobalConfigData.setRoute(new RouteData(name, data)));
/**
 * Runs from the bottom of the stack to the top, and needs a current route to reach the navigator.
 */
const names = () => nav().routes.map((r) => r.name);
const logged = (text: string) => lines.some((l) => String(l.message).includes(text));

describe("route table", () => {
  it("holds the 21 routes in order, four of them see-through", () => {
    expect(Object.keys(routes)).toEqual([
      "navigation",
      "home",
      "preview",
      "login",
      "detail",
      "notification",
      "create_post",
      "create_event",
      "create_p2p",
      "create_poll",
      "profile",
      "profile/add-interest",
      "profile/add-cover-image",
      "profile/add-hometown",
      "communication",
      "comm_search",
      "guest_invite",
      "guest_invite_overview",
      "invite_share",
      "preview_single_media",
      "admin_manage_post",
    ]);
    expect([...transparentRoutes]).toEqual([
      "preview",
      "guest_invite",
      "invite_share",
      "preview_single_media",
    ]);
  });

  it.each([
    { name: "detail", opaque: true, transition: "slide" },
    { name: "invite_share", opaque: false, transition: "none" },
  ])("makes $name a page with opaque $opaque", ({ name, opaque, transition }) => {
    const route = generateRoute({ name, arguments: { a: 1 } })!;
    expect(route.opaque).toBe(opaque);
    expect(route.options).toMatchObject({ kind: "page", transition });
    expect(route.settings.arguments).toEqual({ a: 1 });
  });

  it("knows no other name", () => {
    // Every plain object inherits `toString`, so a lookup without an own-key check would find a
    // function and make a route of it.
    expect(generateRoute({ name: "toString" })).toBeUndefined();
    expect(generateRoute({ name: "nowhere" })).toBeUndefined();
  });
});

describe("Navigation page", () => {
  it.each([
    { route: "detail", drawsWhite: true },
    { route: "guest_invite", drawsWhite: false },
  ])(
    "pushes a pending $route and draws white beneath it: $drawsWhite",
    async ({ route, drawsWhite }) => {
      GlobalConfigData.setRoute(new RouteData(route, { tab: 1 }));
      mount("navigation");
      await nextFrame();
      expect(names()).toEqual(["navigation", route]);
      expect(screen.getByTestId(route)).toHaveTextContent('{"tab":1}');
      // `queryByTestId` gives null where `getByTestId` would throw. For `guest_invite` the
      // navigation page stays in the stack but draws nothing, so the page is missing though its
      // route is there.
      expect(screen.queryByTestId("navigation-page") !== null).toBe(drawsWhite);
      expect(GlobalConfigData.routeValueNotifier.value).toBeUndefined();
    },
  );

  it("leaves a request to the page on top, which pushes it once", async () => {
    mount("navigation");
    await request("home");
    await nextFrame();
    expect(names()).toEqual(["navigation", "home"]);
    await request("detail", { content_id: "C1" });
    await nextFrame();
    expect(names()).toEqual(["navigation", "home", "detail"]);
    // Only the page frame's hook writes this line, so it shows that `home` pushed `detail`. The
    // navigation page heard the same state but left it alone, as its route was not on top.
    expect(lines.some((l) => String(l.message) === "detail pushNamed base parent")).toBe(true);
    // An unrelated change sends the listeners another state; the stack staying at three shows that
    // the request is not carried out again.
    await act(async () => void GlobalConfigData.setHomeScreenVisible(false));
    await nextFrame();
    expect(names()).toEqual(["navigation", "home", "detail"]);
  });

  it.each([
    { opened: "navigation", closeRequests: 2 },
    { opened: "home", closeRequests: 0 },
  ])(
    "opened on $opened, back from the last page and at the root asks to close: $closeRequests",
    async ({ opened, closeRequests }) => {
      const closeModule = vi.fn();
      SystemNavigator.setPopHandler(closeModule);
      mount(opened);
      await request("detail");
      await nextFrame();
      act(() => nav().back());
      expect(names()).toEqual([opened]);
      act(() => nav().back());
      expect(names()).toEqual([opened]);
      // Back is called twice. Over `navigation` both calls ask to close, giving 2, since that page
      // has nothing of its own to return to; over `home` neither does. The root route stays in
      // both cases.
      expect(closeModule).toHaveBeenCalledTimes(closeRequests);
    },
  );
});

describe("page frame", () => {
  it("sends initialScreenRendered once, from the first page only", async () => {
    mount("home");
    await request("detail");
    await nextFrame();
    await request("home");
    await nextFrame();
    // A request for `home` while `detail` is on top pushes a second `home`, as only the top
    // route's name is compared.
    expect(names()).toEqual(["home", "detail", "home"]);
    expect(host.callsOf("initialScreenRendered")).toHaveLength(1);
  });

  it("swaps the arguments of the page on top for a request naming it, without a push", async () => {
    mount("home");
    await request("home", { tab: 2 });
    await nextFrame();
    expect(names()).toEqual(["home"]);
    expect(screen.getByTestId("home")).toHaveTextContent('{"tab":2}');
    // This path does not go through `pushRoute`, which clears the requests it pushes, so the
    // clearing is checked here on its own.
    expect(GlobalConfigData.routeValueNotifier.value).toBeUndefined();
  });

  it("leaves a request pending while a sheet is on top, until a page is on top again", async () => {
    mount("home");
    act(() => void openTxBottomSheet(nav(), <p>menu</p>));
    await request("detail");
    await nextFrame();
    expect(names()).toEqual(["home", "openTxBottomSheet"]);
    // The sheet is a route too, so `home` is not the current one and its hook returns before
    // `getContent`. Reading the content before that check would use up the request with nobody to
    // push it.
    expect(cubit.state.routeData?.isUsed).toBe(false);
    act(() => void nav().pop());
    // The hook looks for a request when it mounts and when the cubit has a new state. `home` is
    // already mounted, so this change gives it the state that makes it look again.
    act(() => GlobalConfigData.setHomeScreenVisible(false));
    await nextFrame();
    expect(names()).toEqual(["home", "detail"]);
    expect(cubit.state.routeData?.isUsed).toBe(true);
  });

  it("shows the error view of a page given an argument of the wrong type, and logs it", async () => {
    // React reports render errors to the console even when a boundary catches them; the stub keeps
    // the expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    mount("home", realRoutesOverHome);
    await request("guest_invite", { tab: "3" });
    await nextFrame();
    // The failed page keeps its place in the stack: the error view replaces its content, not its
    // route.
    expect(names()).toEqual(["home", "guest_invite"]);
    expect(screen.getByRole("alert")).toHaveTextContent("Oops! Couldn't complete this action");
    expect(logged("guest_invite failed to build: FormatException: expected an integer")).toBe(true);
  });

  it.each([
    { next: "profile", args: { uid: "U2" } },
    { next: "detail", args: { content_id: "C2" } },
  ])(
    "carries out a request for $next while the page on top shows its error view",
    async ({ next, args }) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      mount("home", realRoutesOverHome);
      await request("guest_invite", { tab: "3" });
      await nextFrame();
      expect(screen.getByRole("alert")).toBeInTheDocument();
      await request(next, args);
      await nextFrame();
      // The error view passes no `onOwnRoute`, so its hook can only push; the failed page stays
      // beneath the new one.
      expect(names()).toEqual(["home", "guest_invite", next]);
      expect(cubit.state.routeData?.isUsed).toBe(true);
    },
  );

  describe("a page that cannot be shown always offers a way back", () => {
    // `getByRole` throws unless exactly one button matches, so this also fails if the page shows
    // no Back button or two.
    const back = () => act(() => screen.getByRole("button", { name: "Back" }).click());

    it.each([
      ["not built yet", UNBUILT, {}],
      ["failing to build", "guest_invite", { tab: "3" }],
    ])("%s, over the home page: back returns to it", async (_, name, args) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      mount("home", realRoutesOverHome);
      await request(name, args);
      await nextFrame();
      expect(names()).toEqual(["home", name]);
      back();
      await nextFrame();
      expect(names()).toEqual(["home"]);
    });

    // No pop handler is set here, unlike in the test that counts close requests. `home` takes the
    // place of the only page, so the stack ends as one route, not two.
    it("as the only page, with no host to close the module: back opens the home page", async () => {
      mount(UNBUILT, realRoutesOverHome);
      back();
      await nextFrame();
      expect(names()).toEqual(["home"]);
    });
  });

  it("shows a plain page for a route not built yet and logs it", async () => {
    // No wait is needed: this page is not a lazy chunk, and `render` has run its effects, the
    // logging one included, by the time it returns.
    mount(UNBUILT, realRoutesOverHome);
    expect(screen.getByText("Not available")).toBeInTheDocument();
    expect(logged("create_post page is not available in this build")).toBe(true);
  });
});
