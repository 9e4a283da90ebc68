import { residentLoad } from "@/common/config/resident_load";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { OFFLINE_HIT_REFRESH } from "@/common/widgets/snackbar/snackbar_store";
import { FEED_AD } from "@/modules/feed/kinds/wire_codes";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { INVALID_CARD } from "@/modules/feed/utils/feed_card_validation";
import { emitWith, type FeedContext, type FeedEmit } from "./feed_bloc_context";
import { OnAdFeedCard, OnFailure } from "./feed_effect";
import type { LoadCards, LoadUserCards } from "./feed_event";
import { mergeCards, withoutCard } from "./feed_list_edits";
import { FeedStatus } from "./feed_state";

export const validCards = (cards: readonly FeedViewModel[]): FeedViewModel[] =>
  cards.filter((card) => card.screenType !== INVALID_CARD);

/**
 * The home feed, cache first: the cached window of the page is shown at once, then the
 * network page is merged in by content id. An es "2" on page 1 is the empty feed; on a later
 * page it ends the paging and keeps the cards shown. Each load is made for the resident and
 * flat current when it starts: a list of another one's cards (or of none yet) starts again
 * with a refresh, and what comes for one no longer current is not shown.
 */
export async function onLoadCards(ctx: FeedContext, event: LoadCards, emit: FeedEmit) {
  const made = residentLoad(ctx.session);
  const sameList = ctx.state.resident === made.key;
  if (sameList && ctx.state.status === FeedStatus.loading) return;
  const isRefresh = event.isRefresh || !sameList;
  if (!isRefresh && ctx.state.pages < ctx.state.page) return;
  const page = isRefresh ? 1 : ctx.state.page;
  const cached = await ctx.feedRepository.getFeedCardsFromLocal(page);
  if (!made.isCurrent()) return;
  if (isRefresh) {
    emitWith(ctx, emit, {
      status: FeedStatus.loading,
      page: 1,
      cards: mergeCards([], cached),
      resident: made.key,
    });
  } else {
    emitWith(ctx, emit, {
      status: FeedStatus.loading,
      cards: mergeCards(ctx.state.cards, cached),
    });
  }

  const result = await ctx.feedRepository.getFeedCards(page, isRefresh);
  if (!made.isCurrent()) return;
  if (result.kind === "failure") {
    const { type, message } = result.error;
    if (type === NetworkErrorType.esTwo && page <= 1) {
      emitWith(ctx, emit, {
        status: FeedStatus.failure,
        cards: [],
        errorMessage: null,
        showFtueImage: true,
      });
    } else if (type === NetworkErrorType.esTwo) {
      emitWith(ctx, emit, {
        status: FeedStatus.success,
        pages: page - 1,
        errorMessage: null,
        showFtueImage: false,
      });
    } else {
      const text = type === NetworkErrorType.networkError ? OFFLINE_HIT_REFRESH : message;
      emitWith(ctx, emit, {
        status: FeedStatus.failure,
        errorMessage: text,
        showFtueImage: false,
        effect: new ContentWrapper(new OnFailure(text)),
      });
    }
    return;
  }

  const data = result.data;
  if (!data?.cards) {
    emitWith(ctx, emit, {
      page: ctx.state.page + 1,
      pages: data?.pages ?? null,
      status: FeedStatus.success,
      showFtueImage: false,
    });
    return;
  }
  let cards = validCards(data.cards);
  if (data.rest) {
    // A long page: its first cards are shown while the rest is stored.
    const shown = isRefresh ? [] : ctx.state.cards;
    emitWith(ctx, emit, { cards: mergeCards(shown, cards) });
    cards = [...cards, ...validCards(await data.rest)];
  }
  if (data.ttl !== undefined) ctx.setFeedTtl(data.ttl * 1000);
  const ads = cards.filter((card) => card.feedCard?.meta.contentType === FEED_AD);
  const effect = ads.length > 0 ? new ContentWrapper(new OnAdFeedCard(ads, isRefresh)) : undefined;
  if (isRefresh) {
    emitWith(ctx, emit, {
      cards: mergeCards([], cards),
      page: 2,
      pages: data.pages,
      status: FeedStatus.success,
      showFtueImage: false,
      newPostCount: data.newPostCount,
      latestPostRank: data.latestPostRank,
      effect,
    });
  } else {
    emitWith(ctx, emit, {
      cards: mergeCards(ctx.state.cards, cards),
      page: ctx.state.page + 1,
      pages: data.pages,
      status: FeedStatus.success,
      showFtueImage: false,
      effect,
    });
  }
}

/** A resident's posts; page 1 replaces the list, later pages are merged in by content id. */
export async function onLoadUserCards(ctx: FeedContext, event: LoadUserCards, emit: FeedEmit) {
  emitWith(ctx, emit, { isLoading: true, status: FeedStatus.loading });
  const made = residentLoad(ctx.session);
  const result = await ctx.feedRepository.getFeedCardsForUser(
    event.page,
    event.page === 1,
    event.userId,
  );
  if (!made.isCurrent()) return;
  if (result.kind === "failure") {
    if (result.error.type === NetworkErrorType.esTwo) {
      emitWith(ctx, emit, { isLoading: false, status: FeedStatus.success });
    } else {
      emitWith(ctx, emit, {
        isLoading: false,
        errorMessage: result.error.message,
        status: FeedStatus.failure,
      });
    }
    return;
  }
  let cards = validCards(result.data.cards);
  const replacement = ctx.state.replaceFeedCard;
  if (replacement) cards = [replacement, ...withoutCard(cards, replacement.contentId)];
  const shown = event.page === 1 ? [] : ctx.state.cards;
  emitWith(ctx, emit, {
    cards: mergeCards(shown, cards),
    page: event.page,
    pages: result.data.pages,
    isLoading: false,
    replaceFeedCard: null,
    errorMessage: null,
    hasNextPage: false,
    status: FeedStatus.success,
  });
}
