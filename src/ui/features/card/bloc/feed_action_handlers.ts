/*
 * Runs the card actions that open a chat, send a lead or approve a post. Each handler emits the
 * changed state before its request, awaits the repository, then emits the outcome from the state
 * as it is by then. Failures come back as result values and turn into an effect on the state.
 */
import { ContentWrapper } from "@/common/models/content_wrapper";
import { DEFAULT_ERROR } from "@/common/widgets/snackbar/snackbar_store";
import { emitWith, type FeedContext, type FeedEmit } from "./feed_bloc_context";
import { OnFailure, OnSuccess, PlayDeleteCardAnim } from "./feed_effect";
import type { ApprovePostFeedEvent, ContactLead, GetChatUrl } from "./feed_event";
import { feedListEdits } from "./feed_list_edits";

const CHAT_FAILED = "Oops! something went wrong. Please try again after sometime";
const APPROVED = "Post has been approved";

const failure = (message: string) => new ContentWrapper(new OnFailure(message));

/** Opens the card's chat; a second tap while one is asked for does nothing. */
export async function onGetChatUrl(ctx: FeedContext, event: GetChatUrl, emit: FeedEmit) {
  // Works because the flag is set before the first await, so a second event already sees it.
  if (ctx.state.isLoading) return;
  emitWith(ctx, emit, { isLoading: true });
  const result = await ctx.feedRepository.getActionData(event.url);
  if (result.kind === "failure") {
    emitWith(ctx, emit, { isLoading: false, effect: failure(CHAT_FAILED) });
    return;
  }
  const redirection = result.data?.redirection;
  if (!redirection) {
    emitWith(ctx, emit, { isLoading: false, effect: failure(DEFAULT_ERROR) });
    return;
  }
  // Loading ends before the redirection is handed on, so the flag does not depend on what the
  // action does.
  emitWith(ctx, emit, { isLoading: false });
  ctx.sendAction(redirection);
}

/** Sends the lead once: the card's button stays disabled whatever the answer. */
export async function onContactLead(ctx: FeedContext, event: ContactLead, emit: FeedEmit) {
  // The copy comes from the event's card, and no later step enables the button again, even after a
  // failure.
  const card = event.card.copyWith({ isButtonEnabled: false });
  emitWith(ctx, emit, { cards: await feedListEdits.updateList(ctx.state.cards, card) });
  const result = await ctx.feedRepository.contactLead(event.endpoint, event.source);
  if (result.kind === "failure") {
    emitWith(ctx, emit, { effect: failure(result.error.message) });
    return;
  }
  const message = result.data?.message;
  if (message) emitWith(ctx, emit, { effect: new ContentWrapper(new OnSuccess(message)) });
}

/** Approves a listed post; nothing is sent for a content id that is not in the list. */
export async function onApprovePost(ctx: FeedContext, event: ApprovePostFeedEvent, emit: FeedEmit) {
  const card = ctx.state.cards.find((c) => c.contentId === event.contentId);
  if (!card) return;
  emitWith(ctx, emit, {
    cards: await feedListEdits.updateList(ctx.state.cards, card.copyWith({ isLoading: true })),
  });
  const result = await ctx.feedRepository.approveRejectPost(event.endpoint, "approve");
  // Reads the list again after the request, so cards added or removed meanwhile are not undone.
  const cards = await feedListEdits.updateList(
    ctx.state.cards,
    card.copyWith({ isLoading: false }),
  );
  // The approved card stays in the list here; its id and the animation effect are emitted
  // together.
  if (result.kind === "success") {
    emitWith(ctx, emit, {
      cards,
      deletedPostContentId: event.contentId,
      effect: new ContentWrapper(new PlayDeleteCardAnim(APPROVED)),
    });
  } else {
    emitWith(ctx, emit, { cards, effect: failure(result.error.message) });
  }
}
