/*
 * Decides from a card's content type where its views are reported, finds its ad trackers and
 * shapes the events for card, feed-ad and notice views. The two send functions pass their event to
 * `MetricsHandler` at once, whereas the notice data is returned for the caller to send, since it
 * needs package info. An undefined card is accepted throughout.
 */
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { PackageInfo } from "@/common/platform/package_info";
import { getContentIdWithoutType } from "@/common/utils/id_utils";
import type { AdTrackingDetails } from "@/modules/feed/models/ad_tracking_details";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";

export const FEED_AD_CARD = "FEED_AD_CARD";

/** Content types whose views are not recorded with the social service. */
const NO_SOCIAL_VIEW = new Set(["ADS", "PUL", "NOT", "FAD"]);

/**
 * Both values must match, so another kind of "FAD" card, or no card, gives false.
 */
export const isFeedAdCard = (card: FeedCard | undefined) =>
  card?.meta.contentType === "FAD" && card.meta.feedAdType === FEED_AD_CARD;

/**
 * Works by exclusion: a missing card or a content type outside the set gives true.
 */
export const sendsSocialView = (card: FeedCard | undefined) =>
  !NO_SOCIAL_VIEW.has(card?.meta.contentType ?? "");

/** The caption's trackers, else those of media content. */
export function trackersOf(card: FeedCard | undefined): readonly AdTrackingDetails[] | undefined {
  // An empty caption list still wins, because just a missing one falls through to the content.
  const fromCaption = card?.layout.caption?.data?.adTrackingDetails;
  if (fromCaption) return fromCaption;
  const content = card?.layout.content?.data;
  return content?.kind === "media" ? content.adTrackingDetails : undefined;
}

export function sendFeedCardView(
  rank: number,
  item: FeedViewModel,
  viewTimeMs: number,
  page: string,
): void {
  MetricsHandler.sendMetrics("feed_card_view", {
    data: {
      rank,
      content_id: item.contentId,
      post_type: item.feedCard?.meta.contentType,
      view_time: viewTimeMs,
      page,
    },
  });
}

/** The "Viewed" ad event of a feed ad at its list position. */
export function sendFeedAdViewed(rank: number, card: FeedCard | undefined): void {
  // A missing link or campaign is sent as empty text, and the position as text, so rank 4 becomes
  // "4".
  MetricsHandler.sendAdMetrics(
    card?.layout.header?.actions?.click?.action?.callToAction ?? "",
    card?.meta.campaignId ?? "",
    FEED_AD_CARD,
    "Viewed",
    { position: String(rank) },
  );
}

const deviceType = (info: PackageInfo | undefined) =>
  info?.platform === "android" ? "ANDROID" : info?.platform === "ios" ? "IOS" : "";

/** The notice event's texts for a notice seen on the home feed. */
export function noticeViewData(
  item: FeedViewModel,
  info: PackageInfo | undefined,
): Record<string, string | undefined> {
  // Missing title and version become empty texts, while a missing type or campaign id stays
  // undefined.
  const card = item.feedCard;
  return {
    type: card?.layout.header?.data.desc,
    social_share: undefined,
    title: card?.layout.caption?.data?.title ?? "",
    app_version: info?.version ?? "",
    reference_screen: "FEED",
    status: "VIEWED",
    notice_id: getContentIdWithoutType(item.contentId),
    platform: "Mobile",
    device_type: deviceType(info),
    page: "Feed HomePage",
    campaign_id: card?.meta.campaignId,
  };
}
