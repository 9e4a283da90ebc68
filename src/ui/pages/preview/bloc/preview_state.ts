import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";

/** The preview's latest card; no value equality, so every emitted state reaches the page. */
export class PreviewState {
  constructor(readonly feedCard: FeedViewModel | undefined = undefined) {}

  /** A key left out keeps the card; `null` clears it. */
  copyWith(changes: { feedCard?: FeedViewModel | null } = {}): PreviewState {
    const card = changes.feedCard === undefined ? this.feedCard : (changes.feedCard ?? undefined);
    return new PreviewState(card);
  }
}
