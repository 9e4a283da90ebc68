/*
 * Applies a reaction change to the state at once, then sends it and takes it back if the service
 * refuses. `onAddReaction` sets `isLoading` as a lock and picks the comment or the post path. Both
 * paths work out the previous reaction, emit the changed counts and pass through `send`. Each of
 * their exits after a result or an early return must emit `isLoading: false`, because a lock left
 * on makes the bloc drop later reaction events.
 */
import { logger } from "@/common/logging/logger";
import { ContentWrapper } from "@/common/models/content_wrapper";
import type { SocialReactions } from "@/modules/feed/models/footer_data_post";
import { getUpdatedReactionsOnReactionUpdate } from "@/modules/feed/utils/reaction_utils";
import {
  type CommentPath,
  commentAt,
  updateCommentAt,
} from "@/modules/social/comments/comment_list_edits";
import { SocialContentTypes } from "@/modules/social/models/social_requests";
import type { SocialContext, SocialEmit } from "./social_bloc_context";
import { AddReactionFailure, AddReactionSuccess } from "./social_effect";
import type { SocialEventAddReaction } from "./social_event";

/** The event's change applied to (forward) or taken back from a list of counts. */
export function getUpdatedAggregatedReactions(
  event: SocialEventAddReaction,
  reactions: readonly SocialReactions[] | undefined,
  previousReaction: string | undefined,
  forward: boolean,
): SocialReactions[] {
  // `forward` false undoes the same event, so `previousReaction` must be the one held before the
  // change in both directions.
  return getUpdatedReactionsOnReactionUpdate(
    event.reactionType,
    event.isAdd,
    reactions,
    previousReaction,
    forward,
  );
}

/**
 * Changes the resident's reaction on the post, a comment or a reply: the state first, then
 * the store, then the service. One change at a time; an event arriving meanwhile is dropped.
 */
export async function onAddReaction(
  ctx: SocialContext,
  event: SocialEventAddReaction,
  emit: SocialEmit,
): Promise<void> {
  // There is no await between this check and the emit that sets the flag, so a second event cannot
  // slip in between the two.
  if (ctx.state.isLoading) return;
  emit(ctx.state.copyWith({ isLoading: true }));
  if (event.contentType === SocialContentTypes.contentComment) {
    await commentReaction(ctx, event, emit);
  } else {
    await postReaction(ctx, event, emit);
  }
}

async function commentReaction(
  ctx: SocialContext,
  event: SocialEventAddReaction,
  emit: SocialEmit,
) {
  // A parent equal to the root means a top-level comment. With root "p1", parent "c1" and content
  // "r1", the target is reply "r1" under comment "c1".
  const path: CommentPath =
    event.parentId === event.rootId
      ? { commentId: event.contentId }
      : { commentId: event.parentId, replyId: event.contentId };
  const comments = ctx.state.comments ?? [];
  const before = commentAt(comments, path);
  const previous = before?.viewerReaction;
  // Setting the reaction already held is a no-op: the lock is released and nothing is sent.
  // Removing it does not match and goes on.
  if (before && previous === event.reactionType && event.isAdd) {
    emit(ctx.state.copyWith({ isLoading: false }));
    return;
  }
  // Gives nothing when the item is not in the held list; the list then stays as it is, but the
  // change is still sent.
  const changed = updateCommentAt(comments, path, (comment) => ({
    ...comment,
    viewerReaction: event.isAdd ? event.reactionType : undefined,
    reactions: getUpdatedAggregatedReactions(event, comment.reactions, previous, true),
  }));
  emit(ctx.state.copyWith({ isLoading: true, comments: changed ?? comments }));

  const result = await send(ctx, event, previous);
  if (result.kind === "success") {
    emit(ctx.state.copyWith({ isLoading: false, effect: success(result.data) }));
    return;
  }
  // Only the item this change touched goes back, in the list as it is now.
  const current = ctx.state.comments;
  // `before` supplies the old counts, so without it there is nothing to restore. The rest of the
  // list may have changed during the call and is kept.
  const reverted =
    before &&
    current &&
    updateCommentAt(current, path, (comment) => ({
      ...comment,
      viewerReaction: previous,
      reactions: before.reactions,
    }));
  emit(
    ctx.state.copyWith({
      isLoading: false,
      effect: failure(result.error.message),
      ...(reverted ? { comments: reverted } : {}),
    }),
  );
}

async function postReaction(ctx: SocialContext, event: SocialEventAddReaction, emit: SocialEmit) {
  // Read before the optimistic emit, which overwrites it; the service call and the rollback both
  // need the old value.
  const previous = ctx.state.reactionType;
  if (previous === event.reactionType && event.isAdd) {
    emit(ctx.state.copyWith({ isLoading: false }));
    return;
  }
  // Removing a reaction needs `null` here, as undefined would leave the old one in place.
  emit(
    ctx.state.copyWith({
      isLoading: true,
      reactionType: event.isAdd ? event.reactionType : null,
      reactions: getUpdatedAggregatedReactions(event, ctx.state.reactions, previous, true),
    }),
  );
  const result = await send(ctx, event, previous);
  if (result.kind === "success") {
    emit(ctx.state.copyWith({ isLoading: false, effect: success(result.data) }));
    return;
  }
  // The counts are worked backwards from those held now, unlike the comment path, which puts its
  // saved counts back.
  emit(
    ctx.state.copyWith({
      isLoading: false,
      effect: failure(result.error.message),
      reactionType: previous ?? null,
      reactions: getUpdatedAggregatedReactions(event, ctx.state.reactions, previous, false),
    }),
  );
}

/** The optimistic store write (not waited for), then the service call. */
function send(ctx: SocialContext, event: SocialEventAddReaction, previous: string | undefined) {
  const repository = ctx.socialRepository;
  const write = repository.addReactionInDB(
    event.isAdd,
    event.contentId,
    previous,
    event.reactionType,
    event.rootId,
  );
  // The write is a result holding a promise. The `catch` logs a rejection, which would otherwise
  // go unhandled, and the service call goes ahead regardless.
  if (write.kind === "success") {
    write.data.catch((error: unknown) => logger.e(`reaction store write: ${String(error)}`));
  }
  return repository.addReaction(
    event.isAdd,
    event.contentId,
    event.contentType,
    event.parentId,
    previous,
    event.reactionType,
    event.rootId,
  );
}

/**
 * The data comes from the service call, not from the store write.
 */
const success = (data: AddReactionSuccess["feedViewModel"]) =>
  new ContentWrapper(new AddReactionSuccess(data));
const failure = (message: string) => new ContentWrapper(new AddReactionFailure(message));
