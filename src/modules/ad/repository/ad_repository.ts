import { appSession, type CurrentUser } from "@/common/config/session";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { User } from "@/common/models/user/user";
import { isUserOrSocietyPremium } from "@/common/models/user/user_details";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import type { AdTrackingDetails } from "@/modules/feed/models/ad_tracking_details";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { feedCardToFeedDbModel } from "@/modules/feed/models/to_feed_db_model";
import type { AdResponse } from "../models/ad_response";
import { toFeedCard } from "../models/to_feed_card";
import { AdApi } from "../network/ad_api";
import { AD_PLACEMENT, type AdUser } from "../network/ad_endpoints";
import { fireStampedTrackers } from "./ad_trackers";

export const AD_REQUESTED = "Ad_Requested";
export const AD_FAILED = "Failed";

/** The user's ids when the user id, the active flat and the society id are all usable. */
function adUser(user: User | undefined): AdUser | undefined {
  const flatId = user?.activeFlatId;
  if (!user?.userId || !isFlatValid(flatId) || !user.societyId) return undefined;
  return { userId: user.userId, flatId: flatId as string, societyId: user.societyId };
}

const adEvent = (placement: string, status: string) =>
  MetricsHandler.sendAdMetrics("", "", placement, status, { position: "" });

/** Campaigns of the three placements and the firing of their trackers. Never rejects. */
export class AdRepository {
  constructor(
    readonly api: AdApi = new AdApi(),
    private readonly session: CurrentUser = appSession,
  ) {}

  getAppLaunchBannerCards(): Promise<ApiResult<AdResponse>> {
    return this.campaign(AD_PLACEMENT.appLaunchBanner, (u) => this.api.getAppLaunchBanner(u));
  }

  getHscAd(): Promise<ApiResult<AdResponse>> {
    return this.campaign(AD_PLACEMENT.carousel, (u) => this.api.getHscAd(u));
  }

  /**
   * The ad card for a placeholder, or nothing: for a premium resident, a placeholder without a
   * card, a failed request ("Failed" is reported) or an answer without a campaign.
   */
  async getFeedAd(placeholder: FeedViewModel): Promise<FeedViewModel | undefined> {
    const user = this.session.user;
    const ids = adUser(user);
    const base = placeholder.feedCard;
    if (!ids || !base || !user || isUserOrSocietyPremium(user)) return undefined;
    adEvent(AD_PLACEMENT.feedAd, AD_REQUESTED);
    const result = await this.api.getFeedAd(ids);
    if (!(result instanceof Success)) {
      adEvent(AD_PLACEMENT.feedAd, AD_FAILED);
      return undefined;
    }
    const card = result.data && toFeedCard(result.data, base);
    if (!card) return undefined;
    return feedCardToFeedDbModel(card, placeholder.screenType ?? "")?.toFeedViewModel();
  }

  /** Fires a card's trackers with one time stamp; completes when every GET has finished. */
  adDCMCall(trackers: readonly AdTrackingDetails[]): Promise<void> {
    return fireStampedTrackers(
      this.api,
      trackers.map((t) => t.adValue),
    );
  }

  /** Stamps the address with the current time and fires it. */
  adDCMCallWithUrl(url: string): Promise<void> {
    return fireStampedTrackers(this.api, [url]);
  }

  /** Fires an already stamped address without waiting. */
  adMetricsCall(url: string): void {
    void this.api.adDCMCall(url).catch(() => {});
  }

  private async campaign(
    placement: string,
    call: (user: AdUser) => Promise<ApiResult<AdResponse>>,
  ): Promise<ApiResult<AdResponse>> {
    const ids = adUser(this.session.user);
    if (!ids) return new Failure(NetworkException.defaultError);
    adEvent(placement, AD_REQUESTED);
    return call(ids);
  }
}
