import { GlobalConfigData } from "@/common/config/global_config_data";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { PageContext } from "@/common/utils/route_utils";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { FEED_AD_CARD } from "../../measurement/view_metrics";
import { profileUserId } from "./header_rules";

/** Opens what the header's click leads to, as the menu's "View Profile" does too. */
export type HeaderClickHandler = (action: FeatureAction, context: PageContext) => void;

export interface HeaderCard {
  readonly contentId: string;
  readonly contentType: string | undefined;
  readonly campaignId: string | undefined;
}

/** A feed ad performs its action; any other card counts a profile view and opens the profile. */
export function headerClickHandler(card: HeaderCard): HeaderClickHandler {
  return (action, context) => {
    if (card.contentType === "FAD") {
      NavigationHandler.sendAction(action);
      return;
    }
    const uid = action.dataPayload?.uid;
    const self = uid !== undefined && uid !== null && uid === GlobalConfigData.user?.userId;
    MetricsHandler.sendMetrics("profile_view", {
      data: {
        content_id: card.contentId,
        post_type: card.contentType,
        source: MetricsHandler.getScreenNameFromContext(context),
        flag: self ? "self" : "other",
      },
    });
    const userId = profileUserId(action);
    if (userId) void NavigationHandler.openProfilePage(context, userId);
  };
}

/** A tap on the avatar or the name: a feed ad is counted as clicked first. */
export function tapHeader(
  card: HeaderCard,
  action: FeatureAction,
  context: PageContext,
  handleClick: HeaderClickHandler,
): void {
  if (card.contentType === "FAD") {
    MetricsHandler.sendAdMetrics(
      action.action?.callToAction ?? "",
      card.campaignId ?? "",
      FEED_AD_CARD,
      "Clicked",
      { position: "" },
    );
  }
  handleClick(action, context);
}
