import type { Route } from "./route";

/** Hears every change of a navigator's stack, sheets and dialogs included. */
export interface NavigatorObserver {
  /** `route` is now on top; `previousRoute` is the one below it (undefined for the first). */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `route` was popped; `previousRoute` is the route now on top. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
  /** `oldRoute` was replaced by `newRoute` in the same place. */
  didReplace?(newRoute: Route, oldRoute: Route): void;
  /** `route` was taken out of the stack without a pop; `previousRoute` was below it. */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}
