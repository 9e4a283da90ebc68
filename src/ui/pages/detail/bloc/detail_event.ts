import type { EndPointDto } from "@/modules/feed/models/card_actions";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";

export abstract class DetailEvent {}

/** Loads the post from the store, then from its service; a card given is shown meanwhile. */
export class DetailEventLoad extends DetailEvent {
  constructor(
    readonly contentId: string,
    readonly contentType: string,
    readonly card?: FeedViewModel,
  ) {
    super();
  }
}

/** Shows this card, as an action on the post returned it. */
export class SetFeedCard extends DetailEvent {
  constructor(readonly card: FeedViewModel | undefined) {
    super();
  }
}

/** An admin approves the pending post at its card's approve address. */
export class ApprovePostEvent extends DetailEvent {
  constructor(
    readonly endpoint: EndPointDto | undefined,
    readonly contentId: string,
  ) {
    super();
  }
}
