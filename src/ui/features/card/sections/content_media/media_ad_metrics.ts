import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { FeedCard } from "@/modules/feed/models/feed_card";

export const FEED_AD_CARD = "FEED_AD_CARD";

/** One ad event of a media card: its header's advert link and its campaign. */
export function sendMediaAdMetric(
  card: FeedCard,
  status: string,
  extra: { position?: string; timeSpent?: string; errorMessage?: string } = {},
): void {
  MetricsHandler.sendAdMetrics(
    card.layout.header?.actions?.click?.action?.callToAction ?? "",
    card.meta.campaignId ?? "",
    FEED_AD_CARD,
    status,
    extra,
  );
}
