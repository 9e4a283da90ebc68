/*
 * Turns taps on the visitor card into calls to the host. Daily-help, visitor and "View All" taps
 * go out as named UI actions, while launchpad tiles and the shortcut send a user action over the
 * method channel. Some handlers also record a metric under one shared event name, told apart by
 * `click_type`. No handler keeps state or uses a result.
 */
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { navigateFeatureActionModelToJson } from "@/modules/feed/models/navigate_feature_action_model";
import type { QuickActionWidget } from "@/modules/quick_action/models/quick_action_widget";
import {
  type DailyHelpObject,
  dailyHelpObjectModel,
  type VisitorsDisplayData,
  visitorsDisplayDataModel,
} from "@/modules/visitor/models/visitor_card_model";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { fromHomeScreen } from "../quick_actions/quick_action_taps";

const CLICK = "visitor_card_click";
const LOCAL_SERVICES = "LOCAL_SERVICES";

/** A launchpad tile hands its action to the host, from the home screen. */
export function onLaunchpadTap(tile: QuickActionWidget): void {
  // A tile without an action ignores the tap.
  if (tile.action) MethodChannelCall.handleUserAction(fromHomeScreen(tile.action));
}

export function onDailyHelpTap(member: DailyHelpObject): void {
  NavigationHandler.sendUiAction("VISITOR_SECTION_DAILYHELP_CLICKED", {
    arguments: dailyHelpObjectModel.toJson(member),
  });
  // With neither a card type nor a personnel title, `click_type` is sent as null rather than left
  // out.
  MetricsHandler.sendMetrics(CLICK, {
    data: { click_type: member.cardType ?? member.displayData?.personnelTypeTitle ?? null },
  });
}

export function onVisitorTap(visitor: VisitorsDisplayData): void {
  NavigationHandler.sendUiAction("VISITOR_SECTION_VISITOR_CLICKED", {
    arguments: visitorsDisplayDataModel.toJson(visitor),
  });
  // Here the fallback title sits on the visitor itself, not under `displayData` as for a
  // daily-help member.
  MetricsHandler.sendMetrics(CLICK, {
    data: { click_type: visitor.cardType ?? visitor.personnelTypeTitle ?? null },
  });
}

/** The "Daily Help" shortcut opens the host's local services. */
export function onDailyHelpShortcut(): void {
  MethodChannelCall.handleUserAction(
    navigateFeatureActionModelToJson({
      action: {
        actionId: LOCAL_SERVICES,
        actionName: "Local Services",
        callToAction: LOCAL_SERVICES,
        actionType: "FEATURE",
      },
    }),
  );
}

export function onViewAll(): void {
  NavigationHandler.sendUiAction("VISITOR_SECTION_CLICKED");
}

/** A tap on the empty card beside its controls. */
export function onEmptyCardTap(): void {
  // This is the click handler of the whole card, so a control inside it must stop its click from
  // bubbling, or this action is sent as well.
  NavigationHandler.sendUiAction("VISITOR_SECTION_CLICKED");
  MetricsHandler.sendMetrics(CLICK, { data: { click_type: "view_all" } });
}
