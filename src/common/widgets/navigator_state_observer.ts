import type { NavigatorObserver, Route } from "../../lib/navigator";
import { ValueNotifier } from "../config/value_notifier";
import { MethodChannelCall } from "../platform/method_channel_call";

/** The snackbar overlay's route; never reported to the host as a screen. */
export const FLUSHBAR_ROUTE_NAME = "/flushbarRoute";

/**
 * The one observer of the module's navigator: first, current and previous route, a notifier
 * of the current route, and the host told which route is visible.
 */
export class NavigatorStateObserver implements NavigatorObserver {
  previousRouteName: string | undefined;
  firstRouteName: string | undefined;
  isFirstRouteSet = false;
  currentRoute: Route | undefined;
  isInitialScreenRendered = false;
  readonly currentRouteNotifier = new ValueNotifier<Route | undefined>(undefined);

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.previousRouteName = NavigatorStateObserver._getName(previousRoute);
    this.currentRoute = route;
    if (!this.isFirstRouteSet) {
      this.isFirstRouteSet = true;
      this.firstRouteName = NavigatorStateObserver._getName(route);
    }
    this.currentRouteNotifier.value = route;
    NavigatorStateObserver.report(route);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.previousRouteName = undefined;
    this.currentRoute = previousRoute;
    this.currentRouteNotifier.value = previousRoute;
    if (previousRoute) NavigatorStateObserver.report(previousRoute);
  }

  /** A replaced top route is the new current one, as after a push. */
  didReplace(newRoute: Route, oldRoute: Route): void {
    if (this.currentRoute !== oldRoute) return;
    this.currentRoute = newRoute;
    this.currentRouteNotifier.value = newRoute;
    NavigatorStateObserver.report(newRoute);
  }

  /** A removed top route hands over to the one below, as after a pop. */
  didRemove(route: Route, previousRoute: Route | undefined): void {
    if (this.currentRoute !== route) return;
    this.didPop(route, previousRoute);
  }

  static _getName(route: Route | undefined): string | undefined {
    return route?.settings.name;
  }

  private static report(route: Route): void {
    const name = NavigatorStateObserver._getName(route);
    if (name === undefined || name === FLUSHBAR_ROUTE_NAME) return;
    MethodChannelCall.sendCurrentScreenName(name);
  }
}
