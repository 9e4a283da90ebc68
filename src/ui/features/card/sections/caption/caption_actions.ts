import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { sendReadMoreClick } from "../read_more_metric";

const NOTICE_LIKE = new Set(["NOT", "ADS", "PUL"]);
/** Cards whose read-more performs the caption's click action. */
const READ_MORE_OPENS = new Set(["NOT", "PUL", "ADS", "FAD"]);

/** Notices, admin posts and pull cards: the caption is the card's body. */
export const isNoticeLike = (contentType: string | undefined) =>
  contentType !== undefined && NOTICE_LIKE.has(contentType);

/** The ad event of a tap on an ad card. */
export function sendAdClicked(card: FeedCard | undefined): void {
  MetricsHandler.sendAdMetrics(
    card?.layout.header?.actions?.click?.action?.callToAction ?? "",
    card?.meta.campaignId ?? "",
    "FEED_AD_CARD",
    "Clicked",
    { position: "" },
  );
}

/** What a tap on a caption with a click action does. */
export function tapCaption(click: FeatureAction, card: FeedCard | undefined): void {
  if (card?.meta.contentType === "FAD") sendAdClicked(card);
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
  if (click && contentType !== undefined && READ_MORE_OPENS.has(contentType)) {
    NavigationHandler.sendAction(click);
  }
  if (contentType === "FAD") sendAdClicked(card);
  sendReadMoreClick(rank, contentId, contentType);
}
