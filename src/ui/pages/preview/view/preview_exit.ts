import { FeedExitScreenModel } from "@/modules/feed/feed_exit_screen_model";

/**
 * What the preview tells its opener: whether the resident's reaction changed, and what a visit
 * to the post from the preview changed (its comments, its latest card), so the opener's card
 * catches up with both.
 */
export function previewResult(
  reactionChanged: boolean,
  detail: FeedExitScreenModel | undefined,
): FeedExitScreenModel {
  return new FeedExitScreenModel(
    reactionChanged || detail?.isUpdated === true,
    false,
    detail?.isCommentsUpdated ?? false,
    detail?.feedViewModel,
  );
}

/** The post was deleted from its page opened over the preview. */
export const previewDeletedResult = () => new FeedExitScreenModel(false, true);
