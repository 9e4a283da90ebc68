/*
 * Carries out the comment events of a post: sending, deleting and loading pages. Each handler
 * calls the repository, then builds its next state from `ctx.state` as it stands after the await,
 * so changes emitted by other events meanwhile are kept. Failures come back as results and end as
 * an `OnSocialFailure` effect. Page loads also run the list through `mergeIntoCurrent`, once for
 * the loader rows where these are wanted and once for the answer.
 */
import { ContentWrapper } from "@/common/models/content_wrapper";
import { addToTree, updateCommentAt } from "@/modules/social/comments/comment_list_edits";
import { mergeCommentTree, stopLoading } from "@/modules/social/comments/comment_tree_merge";
import { getCommentsWithLoaderInfo } from "@/modules/social/comments/comment_tree_tasks";
import type { CommentModel } from "@/modules/social/models/comment_model";
import type { CommentsFormatModel } from "@/modules/social/models/social_messages";
import type { SocialContext, SocialEmit } from "./social_bloc_context";
import { AddCommentSuccess, DeleteCommentSuccess, OnSocialFailure } from "./social_effect";
import type {
  SocialEventAddComment,
  SocialEventDeleteComment,
  SocialEventLoadComments,
} from "./social_event";

const failure = (message: string) => new ContentWrapper(new OnSocialFailure(message));

/** Sends a comment or reply; the accepted one joins the list and the count. */
export async function onAddComment(
  ctx: SocialContext,
  event: SocialEventAddComment,
  emit: SocialEmit,
): Promise<void> {
  emit(ctx.state.copyWith({ addCommentLoading: true }));
  const result = await ctx.socialRepository.addComment(
    event.parentId,
    event.contentType,
    event.rootId,
    event.text,
    event.attachments,
    event.mentions,
  );
  // The typed text and the reply target stay in the state on failure, so the same comment can be
  // sent again.
  if (result.kind === "failure") {
    emit(ctx.state.copyWith({ addCommentLoading: false, effect: failure(result.error.message) }));
    return;
  }
  // A success may carry no comment. Then, or when `addToTree` gives nothing back, the box is still
  // reset but list and count stay untouched; otherwise a count of 4 becomes 5 along with the new
  // list.
  const comment = result.data;
  const added =
    comment && addToTree(ctx.state.comments ?? [], comment, event.contentType, event.parentId);
  emit(
    ctx.state.copyWith({
      addCommentLoading: false,
      replyModel: null,
      isExpanded: false,
      commentText: "",
      effect: new ContentWrapper(new AddCommentSuccess()),
      ...(added ? { comments: added, commentsCount: ctx.state.commentsCount + 1 } : {}),
    }),
  );
}

/** Deletes a comment or reply; it stays in the list, marked deleted. */
export async function onDeleteComment(
  ctx: SocialContext,
  event: SocialEventDeleteComment,
  emit: SocialEmit,
): Promise<void> {
  const result = await ctx.socialRepository.deleteComment(event.commentId, event.creatorId);
  if (result.kind === "failure") {
    emit(ctx.state.copyWith({ effect: failure(result.error.message) }));
    return;
  }
  // Deleting reply "r1" of comment "c1" gives `{ commentId: "c1", replyId: "r1" }`; without a
  // parent, the event's own id is the top-level comment.
  const path =
    event.parentId === undefined
      ? { commentId: event.commentId }
      : { commentId: event.parentId, replyId: event.commentId };
  const updatedBy = ctx.session.user?.userId;
  const marked = updateCommentAt(ctx.state.comments ?? [], path, (c) => ({
    ...c,
    deleted: 1,
    updatedBy,
  }));
  // The count falls only if the item was found in the held list, and it stops at 0.
  emit(
    ctx.state.copyWith({
      effect: new ContentWrapper(new DeleteCommentSuccess()),
      ...(marked
        ? { comments: marked, commentsCount: Math.max(0, ctx.state.commentsCount - 1) }
        : {}),
    }),
  );
}

/**
 * One merge pass over the list held now. Should the list change while the merge runs in a
 * worker, the pass is made again over the newer list, so nothing added meanwhile is lost.
 */
async function mergeIntoCurrent(
  ctx: SocialContext,
  pass: Omit<CommentsFormatModel, "comments">,
): Promise<CommentModel[]> {
  const held = ctx.state.comments;
  const merged = await getCommentsWithLoaderInfo({ ...pass, comments: held });
  // Compared by reference: `copyWith` hands the same array on when other fields change, so typing
  // in the comment box during the merge does not cause a second pass.
  const now = ctx.state.comments;
  return now === held ? merged : mergeCommentTree({ ...pass, comments: now });
}

/** Loads a page of the post's comments or of a comment's replies. */
export async function onLoadComments(
  ctx: SocialContext,
  event: SocialEventLoadComments,
  emit: SocialEmit,
): Promise<void> {
  const pass = {
    contentId: event.contentId,
    isInitial: event.isInitial,
    isRootLevel: event.isRootLevel,
  };
  // The section text needs no change to the list. Otherwise a first merge pass marks the loading
  // row before the request goes out.
  if (event.isCommentsLoading) {
    emit(ctx.state.copyWith({ isCommentsLoading: true }));
  } else {
    const marked = await mergeIntoCurrent(ctx, { ...pass, isLoadingPass: true });
    emit(ctx.state.copyWith({ isCommentsLoading: false, comments: marked, isExpanded: false }));
  }
  // With `currentPage` 2, page 3 is requested; an initial load asks for page 0 whatever the event
  // carries.
  const page = event.isInitial ? 0 : event.currentPage + 1;
  const result = await ctx.socialRepository.getCommentsPaged(event.contentId, page);
  // `stopLoading` takes back the loading mark set above. Its undefined is turned into `null`,
  // since `copyWith` would otherwise keep the old list.
  if (result.kind === "failure") {
    emit(
      ctx.state.copyWith({
        isCommentsLoading: false,
        effect: failure(result.error.message),
        comments: stopLoading(ctx.state.comments, event.contentId) ?? null,
      }),
    );
    return;
  }
  const response = result.data;
  const comments = await mergeIntoCurrent(ctx, { ...pass, response, isLoadingPass: false });
  // A further page of replies changes only the list; the post's counts and reaction stay as they
  // are.
  if (!event.isInitial && !event.isRootLevel) {
    emit(ctx.state.copyWith({ isCommentsLoading: false, comments }));
    return;
  }
  const data = response.data;
  // The other loads also take the post's totals from the answer. Fields missing there become 0, or
  // `null` to clear the old value.
  emit(
    ctx.state.copyWith({
      isCommentsLoading: false,
      comments,
      reactionType: data?.viewerRxn ?? null,
      commentsCount: data?.totalCmt ?? 0,
      viewCount: data?.views ?? 0,
      reactions: data?.rxns ?? null,
    }),
  );
}
