import type { SocialReactions } from "@/modules/feed/models/footer_data_post";
import type { CommentModel } from "@/modules/social/models/comment_model";

/** "1 view", "2 views"; no text for no views. */
export function viewsText(count: number): string | undefined {
  if (count < 1) return undefined;
  return `${count} ${count === 1 ? "view" : "views"}`;
}

/** "View all 1 comment", "View all 3 comments"; no line for no comments. */
export function viewAllText(count: number): string | undefined {
  if (count < 1) return undefined;
  return `View all ${count} ${count === 1 ? "comment" : "comments"}`;
}

/** The reactions that count, in their order. */
export const countedReactions = (reactions: readonly SocialReactions[] | undefined) =>
  (reactions ?? []).filter((r) => r.count >= 1);

const isShown = (c: CommentModel) => c.deleted !== 1 && c.loaderInfo === undefined;

/**
 * The comment a list's footer shows under a post: the first top comment not deleted, with its
 * first reply that is neither deleted nor a loader row.
 */
export function footerTopComment(
  topComments: readonly CommentModel[] | undefined,
): { comment: CommentModel; reply?: CommentModel } | undefined {
  const comment = (topComments ?? []).find((c) => c.deleted !== 1);
  if (!comment) return undefined;
  return { comment, reply: (comment.replies ?? []).find(isShown) };
}
