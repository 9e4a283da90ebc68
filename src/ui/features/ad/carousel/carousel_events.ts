/*
 * Reports the carousel's impressions, clicks and closes as ad metrics, and passes taps on to the
 * host. An ad card's tap goes through the navigation handler, while the premium tile builds its
 * own fixed action and goes over the method channel.
 */
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { AD_PLACEMENT } from "@/modules/ad/network/ad_endpoints";
import {
  navigateFeatureAction,
  navigateFeatureActionModelToJson,
} from "@/modules/feed/models/navigate_feature_action_model";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { type AdCard, EXPANDABLE_LOCATION } from "./ad_card";

/**
 * These strings are sent to metrics as they stand, so the spaces in the impressions and the
 * underscores in the others are part of the values.
 */
export type CarouselStatus =
  | "collapsed impression"
  | "expanded impression"
  | "collapsed_click"
  | "expanded_click"
  | "expanded_close";

/** One ad event of the carousel. */
export function sendCarouselEvent(card: AdCard, status: CarouselStatus, position = card.location) {
  MetricsHandler.sendAdMetrics(
    card.action.callToAction ?? "",
    card.campaignId,
    AD_PLACEMENT.carousel,
    status,
    { position },
  );
}

/**
 * Passes the expandable position explicitly, so the card's own location is not used for a close.
 */
export const sendCloseEvent = (card: AdCard) =>
  sendCarouselEvent(card, "expanded_close", EXPANDABLE_LOCATION);

const REMINDER_SCREEN = "REMINDER_SCREEN";

/** Hands a tapped ad's action to the host. */
export function sendCardAction(card: AdCard): void {
  const { actionId, actionName, callToAction, actionType } = card.action;
  // For any other call to action the spread adds nothing, so the `source` key is absent rather
  // than undefined.
  NavigationHandler.sendAction({
    action: { actionId, actionName, callToAction, actionType },
    ...(callToAction === REMINDER_SCREEN && { source: "AD_CAROUSEL" }),
  });
}

const PREMIUM = "PREMIUM_UPGRADE_PLAN";

/** The premium tile: the host opens its purchase flow. */
export function sendPremiumTap(): void {
  const action = {
    actionId: PREMIUM,
    actionName: "Purchase Premium Plan",
    callToAction: PREMIUM,
    actionType: "FEATURE",
  };
  MethodChannelCall.handleUserAction(
    navigateFeatureActionModelToJson(navigateFeatureAction(action, { action })),
  );
}
