import type { FeedViewModel } from "./models/feed_view_model";

/** What the detail page and the full-screen media preview report when they close. */
export class FeedExitScreenModel {
  constructor(
    /** The card may have changed: reread it from the local store. */
    readonly isUpdated: boolean,
    /** The card was deleted or rejected: drop it from the list. */
    readonly isRemoved: boolean,
    /** The comments changed: refresh the card's top comments. */
    readonly isCommentsUpdated = false,
    /** The page's latest view model of the card. */
    readonly feedViewModel?: FeedViewModel,
    /** The post was approved: reload the approval list. */
    readonly isApprovalUpdated = false,
  ) {}
}
