import { residentLoad } from "@/common/config/resident_load";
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
  const made = residentLoad(ctx.session);
  const sameList = ctx.state.resident === made.key;
  if (sameList && ctx.state.status === FeedStatus.loading) return;
  emitWith(ctx, emit, {
    status: FeedStatus.loading,
    cards: event.isRefresh || !sameList ? [] : ctx.state.cards,
    resident: made.key,
  });
  const result = await ctx.communicationRepository.getCommunicationPosts(
    event.contentTypes,
    event.creatorType,
    event.page,
  );
  if (!made.isCurrent()) return;
  if (result.kind === "failure") {
    emitWith(ctx, emit, { status: FeedStatus.failure, errorMessage: result.error.message });
    return;
  }
  const { cards, hasNextPage, unapprovedPostCount } = result.data;
  const shown = event.isRefresh ? [] : validCards(ctx.state.cards);
  const next = event.isRefresh && !cards ? ctx.state.cards : mergeCards(shown, cards ?? []);
  emitWith(ctx, emit, {
    cards: next,
    page: event.page + 1,
    status: FeedStatus.success,
    replaceFeedCard: null,
    errorMessage: null,
    hasNextPage: hasNextPage ?? false,
    pendingApprovalCount: unapprovedPostCount ?? null,
  });
}

/** The admin approval list of the event's filter, else the one held. */
export async function onLoadAdminApprovalCards(
  ctx: FeedContext,
  event: LoadAdminApprovalCards,
  emit: FeedEmit,
) {
  const filter = event.statusFilter ?? ctx.state.adminStatusFilter;
  const made = residentLoad(ctx.session);
  const sameList = ctx.state.resident === made.key;
  if ((sameList && ctx.state.status === FeedStatus.loading) || !filter) return;
  const firstPage = event.page === 1;
  emitWith(ctx, emit, {
    status: FeedStatus.loading,
    adminStatusFilter: filter,
    cards: firstPage || !sameList ? [] : ctx.state.cards,
    resident: made.key,
  });
  const result = await ctx.communicationRepository.getAdminApprovalPosts(filter, event.page);
  if (!made.isCurrent()) return;
  if (result.kind === "failure") {
    emitWith(ctx, emit, { status: FeedStatus.failure, errorMessage: result.error.message });
    return;
  }
  const { cards, hasNextPage } = result.data;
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
