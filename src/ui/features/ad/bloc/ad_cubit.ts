import { GlobalConfigData } from "@/common/config/global_config_data";
import { getIt } from "@/common/di/get_it";
import { logger } from "@/common/logging/logger";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { SharedPrefs } from "@/common/prefs/shared_prefs";
import { Success } from "@/common/rest/api_result";
import { Cubit } from "@/lib/bloc";
import { getAlbMainData } from "@/modules/ad/models/app_launch_banner_data";
import { AdRepository } from "@/modules/ad/repository/ad_repository";
import type { AdTrackingDetails } from "@/modules/feed/models/ad_tracking_details";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { AdState, OnAlbSuccess } from "./ad_state";

export type AdCubitRepository = Pick<
  AdRepository,
  "getFeedAd" | "adDCMCall" | "adDCMCallWithUrl" | "getAppLaunchBannerCards"
>;

/** What the banner fetch reads of the start-up gate and the campaign cap. */
export interface BannerGate {
  /** Whether this run's start-up allowed a banner request. */
  canCall(): boolean;
  canShowCampaign(campaignId: string): boolean;
}

const appBannerGate: BannerGate = {
  canCall: () => GlobalConfigData.canCallAppLaunchBanner,
  canShowCampaign: (id) => SharedPrefs.getInstance().canShowCampaign(id),
};

/**
 * Fills the feed's ad placeholders: one request per placeholder, side by side, each arriving
 * ad shown at once. A refresh starts a new set of ads, shown from its first arrival; ads of
 * requests made before the latest refresh are dropped, as are ads arriving after close.
 */
export class AdCubit extends Cubit<AdState> {
  /** The ads of the latest refresh (the state's map until the first refresh). */
  private ads = new Map<string, FeedViewModel>();
  private generation = 0;

  constructor(
    private readonly repository: AdCubitRepository = getIt.get(AdRepository),
    private readonly bannerGate: BannerGate = appBannerGate,
  ) {
    super(new AdState());
  }

  /** Asks for the app-launch banner when the day's gate allows, and announces it within its cap. */
  async getAppLaunchBanner(): Promise<void> {
    if (!this.bannerGate.canCall()) return;
    const result = await this.repository.getAppLaunchBannerCards();
    if (!(result instanceof Success)) {
      logger.d(`onFailure: ALB: message: ${result.error.message} type: ${result.error.type}`);
      return;
    }
    logger.d(`onSuccess: ALB: ${JSON.stringify(result.data ?? null)}`);
    const data = getAlbMainData(result.data);
    if (!data || this.isClosed || !this.bannerGate.canShowCampaign(data.campaignId)) return;
    this.emit(this.state.copyWith({ effect: new ContentWrapper(new OnAlbSuccess(data)) }));
  }

  getFeedAd(placeholders: readonly FeedViewModel[], isRefresh: boolean): void {
    if (isRefresh) {
      this.generation++;
      this.ads = new Map();
    }
    const generation = this.generation;
    for (const placeholder of placeholders) {
      const contentId = placeholder.feedCard?.meta.contentId;
      if (!contentId) continue;
      void this.repository.getFeedAd(placeholder).then(
        (ad) => {
          if (!ad || this.isClosed || generation !== this.generation) return;
          this.ads.set(contentId, ad);
          this.emit(this.state.copyWith({ adsMap: new Map(this.ads), campaignDidFail: {} }));
        },
        () => {},
      );
    }
  }

  isFailed(campaignId: string): boolean {
    return this.state.campaignDidFail[campaignId] === true;
  }

  updateFailedFeedAdCampaign(campaignId: string): void {
    if (this.isClosed) return;
    const campaignDidFail = { ...this.state.campaignDidFail, [campaignId]: true };
    this.emit(this.state.copyWith({ campaignDidFail }));
  }

  /** Fires the trackers with one time stamp, without waiting. */
  adDCMCall(trackers: readonly AdTrackingDetails[]): void {
    void this.repository.adDCMCall(trackers);
  }

  adDCMCallWithUrl(url: string): void {
    void this.repository.adDCMCallWithUrl(url);
  }
}
