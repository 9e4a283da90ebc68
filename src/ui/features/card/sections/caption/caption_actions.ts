import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { cardKindOf } from "@/modules/feed/kinds/card_kinds";
import { FEED_AD, FEED_AD_CARD } from "@/modules/feed/kinds/wire_codes";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { sendReadMoreClick } from "../read_more_metric";

/** The ad event of a tap on an ad card. */
export function sendAdClicked(card: FeedCard | undefined): void {
  MetricsHandler.sendAdMetrics(
    card?.layout.header?.actions?.click?.action?.callToAction ?? "",
    card?.meta.campaignId ?? "",
    FEED_AD_CARD,
    "Clicked",
    { position: "" },
  );
}

/** What a tap on a caption with a click action does. */
export function tapCaption(click: FeatureAction, card: FeedCard | undefined): void {
  if (card?.meta.contentType === FEED_AD) sendAdClicked(card);
  NavigationHandler.sendAction(click);
}

export interface ReadMoreTap {
  readonly click: FeatureAction | undefined;
  readonly card: FeedCard | undefined;
  readonly contentType: string | undefined;
  readonly rank: number;
  readonly contentId: string;
}

/** What every tap on a feed caption's "...Read more" or " Show less" does. */
export function readMoreTapped({ click, card, contentType, rank, contentId }: ReadMoreTap): void {
  if (click && cardKindOf(contentType).readMoreOpens) {
    NavigationHandler.sendAction(click);
  }
  if (contentType === FEED_AD) sendAdClicked(card);
  sendReadMoreClick(rank, contentId, contentType);
}
