/*
 * Builds the root of the interface in two layers. MyApp puts the state holders outside, because
 * MyMaterialApp looks up the global configuration holder with useBloc and must render beneath
 * them. The inner layer starts that holder, sets title and theme, and shows the navigator with the
 * snackbar and portal hosts beside it.
 */
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "./config/theme/rupee_font.css";
import "./config/theme/base.css";
import { useEffect, useLayoutEffect } from "react";
import { logger } from "../common/logging/logger";
import { initialRouteFromPage } from "../common/platform/launch";
import { SnackbarHost } from "../common/widgets/snackbar/snackbar_host";
import { useBloc } from "../lib/bloc";
import { AppHolders } from "./config/app_holders";
import { GlobalConfigCubit } from "./config/global_config_cubit";
import { TxNavigator } from "./config/routes/tx_navigator";
import { applyTheme, lightTheme } from "./config/theme/theme";

/** The root view: provides the app-wide state holders and shows the application frame. */
export function MyApp() {
  logger.d("MyApp build");
  return (
    <AppHolders>
      <MyMaterialApp />
    </AppHolders>
  );
}

/** The application frame: title, theme, the route table from "home", and the portal host. */
export function MyMaterialApp({
  initialRoute = initialRouteFromPage(window),
}: {
  initialRoute?: string;
}) {
  const globalConfig = useBloc(GlobalConfigCubit);
  // The value init returns becomes the effect's cleanup.
  useEffect(() => globalConfig.init(), [globalConfig]);
  // A layout effect runs before the browser paints, so the first frame already has the theme.
  useLayoutEffect(() => {
    document.title = "Tolvex";
    applyTheme(document.documentElement, lightTheme);
  }, []);
  return (
    <div className="tx-app">
      <TxNavigator initialRoute={initialRoute} />
      <SnackbarHost />
      <div id="tx-portal-host" />
    </div>
  );
}
