// The home feed list against the sandbox's "dev-01" feed, under a stand-in top drawer, with
// the new-posts nudge above it, as the home page places them. Runs framed by the host
// stand-in or alone; `txFeed` sets the sandbox's answers and reads what the page recorded.
import "@fontsource/inter/400.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "../../src/ui/config/theme/base.css";
import { useEffect, useLayoutEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { userFromJson } from "../../src/common/models/user";
import { SnackbarHost } from "../../src/common/widgets/snackbar/snackbar_host";
import { environments } from "../../src/config/environments";
import { sampleUserJsonWithKey } from "../../src/config/environments/sample_user";
import { BlocProvider, useBloc } from "../../src/lib/bloc";
import { pageRoute, type RouteSettings } from "../../src/lib/navigator";
import { setup } from "../../src/main";
import { setupInjectables } from "../../src/setup_injectables";
import { AppHolders } from "../../src/ui/config/app_holders";
import { GlobalConfigCubit } from "../../src/ui/config/global_config_cubit";
import { routes } from "../../src/ui/config/routes/routes";
import { TxNavigator } from "../../src/ui/config/routes/tx_navigator";
import { applyTheme, lightTheme } from "../../src/ui/config/theme/theme";
import { FeedBloc } from "../../src/ui/features/card/bloc/feed_bloc";
import { BaseParentScaffold } from "../../src/ui/features/scaffold/base_parent_scaffold";
import { Feed } from "../../src/ui/pages/home/feed/feed";
import { FeedScrollController } from "../../src/ui/pages/home/feed/feed_scroll_controller";
import { FloatingNudgeButton } from "../../src/ui/pages/home/feed/floating_nudge_button";

/**
 * Kept outside the components so that the counts outlive a remount. `txFeed.reset` leaves them as
 * they are, so a test should compare with an earlier reading.
 */
const calls = { header: 0, adsAndNotices: 0 };

function TopDrawer() {
  return (
    <section
      aria-label="Top drawer"
      style={{ background: "#fff", padding: "16px", marginBottom: 8 }}
    >
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>Example Gardens</h1>
      <p style={{ margin: "4px 0 0", fontSize: 14, color: "var(--tx-text-secondary)" }}>
        B-304 · Tower B
      </p>
    </section>
  );
}

function HomeStandIn() {
  // The initializer runs once per mount, so the feed and the nudge button share one controller
  // across renders. A new one on each render would part the button from the list it follows.
  const [controller] = useState(() => new FeedScrollController());
  return (
    <BlocProvider type={FeedBloc} create={() => new FeedBloc("FEED")}>
      <div style={{ position: "relative", height: "100%" }}>
        <Feed
          header={<TopDrawer />}
          scrollController={controller}
          neighbours={{
            // The neighbours only count here: a refresh of the feed shows up as a higher number in
            // `txFeed.calls()`.
            refreshHeader: () => {
              calls.header += 1;
            },
            refreshAdsAndNotices: () => {
              calls.adsAndNotices += 1;
            },
          }}
        />
        <FloatingNudgeButton scrollController={controller} />
      </div>
    </BlocProvider>
  );
}

const pages: Record<string, () => React.ReactNode> = {
  home: () => <BaseParentScaffold builder={() => <HomeStandIn />} />,
  detail: routes.detail,
};

function testRoute(settings: RouteSettings) {
  // A missing or unlisted name gives undefined and no route, which leaves the outcome to
  // TxNavigator.
  const build = settings.name ? pages[settings.name] : undefined;
  return build ? pageRoute(build, settings) : undefined;
}

/** Starts relaying the host's events, as the app's root does. */
function RelayHostEvents() {
  // The cubit comes from the surrounding holders, so this component has to stay inside AppHolders.
  const cubit = useBloc(GlobalConfigCubit);
  useEffect(() => cubit.init(), [cubit]);
  return null;
}

function App() {
  // A layout effect runs before the browser paints, so the first frame already has the theme's
  // variables.
  useLayoutEffect(() => applyTheme(document.documentElement, lightTheme), []);
  return (
    <AppHolders>
      <RelayHostEvents />
      <div className="tx-app">
        <TxNavigator onGenerateRoute={testRoute} />
        <div id="tx-portal-host" />
        <SnackbarHost />
      </div>
    </AppHolders>
  );
}

async function start() {
  const { startSandbox } = await import("../../sandbox/browser");
  const sandbox = await import("../../sandbox/feed_handlers");
  // The handle is installed before the sandbox starts, so a test can already change the answers
  // while the app is starting.
  Object.assign(window, {
    txFeed: {
      // Returns a copy, so a reading a test holds on to does not change with later refreshes.
      calls: () => ({ ...calls }),
      setCase: (name: string, fromPage = 1) =>
        sandbox.setSandboxFeedCase(name as Parameters<typeof sandbox.setSandboxFeedCase>[0], {
          fromPage,
        }),
      setDelay: (ms: number) => sandbox.setSandboxFeedDelay(ms),
      reset: () => sandbox.resetSandboxFeed(),
    },
  });
  // The address can choose the answers before the first request: `?case=NAME&from=2&delay=300`
  // applies the case from page 2 with a delay of 300 ms. `from` counts only together with `case`,
  // and starts at 1 when left out.
  const params = new URLSearchParams(location.search);
  if (params.get("case")) {
    sandbox.setSandboxFeedCase(params.get("case") as never, {
      fromPage: Number(params.get("from") ?? "1"),
    });
  }
  if (params.get("delay")) sandbox.setSandboxFeedDelay(Number(params.get("delay")));
  // Runs before setup() so that requests made during start-up already meet the sandbox.
  await startSandbox();
  Object.assign(GlobalConfigData, environments["dev-01"]);
  GlobalConfigData.env = "dev-01";
  await setup();
  await setupInjectables();
  // The user is set before the first render, so the feed's first load already runs as the sample
  // resident.
  GlobalConfigData.setUser(userFromJson(sampleUserJsonWithKey()));
  createRoot(document.getElementById("root")!).render(<App />);
  document.body.dataset.ready = "true";
}

void start();
