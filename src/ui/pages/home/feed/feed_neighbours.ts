import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";

/**
 * The home screen's other holders that the feed list drives: what each refresh, visibility
 * change and loaded page asks of them. Each is optional; a missing one is skipped.
 */
export interface FeedNeighbours {
  /** The ad section collapses and reloads; the unread notice count is asked again. */
  readonly refreshAdsAndNotices?: () => void;
  /**
   * Chat and notification counts, quick actions, spotlight, visitors and the admin card.
   * `initial` marks the list's first refresh, which joins the holders' own first loads still
   * running rather than asking for the same again.
   */
  readonly refreshHeader?: (initial?: boolean) => void;
  readonly refreshChatCount?: () => void;
  /** The home screen became visible or hidden: spotlight, notice count, the ad section. */
  readonly homeVisibility?: (visible: boolean) => void;
  /** A loaded page holds ad placeholders for the ad holder to fill. */
  readonly requestAds?: (ads: readonly FeedViewModel[], isRefresh: boolean) => void;
}
