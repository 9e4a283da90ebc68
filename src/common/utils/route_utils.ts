import { useMemo } from "react";
import {
  type NavigatorController,
  type Route,
  SystemNavigator,
  useNavigator,
  useRoute,
} from "../../lib/navigator";
import { getIt } from "../di/get_it";
import { logger } from "../logging/logger";
import { NavigatorStateObserver } from "../widgets/navigator_state_observer";

/** The route a module opened by the host to show one page starts on. */
const PASS_THROUGH_ROUTE = "navigation";

/** Where a page sits: the navigator that draws it and the route that holds it. */
export interface PageContext {
  readonly navigator: NavigatorController;
  readonly route?: Route;
}

/** The calling component's page context; only inside a navigator. */
export function usePageContext(): PageContext {
  const navigator = useNavigator();
  const route = useRoute();
  return useMemo(() => ({ navigator, route }), [navigator, route]);
}

export interface PopRouteOptions {
  /** Handed to the page below as the closed page's result. */
  argument?: unknown;
  /** Runs just before the module closes itself. */
  beforeSystemPop?: () => void;
  /** Whether the module may close itself; default yes. */
  shouldExit?: boolean;
}

/**
 * Whether closing the top page would close the module: the host opened it on the pass-through
 * route to show this one page.
 */
export function popClosesModule({ navigator }: Pick<PageContext, "navigator">): boolean {
  const firstRouteName = getIt.isRegistered(NavigatorStateObserver)
    ? getIt.get(NavigatorStateObserver).firstRouteName
    : undefined;
  return firstRouteName === PASS_THROUGH_ROUTE && navigator.routes.length <= 2;
}

/**
 * Closes the top page. A module the host opened on the pass-through route to show one page
 * closes itself when that page was the last one. Returns true when the module stays open,
 * false when it asked the platform to close it.
 */
export function popRoute(
  { navigator }: Pick<PageContext, "navigator">,
  { argument, beforeSystemPop, shouldExit = true }: PopRouteOptions = {},
): boolean {
  const firstRouteName = getIt.isRegistered(NavigatorStateObserver)
    ? getIt.get(NavigatorStateObserver).firstRouteName
    : undefined;
  if (navigator.canPop()) {
    navigator.pop(argument);
    const canStillPop = navigator.canPop();
    logger.d(`after pop ${canStillPop}, name: ${firstRouteName}`);
    if (canStillPop) return true;
    if (firstRouteName !== PASS_THROUGH_ROUTE || !shouldExit) return true;
    beforeSystemPop?.();
    SystemNavigator.pop();
    return false;
  }
  if (firstRouteName !== PASS_THROUGH_ROUTE) return true;
  SystemNavigator.pop();
  return false;
}
