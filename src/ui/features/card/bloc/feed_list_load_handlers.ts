/*
 * Loads the communications list and the admin approval list page by page. Both handlers refuse to
 * start while the status is loading, emit loading, ask the communication repository, and merge the
 * answer into the list by content id. The first emit comes before the first await, so a later
 * event already meets the loading status.
 */
import { emitWith, type FeedContext, type FeedEmit } from "./feed_bloc_context";
import type { LoadAdminApprovalCards, LoadCommunicationCards } from "./feed_event";
import { mergeCards } from "./feed_list_edits";
import { validCards } from "./feed_load_handlers";
import { FeedStatus } from "./feed_state";

/** The communications list; a refresh starts from an empty list. */
export async function onLoadCommunicationCards(
  ctx: FeedContext,
  event: LoadCommunicationCards,
  emit: FeedEmit,
) {
  if (ctx.state.status === FeedStatus.loading) return;
  // A refresh empties the list at once, so it stays empty if the request then fails.
  emitWith(ctx, emit, {
    status: FeedStatus.loading,
    cards: event.isRefresh ? [] : ctx.state.cards,
  });
  const result = await ctx.communicationRepository.getCommunicationPosts(
    event.contentTypes,
    event.creatorType,
    event.page,
  );
  // `page` is not moved on, so the same page can be asked for again, and the cards of earlier
  // pages stay.
  if (result.kind === "failure") {
    emitWith(ctx, emit, { status: FeedStatus.failure, errorMessage: result.error.message });
    return;
  }
  const { cards, hasNextPage, pendingApprovalCount } = result.data;
  const shown = event.isRefresh ? [] : validCards(ctx.state.cards);
  const next = event.isRefresh && !cards ? ctx.state.cards : mergeCards(shown, cards ?? []);
  // `page` holds the next page to ask for: after page 1 it is 2.
  emitWith(ctx, emit, {
    cards: next,
    page: event.page + 1,
    status: FeedStatus.success,
    replaceFeedCard: null,
    errorMessage: null,
    hasNextPage: hasNextPage ?? false,
    pendingApprovalCount: pendingApprovalCount ?? null,
  });
}

/** The admin approval list of the event's filter, else the one held. */
export async function onLoadAdminApprovalCards(
  ctx: FeedContext,
  event: LoadAdminApprovalCards,
  emit: FeedEmit,
) {
  const filter = event.statusFilter ?? ctx.state.adminStatusFilter;
  // Nothing is emitted in either case, so a filter sent during a running load is not stored.
  if (ctx.state.status === FeedStatus.loading || !filter) return;
  const firstPage = event.page === 1;
  // The filter is stored with the loading state, which lets later pages leave it out of their
  // events.
  emitWith(ctx, emit, {
    status: FeedStatus.loading,
    adminStatusFilter: filter,
    cards: firstPage ? [] : ctx.state.cards,
  });
  const result = await ctx.communicationRepository.getAdminApprovalPosts(filter, event.page);
  if (result.kind === "failure") {
    emitWith(ctx, emit, { status: FeedStatus.failure, errorMessage: result.error.message });
    return;
  }
  const { cards, hasNextPage } = result.data;
  // Page 1 starts from an empty list, while later pages add to the cards shown. A later page
  // without cards therefore changes nothing in the list but still moves `page` on.
  const next =
    firstPage && !cards
      ? ctx.state.cards
      : mergeCards(firstPage ? [] : ctx.state.cards, cards ?? []);
  emitWith(ctx, emit, {
    page: event.page + 1,
    status: FeedStatus.success,
    cards: next,
    errorMessage: null,
    hasNextPage: hasNextPage ?? false,
  });
}
