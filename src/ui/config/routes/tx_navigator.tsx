import { useState } from "react";
import { getIt } from "@/common/di/get_it";
import { logger, loggerNoStack } from "@/common/logging/logger";
import { NavigatorStateObserver } from "@/common/widgets/navigator_state_observer";
import {
  Navigator,
  NavigatorController,
  type NavigatorOptions,
  SystemNavigator,
} from "@/lib/navigator";
import { logRouteError, RouteErrorView } from "./route_error_view";
import { NAVIGATION_ROUTE } from "./route_names";
import { generateRoute } from "./routes";

export interface TxNavigatorProps {
  /** "home" unless the host opens the module on another route of the table. */
  initialRoute?: string;
  /** The registered observer unless given. */
  observer?: NavigatorStateObserver;
  /** The route table's factory unless given (tests bring their own pages). */
  onGenerateRoute?: NavigatorOptions["onGenerateRoute"];
}

/**
 * The module's navigator over the route table, observed by `NavigatorStateObserver`. When the
 * module was opened on "navigation", going back from the last page above it asks the
 * platform to close the module; opened on "home", it does nothing.
 */
export function TxNavigator({
  initialRoute = "home",
  observer,
  onGenerateRoute = generateRoute,
}: TxNavigatorProps) {
  const [controller] = useState(() => {
    const watcher = observer ?? getIt.get(NavigatorStateObserver);
    let first = initialRoute;
    if (!onGenerateRoute({ name: first })) {
      loggerNoStack.e(`initial route ${first} is not in the route table; opening home`);
      first = "home";
    }
    return new NavigatorController({
      initialRoute: first,
      onGenerateRoute,
      observers: [watcher],
      onLastPagePopped: () => {
        if (watcher.firstRouteName !== NAVIGATION_ROUTE) return;
        logger.d("last page popped, closing the module");
        SystemNavigator.pop();
      },
    });
  });
  return (
    <Navigator
      controller={controller}
      onRouteError={logRouteError}
      errorBuilder={(_, route) => <RouteErrorView route={route} />}
    />
  );
}
