import { GlobalConfigData } from "@/common/config/global_config_data";
import { loggerNoStack } from "@/common/logging/logger";
import type { NavigatorController } from "@/lib/navigator";
import type { RouteArguments } from "./route_arguments";

/**
 * Pushes a route request: names in `transparentRoutes` as see-through overlays without a
 * transition, the others as sliding pages (the route table decides), then clears the pending
 * request so that a later rebuild cannot push it again.
 */
export function pushRoute(
  navigator: NavigatorController,
  routeName: string,
  args: RouteArguments | undefined,
): void {
  try {
    void navigator.pushNamed(routeName, args);
  } catch (error) {
    loggerNoStack.e(`pushRoute ${routeName} ${String(error)}`);
  }
  GlobalConfigData.resetRouteData();
}
