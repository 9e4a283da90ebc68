import type { FeedViewModel } from "./feed_view_model";

/** One loaded feed page as the repository hands it to the feed holder. */
export interface FeedResponseViewModel {
  readonly cards: readonly FeedViewModel[];
  readonly pages: number;
  /** Every load sets it to false. */
  readonly hasNextPage: boolean;
  readonly newPostCount: number;
  readonly latestPostRank: number;
  /** Epoch seconds after which the feed counts as stale. */
  readonly ttl?: number;
  /** A long page's later cards, stored a slice per task after `cards`, which come first. */
  readonly rest?: Promise<readonly FeedViewModel[]>;
}
