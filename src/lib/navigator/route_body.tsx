import { memo, type ReactNode } from "react";
import { RouteContext } from "./navigator_context";
import type { Route } from "./route";
import {
  RouteErrorBoundary,
  type RouteErrorBuilder,
  type RouteErrorHandler,
} from "./route_error_boundary";

function RouteContent({ route }: { route: Route }): ReactNode {
  return route.build();
}

interface Props {
  route: Route;
  onError: RouteErrorHandler | undefined;
  errorBuilder: RouteErrorBuilder | undefined;
}

/** The page of a route, built once per route; stack changes around it do not rebuild it. */
export const RouteBody = memo(function RouteBody({ route, onError, errorBuilder }: Props) {
  return (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary route={route} onError={onError} errorBuilder={errorBuilder}>
        <RouteContent route={route} />
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
});
