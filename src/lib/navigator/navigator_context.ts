import { createContext, useCallback, useContext, useSyncExternalStore } from "react";
import type { NavigatorController } from "./navigator_controller";
import type { Route } from "./route";

export const NavigatorContext = createContext<NavigatorController | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);

/** The navigator that draws the calling component; throws outside one. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator called outside a Navigator");
  return navigator;
}

/** The route whose page holds the calling component, or undefined outside any route. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** Whether the calling component's route is the top one; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const read = useCallback(
    () => route !== undefined && navigator?.currentRoute === route,
    [navigator, route],
  );
  const subscribe = useCallback(
    (listener: () => void) => navigator?.subscribe(listener) ?? (() => {}),
    [navigator],
  );
  return useSyncExternalStore(subscribe, read, read);
}
