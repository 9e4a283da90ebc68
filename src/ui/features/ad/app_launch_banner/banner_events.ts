/*
 * Sends the banner's metrics through one function, so every status carries the same placement and
 * the campaign's id; a missing call to action goes out as an empty string.
 */
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { AppLaunchBannerData } from "@/modules/ad/models/app_launch_banner_data";
import { AD_PLACEMENT } from "@/modules/ad/network/ad_endpoints";

export type BannerStatus = "Viewed" | "Failed" | "Closed" | "Clicked Banner" | "Clicked Button";

/** One ad event of the banner. */
export function sendBannerEvent(data: AppLaunchBannerData, status: BannerStatus): void {
  MetricsHandler.sendAdMetrics(
    data.action.callToAction ?? "",
    data.campaignId,
    AD_PLACEMENT.appLaunchBanner,
    status,
    { position: "" },
  );
}
