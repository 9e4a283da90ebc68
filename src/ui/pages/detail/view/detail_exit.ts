import { FeedExitScreenModel } from "@/modules/feed/feed_exit_screen_model";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";

/** What the page tells its opener when it is left by back. */
export const backResult = (
  commentsChanged: boolean,
  card: FeedViewModel | undefined,
  approvalChanged: boolean,
) => new FeedExitScreenModel(true, false, commentsChanged, card, approvalChanged);

/** What the page tells its opener once the post was deleted. */
export const deletedResult = () => new FeedExitScreenModel(false, true);
