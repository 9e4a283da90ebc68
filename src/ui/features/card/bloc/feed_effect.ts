import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";

/** A one-shot result of the feed holder, handed out in a `ContentWrapper`. */
export abstract class FeedEffect {}

/** A loaded page holds ad placeholders for the ad holder to fill. */
export class OnAdFeedCard extends FeedEffect {
  constructor(
    readonly adCards: readonly FeedViewModel[],
    readonly isRefresh: boolean,
  ) {
    super();
  }
}

/** The card of `deletedPostContentId` plays its removal animation. */
export class PlayDeleteCardAnim extends FeedEffect {
  constructor(readonly message: string) {
    super();
  }
}

/** A card was put first in the list; the list scrolls to the top. */
export class OnFeedCardAdd extends FeedEffect {}

export class OnDeleteSuccess extends FeedEffect {
  constructor(readonly message: string) {
    super();
  }
}

export class OnSuccess extends FeedEffect {
  constructor(
    readonly message: string,
    readonly card?: FeedViewModel,
  ) {
    super();
  }
}

export class OnFailure extends FeedEffect {
  constructor(readonly message: string) {
    super();
  }
}
