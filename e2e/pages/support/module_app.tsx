/*
 * Runs start-up in a fixed order, then draws one React root whose navigator finds its screens in
 * the caller's map of route names to builders. The sandbox and the environment values come before
 * `setup` and `setupInjectables`, and the user is set after both but before the first render, so
 * screens never render ahead of the sign-in.
 */
import { type ComponentProps, type ReactNode, useLayoutEffect } from "react";
import { createRoot } from "react-dom/client";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { userFromJson } from "@/common/models/user";
import { sampleUserJsonWithKey } from "@/config/environments/sample_user";
import { pageRoute, type RouteSettings } from "@/lib/navigator";
import { setup } from "@/main";
import { setupInjectables } from "@/setup_injectables";
import { AppHolders } from "@/ui/config/app_holders";
import { TxNavigator } from "@/ui/config/routes/tx_navigator";
import { applyTheme, lightTheme } from "@/ui/config/theme/theme";
import { startDevServices } from "./dev_services";

type Pages = Record<string, () => ReactNode>;

function App({ onGenerateRoute }: Pick<ComponentProps<typeof TxNavigator>, "onGenerateRoute">) {
  useLayoutEffect(() => applyTheme(document.documentElement, lightTheme), []);
  return (
    <AppHolders>
      <div className="tx-app">
        <TxNavigator onGenerateRoute={onGenerateRoute} />
        <div id="tx-portal-host" />
      </div>
    </AppHolders>
  );
}

/**
 * Starts the module's services and holders as start-up does, against the sandbox's "dev-01"
 * services, signs the sample resident (or `user`) in and draws the app's navigator over `pages`.
 */
export async function startModuleApp(
  pages: Pages,
  { user = sampleUserJsonWithKey() }: { user?: Record<string, unknown> } = {},
): Promise<void> {
  await startDevServices();
  await setup();
  await setupInjectables();
  GlobalConfigData.setUser(userFromJson(user));
  const onGenerateRoute = (settings: RouteSettings) => {
    // An unnamed route or a name missing from `pages` gives undefined; with only `home` in the
    // map, "details" builds nothing here.
    const build = settings.name ? pages[settings.name] : undefined;
    return build ? pageRoute(build, settings) : undefined;
  };
  createRoot(document.getElementById("root")!).render(<App onGenerateRoute={onGenerateRoute} />);
  // Set once `render` is called, so it marks the end of start-up and not a finished paint.
  document.body.dataset.ready = "true";
}
