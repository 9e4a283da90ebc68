import { loggerNoStack } from "@/common/logging/logger";
import type { Route } from "@/lib/navigator";
import { usePendingRouteRequests } from "./pending_route_requests";
import styles from "./simple_pages.module.css";

export const DEFAULT_ERROR_MESSAGE =
  "Oops! Couldn't complete this action. Please try again after sometime";

/**
 * What a page that failed to build (say, from a route argument of the wrong type) shows. On
 * top it carries out pending route requests in place of the page's frame; one for its own
 * route opens a fresh page, as the failed one cannot take new arguments.
 */
export function RouteErrorView({ route }: { route: Route }) {
  usePendingRouteRequests(route);
  return (
    <div className={styles.blank} role="alert" data-route-error={route.name ?? ""}>
      <p className={styles.message}>{DEFAULT_ERROR_MESSAGE}</p>
    </div>
  );
}

export function logRouteError(error: unknown, route: Route): void {
  loggerNoStack.e(`${route.name ?? "unnamed route"} failed to build: ${String(error)}`);
}
