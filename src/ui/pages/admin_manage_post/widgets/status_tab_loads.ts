import type { StatusFilter } from "@/modules/communication/models/communication_filters";
import {
  FEED_THROTTLE_MS,
  type FeedBloc,
  FeedStatus,
  LoadAdminApprovalCards,
} from "@/ui/features/card";

/**
 * Keeps the approval list on the selected tab. The holder drops a load while one runs (and
 * within its throttle window), so a tab chosen then has page 1 of its status loaded as soon as
 * the running load has ended, once, instead of leaving the other status's cards in the list.
 */
export class StatusTabLoads {
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly feed: FeedBloc,
    private wanted: StatusFilter,
  ) {}

  /** Follows the holder until the returned function is called. */
  attach(): () => void {
    const detach = this.feed.subscribe(() => this.settle());
    return () => {
      detach();
      this.clearRetry();
    };
  }

  get selected(): StatusFilter {
    return this.wanted;
  }

  /** Page 1 of `status`, even when it is the tab already shown. */
  select(status: StatusFilter): void {
    this.wanted = status;
    this.load();
  }

  private load(): void {
    this.clearRetry();
    if (this.feed.isClosed) return;
    this.feed.add(new LoadAdminApprovalCards(1, this.wanted));
    this.settle();
  }

  /** A list of another status that is not loading gets the selected one's first page. */
  private settle(): void {
    const state = this.feed.state;
    if (state.status === FeedStatus.loading || state.adminStatusFilter === this.wanted) return;
    // Not taken: the holder's throttle window is still open, so ask again once it has passed.
    this.retry ??= setTimeout(() => {
      this.retry = undefined;
      this.load();
    }, FEED_THROTTLE_MS);
  }

  private clearRetry(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
  }
}
