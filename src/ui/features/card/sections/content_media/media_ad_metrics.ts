import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { FEED_AD_CARD } from "@/modules/feed/kinds/wire_codes";
import type { FeedCard } from "@/modules/feed/models/feed_card";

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
