/*
 * Carries out what a card or a post form asks of the feed: delete, vote, answer an invitation,
 * add, replace, or refresh one card. A handler calls the repository, then emits the outcome
 * through `emitWith`, often with a one-shot effect for the screen. List edits take
 * `ctx.state.cards` after the repository has answered, so changes made during the request are
 * kept. Deleting takes two events: the first marks the card, the second removes it from the list.
 */
import { ContentWrapper } from "@/common/models/content_wrapper";
import { socialCommentToCommentModel } from "@/modules/feed/models/comment_tree";
import { emitWith, type FeedContext, type FeedEmit } from "./feed_bloc_context";
import { OnDeleteSuccess, OnFailure, OnFeedCardAdd, OnSuccess } from "./feed_effect";
import type {
  AddFeedCard,
  CastPollVote,
  DeleteCard,
  RemoveCardFromFeed,
  ReplaceFeedCard,
  RsvpToEvent,
  UpdateFeedCard,
  UpdateTopComments,
} from "./feed_event";
import { feedListEdits, withoutCard } from "./feed_list_edits";
import { FeedStatus } from "./feed_state";

const DELETED = "This post has been successfully deleted";
const RSVP_DONE = "RSVP Cast Success";

/**
 * Builds a new wrapper for each failure, so the same message can be reported again after an
 * earlier one was consumed.
 */
const failure = (message: string) => new ContentWrapper(new OnFailure(message));

/** The rank of the last new post once a card above it is gone; 0 and below stay. */
export const rankAfterDelete = (rank: number): number => (rank >= 1 ? rank - 1 : rank);

/** The rank once a card is put first; a negative rank stays. */
export const rankAfterAdd = (rank: number): number => (rank >= 0 ? rank + 1 : rank);

/** Deletes the post; the card stays until its removal animation has played. */
export async function onDeleteCard(ctx: FeedContext, event: DeleteCard, emit: FeedEmit) {
  // Without a content type no request can be made, and the state is left untouched, not even set
  // to loading.
  if (!event.contentType) return;
  // The id of an earlier deletion is cleared first, so it is not on show while this request runs.
  emitWith(ctx, emit, {
    deleteStatus: FeedStatus.loading,
    deletedPostContentId: null,
    isDeleteLoading: true,
  });
  const result = await ctx.feedRepository.deletePosts(
    [event.contentId],
    event.contentType,
    event.createdBy,
  );
  if (result.kind === "success") {
    // `cards` is not written here. `deletedPostContentId` names the card to animate, and
    // `onRemoveCardFromFeed` takes it out later. The rank already moves now: 3 becomes 2, while 0
    // stays 0.
    emitWith(ctx, emit, {
      deleteStatus: FeedStatus.success,
      isDeleteLoading: false,
      deletedPostContentId: event.contentId,
      errorMessage: null,
      effect: new ContentWrapper(new OnDeleteSuccess(DELETED)),
      latestPostRank: rankAfterDelete(ctx.state.latestPostRank),
    });
  } else {
    emitWith(ctx, emit, {
      deleteStatus: FeedStatus.failure,
      isDeleteLoading: false,
      deletedPostContentId: null,
      errorMessage: result.error.message,
      effect: failure(result.error.message),
    });
  }
}

/**
 * Sends nothing to the server, as the post was deleted before. It also returns the delete state to
 * initial, ready for the next deletion; an id not in the list changes no cards.
 */
export async function onRemoveCardFromFeed(
  ctx: FeedContext,
  event: RemoveCardFromFeed,
  emit: FeedEmit,
) {
  const cards = await feedListEdits.deleteCard(ctx.state.cards, event.contentId);
  emitWith(ctx, emit, { cards, deleteStatus: FeedStatus.initial, deletedPostContentId: null });
}

/** A vote accepted without a card back leaves the list as it is. */
export async function onCastPollVote(ctx: FeedContext, event: CastPollVote, emit: FeedEmit) {
  emitWith(ctx, emit, { pollVoteStatus: FeedStatus.loading, isPollLoading: true });
  const result = await ctx.feedRepository.castPollVote(
    event.contentId,
    event.optionIds,
    event.screenType,
  );
  // On failure the cards keep their earlier vote state, since `cards` is left out; the message
  // goes to the state and the effect.
  if (result.kind === "failure") {
    emitWith(ctx, emit, {
      isPollLoading: false,
      pollVoteStatus: FeedStatus.failure,
      errorMessage: result.error.message,
      effect: failure(result.error.message),
    });
    return;
  }
  // The returned card replaces the entry with its content id. If the list no longer holds that id,
  // nothing is inserted.
  const cards = result.data && (await feedListEdits.updateList(ctx.state.cards, result.data));
  emitWith(ctx, emit, {
    isPollLoading: false,
    pollVoteStatus: FeedStatus.success,
    cards,
    errorMessage: null,
  });
}

/** An answer accepted without a card back is reported without one. */
export async function onRsvpToEvent(ctx: FeedContext, event: RsvpToEvent, emit: FeedEmit) {
  emitWith(ctx, emit, { rsvpCastStatus: FeedStatus.loading, isRsvpLoading: true });
  const result = await ctx.feedRepository.rsvpEvent(event.contentId, event.rsvp, event.screenType);
  if (result.kind === "failure") {
    emitWith(ctx, emit, {
      isRsvpLoading: false,
      rsvpCastStatus: FeedStatus.failure,
      errorMessage: result.error.message,
      effect: failure(result.error.message),
    });
    return;
  }
  // The card may be absent even on success. The same value serves the list edit and the effect, so
  // both agree on whether there is one.
  const card = result.data;
  const cards = card && (await feedListEdits.updateList(ctx.state.cards, card));
  emitWith(ctx, emit, {
    isRsvpLoading: false,
    rsvpCastStatus: FeedStatus.success,
    errorMessage: null,
    cards,
    effect: new ContentWrapper(new OnSuccess(RSVP_DONE, card)),
  });
}

/** The created post goes first, in place of any entry of its content id. */
export async function onAddFeedCard(ctx: FeedContext, event: AddFeedCard, emit: FeedEmit) {
  const card = await ctx.feedRepository.addFeedCard(event.feedCard, ctx.source);
  // When no card comes back, the list, the rank and the effect all stay as they were.
  if (!card) return;
  // With A and B shown, adding a new B gives B, A. A rank of 0 becomes 1 and 2 becomes 3, while -1
  // stays.
  emitWith(ctx, emit, {
    cards: [card, ...withoutCard(ctx.state.cards, card.contentId)],
    effect: new ContentWrapper(new OnFeedCardAdd()),
    latestPostRank: rankAfterAdd(ctx.state.latestPostRank),
  });
}

/**
 * The shown list does not change here. The card is held until `onLoadUserCards` puts it first and
 * clears it; a second replacement before that load takes the place of the first.
 */
export async function onReplaceFeedCard(ctx: FeedContext, event: ReplaceFeedCard, emit: FeedEmit) {
  const card = await ctx.feedRepository.addFeedCard(event.feedCard, ctx.source);
  if (card) emitWith(ctx, emit, { replaceFeedCard: card });
}

/**
 * Reads the cache only, without a server request. A card missing there leaves the list as it is.
 */
export async function onUpdateFeedCard(ctx: FeedContext, event: UpdateFeedCard, emit: FeedEmit) {
  const card = await ctx.feedRepository.getFeedCardFromLocal(event.contentId);
  if (!card) return;
  emitWith(ctx, emit, { cards: await feedListEdits.updateList(ctx.state.cards, card) });
}

/** A failure is ignored; the fresh wrapper of `true` only replaces an unconsumed effect. */
export async function onUpdateTopComments(
  ctx: FeedContext,
  event: UpdateTopComments,
  emit: FeedEmit,
) {
  const { contentId } = event.card;
  const result = await ctx.socialRepository.getTopComments([contentId]);
  if (result.kind === "failure") return;
  const comments = result.data?.data?.[contentId];
  // An empty answer keeps the comments already on the card instead of clearing them.
  if (!comments || comments.length === 0) return;
  // The copy starts from the card sent with the event, so apart from the comments the list shows
  // that card's values.
  const card = event.card.copyWith({ topComments: comments.map(socialCommentToCommentModel) });
  emitWith(ctx, emit, {
    cards: await feedListEdits.updateList(ctx.state.cards, card),
    effect: new ContentWrapper<true>(true),
  });
}
