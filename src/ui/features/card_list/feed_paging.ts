import type {
  AllowedCreatorTypes,
  AllowedFilterContentTypes,
  StatusFilter,
} from "@/modules/communication/models/communication_filters";
import {
  type FeedEvent,
  type FeedState,
  FeedStatus,
  LoadAdminApprovalCards,
  LoadCommunicationCards,
  LoadUserCards,
} from "@/ui/features/card";

/** Which list a `FeedRenderer` shows. */
export type FeedType = "approval" | "communications" | "profile";

/** What a list asks its feed holder for. */
export interface FeedListFilter {
  readonly feedType: FeedType;
  readonly contentTypes: readonly AllowedFilterContentTypes[];
  readonly creatorType: AllowedCreatorTypes;
  readonly statusFilter: StatusFilter;
  /** The profile owner, for the profile list. */
  readonly userId?: string;
}

/** The next-page check runs this long after the last scroll notification. */
export const PAGING_DEBOUNCE_MS = 500;
/** The share of the scroll extent from which the next page is asked for. */
export const NEXT_PAGE_AT = 0.9;

/** Where the list is scrolled; none while no scroll view is attached. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/**
 * Whether the paused scroll asks for the next page: at 90 % of the extent or beyond, with more
 * pages to come, and no load running. A failure stops the communications and approval lists
 * until a pull-down refresh; the profile list, which has none, tries again on the next scroll.
 */
export function shouldLoadNextPage(
  filter: FeedListFilter,
  state: FeedState,
  position: ScrollPosition | undefined,
): boolean {
  const feedType = filter.feedType;
  if (!position || position.pixels < NEXT_PAGE_AT * position.maxScrollExtent) return false;
  if (!listOfFilter(filter, state)) return false;
  if (!state.hasNextPage && !(state.page < state.pages)) return false;
  if (state.status === FeedStatus.loading) return false;
  return state.status !== FeedStatus.failure || feedType === "profile";
}

/** Whether the holder's cards are of the list's filter: an approval list's of its status. */
export const listOfFilter = (filter: FeedListFilter, state: FeedState): boolean =>
  filter.feedType !== "approval" || state.adminStatusFilter === filter.statusFilter;

/** The next page's event; the profile holder's `page` is the last page loaded. */
export function nextPageEvent(filter: FeedListFilter, state: FeedState): FeedEvent {
  switch (filter.feedType) {
    case "communications":
      return new LoadCommunicationCards(filter.contentTypes, filter.creatorType, state.page, false);
    case "approval":
      return new LoadAdminApprovalCards(state.page, filter.statusFilter);
    case "profile":
      return new LoadUserCards(state.page + 1, filter.userId);
  }
}

/** Page 1 again; the profile list has no refresh of its own. */
export function fullRefreshEvent(filter: FeedListFilter): FeedEvent | undefined {
  switch (filter.feedType) {
    case "communications":
      return new LoadCommunicationCards(filter.contentTypes, filter.creatorType, 1, true);
    case "approval":
      return new LoadAdminApprovalCards(1, filter.statusFilter);
    case "profile":
      return undefined;
  }
}

/** Runs its check once, `ms` after the last of a burst of pokes. */
export class DebouncedCheck {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly check: () => void,
    private readonly ms = PAGING_DEBOUNCE_MS,
  ) {}

  poke(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.check();
    }, this.ms);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
