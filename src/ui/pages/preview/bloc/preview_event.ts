import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";

export abstract class PreviewEvent {}

/** Holds this card, the one the preview was opened with. */
export class SetFeedCard extends PreviewEvent {
  constructor(readonly card: FeedViewModel) {
    super();
  }
}

/** Rereads the card from the local store after a reaction or a visit to the post. */
export class UpdateCardDetailsFromDb extends PreviewEvent {
  constructor(readonly contentId: string) {
    super();
  }
}
