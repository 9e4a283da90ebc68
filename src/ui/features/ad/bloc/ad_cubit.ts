import { getIt } from "@/common/di/get_it";
import { Cubit } from "@/lib/bloc";
import { AdRepository } from "@/modules/ad/repository/ad_repository";
import type { AdTrackingDetails } from "@/modules/feed/models/ad_tracking_details";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { AdState } from "./ad_state";

export type AdCubitRepository = Pick<AdRepository, "getFeedAd" | "adDCMCall" | "adDCMCallWithUrl">;

/**
 * Fills the feed's ad placeholders: one request per placeholder, side by side, each arriving
 * ad shown at once. A refresh starts a new set of ads, shown from its first arrival; ads of
 * requests made before the latest refresh are dropped, as are ads arriving after close.
 */
export class AdCubit extends Cubit<AdState> {
  /** The ads of the latest refresh (the state's map until the first refresh). */
  private ads = new Map<string, FeedViewModel>();
  private generation = 0;

  constructor(private readonly repository: AdCubitRepository = getIt.get(AdRepository)) {
    super(new AdState());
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
