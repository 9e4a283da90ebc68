import type { ContentWrapper } from "@/common/models/content_wrapper";
import type { AppLaunchBannerData } from "@/modules/ad/models/app_launch_banner_data";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";

/** The app-launch banner to show, once. */
export class OnAlbSuccess {
  constructor(readonly data: AppLaunchBannerData) {}
}

/** The feed's ads and the campaigns whose media failed. Compared by identity only. */
export class AdState {
  constructor(
    /** Ad card by the content id of the placeholder it replaces. */
    readonly adsMap: ReadonlyMap<string, FeedViewModel> = new Map(),
    /** One-shot effect; kept by every copy unless a new one is given. */
    readonly effect: ContentWrapper<unknown> | undefined = undefined,
    /** Campaigns whose ad media failed; an entry is always true. */
    readonly campaignDidFail: Readonly<Record<string, boolean>> = {},
  ) {}

  copyWith(changes: {
    adsMap?: ReadonlyMap<string, FeedViewModel>;
    effect?: ContentWrapper<unknown>;
    campaignDidFail?: Readonly<Record<string, boolean>>;
  }): AdState {
    return new AdState(
      changes.adsMap ?? this.adsMap,
      changes.effect ?? this.effect,
      changes.campaignDidFail ?? this.campaignDidFail,
    );
  }
}
