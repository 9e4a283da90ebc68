// The module's navigator with test pages in place of the real screens: a long "home" list, a
// "detail" page that reads its arguments, a see-through "guest_invite" overlay and sheets.
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { getIt } from "../../src/common/di/get_it";
import { setLogOutput } from "../../src/common/logging/logger";
import { RouteData } from "../../src/common/models/route_data";
import { openTxBottomSheet } from "../../src/common/widgets/bottom_sheet";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { useBloc } from "../../src/lib/bloc";
import {
  type NavigatorController,
  pageRoute,
  type RouteSettings,
  SystemNavigator,
  transparentPageRoute,
  useNavigator,
} from "../../src/lib/navigator";
import { setup } from "../../src/main";
import { AppHolders } from "../../src/ui/config/app_holders";
import { GlobalConfigCubit } from "../../src/ui/config/global_config_cubit";
import { readDetailArgs } from "../../src/ui/config/routes/route_arguments";
import { routes, transparentRoutes } from "../../src/ui/config/routes/routes";
import { TxNavigator } from "../../src/ui/config/routes/tx_navigator";
import { BaseParentScaffold } from "../../src/ui/features/scaffold/base_parent_scaffold";

/**
 * Holds each log message as text, from module load on, so lines written during setup() are
 * included.
 */
const logs: string[] = [];
setLogOutput((e) => logs.push(String(e.message)));
const observer = new NavigatorStateObserver();
// Registered before start() calls setup() and renders, so code that looks the observer up finds
// this instance, the same one navigator() reads below.
getIt.registerSingleton(NavigatorStateObserver, observer);
let closedModule = 0;
// Counts the requests to close the module, so a test can see that a back step left the navigator
// instead of popping a page.
SystemNavigator.setPopHandler(() => {
  closedModule += 1;
});

/**
 * Popping with "picked" closes the sheet and settles the promise that openSheet waits on, so
 * "picked" ends up in the sheet-result line.
 */
function SheetContent() {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 16, height: 240 }}>
      <p>Sheet body</p>
      <button type="button" onClick={() => navigator.pop("picked")}>
        Pick
      </button>
    </div>
  );
}

/**
 * Enough rows to overflow the list: the padding alone is 24 px a row, so 120 rows are at least
 * 2,880 px high and a test can scroll and check the position later.
 */
const ROWS = Array.from({ length: 120 }, (_, i) => `Row ${i}`);

function HomeContent({ args }: { args: unknown }) {
  const navigator = useNavigator();
  // The result line starts as "none". A sheet closed without a value writes "undefined", so a test
  // can tell it from one that has not closed yet. Calling with no argument leaves `dismissable` to
  // the sheet's own default.
  const openSheet = (dismissable?: boolean) => {
    void openTxBottomSheet<string>(navigator, <SheetContent />, { dismissable }).then((v) => {
      document.getElementById("sheet-result")!.textContent = String(v);
    });
  };
  return (
    <div data-testid="home" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <p data-testid="home-args">{JSON.stringify(args ?? null)}</p>
      <p id="sheet-result">none</p>
      <button
        type="button"
        onClick={() => void navigator.pushNamed("detail", { content_id: "C1" })}
      >
        Open detail
      </button>
      <button type="button" onClick={() => void navigator.pushNamed("guest_invite")}>
        Open overlay
      </button>
      <button type="button" onClick={() => void navigator.pushNamed("form")}>
        Open form
      </button>
      <button type="button" onClick={() => openSheet()}>
        Open sheet
      </button>
      <button type="button" onClick={() => openSheet(false)}>
        Open fixed sheet
      </button>
      <div data-testid="home-list" style={{ flex: 1, minHeight: 0, overflow: "auto" }}>
        {ROWS.map((row) => (
          <p key={row} style={{ margin: 0, padding: 12 }}>
            {row}
          </p>
        ))}
      </div>
    </div>
  );
}

/**
 * Uses the module's own argument reader, so the content_id "C1" pushed by the home page has to
 * survive it to appear in the heading.
 */
function DetailContent({ args }: { args: Parameters<typeof readDetailArgs>[0] }) {
  const detail = readDetailArgs(args);
  return <h1 data-testid="detail">Detail {detail.contentId}</h1>;
}

/**
 * Keys are the route names that testRoute accepts. Only "navigation" uses the module's own
 * builder; a new test page has to be added here before it can be pushed.
 */
const pages: Record<string, () => React.ReactNode> = {
  navigation: routes.navigation,
  home: () => <BaseParentScaffold builder={(args) => <HomeContent args={args} />} />,
  detail: () => <BaseParentScaffold builder={(args) => <DetailContent args={args} />} />,
  form: () => (
    <BaseParentScaffold builder={() => <input aria-label="Form field" style={{ margin: 16 }} />} />
  ),
  // Two settings work together here: isTransparent on the scaffold, and the name's presence in
  // transparentRoutes, which testRoute consults to pick the route type.
  guest_invite: () => (
    <BaseParentScaffold
      isTransparent
      builder={() => (
        <div data-testid="overlay" style={{ marginTop: "auto", background: "#fff", padding: 24 }}>
          Overlay
        </div>
      )}
    />
  ),
};

/**
 * Returns undefined for a missing or unknown name and leaves that case to the navigator. Which
 * pages are see-through comes from the module's own set, not from a copy kept here.
 */
function testRoute(settings: RouteSettings) {
  const build = settings.name ? pages[settings.name] : undefined;
  if (!build || !settings.name) return undefined;
  return transparentRoutes.has(settings.name)
    ? transparentPageRoute(build, settings)
    : pageRoute(build, settings);
}

/**
 * Draws nothing; it exists to call init() from inside AppHolders, where the cubit can be found.
 * What init() returns goes to React as the effect's cleanup.
 */
function InitHolders() {
  const cubit = useBloc(GlobalConfigCubit);
  useEffect(() => cubit.init(), [cubit]);
  return null;
}

/**
 * Looked up on each call, because there is no current route until the first page has been pushed.
 */
const navigator = () => observer.currentRoute?.navigator as NavigatorController | undefined;

Object.assign(window, {
  txNav: {
    names: () => navigator()?.routes.map((r) => r.name) ?? [],
    // Only stores the request, without navigating itself. pending() stays true until something
    // sets the value back to undefined.
    request: (name: string, data?: Record<string, unknown>) =>
      GlobalConfigData.setRoute(new RouteData(name, data)),
    /** Any new app-wide state: the page on top looks for a pending request. */
    nudge: () =>
      GlobalConfigData.setHomeScreenVisible(!GlobalConfigData.homeScreenVisibleNotifier.value),
    pending: () => GlobalConfigData.routeValueNotifier.value !== undefined,
    closedModule: () => closedModule,
    logs: () => logs,
  },
});

/**
 * The hash picks the first page: "#detail" gives "detail", and an empty hash gives "home".
 * Rendering waits for setup() to finish.
 */
async function start() {
  await setup();
  const initialRoute = location.hash.slice(1) || "home";
  createRoot(document.getElementById("root")!).render(
    <AppHolders>
      <TxNavigator initialRoute={initialRoute} onGenerateRoute={testRoute} />
      <InitHolders />
    </AppHolders>,
  );
}

void start();
