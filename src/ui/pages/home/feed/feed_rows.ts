import { FEED_AD } from "@/modules/feed/kinds/wire_codes";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { type FeedState, FeedStatus } from "@/ui/features/card";

/** The content type of an ad placeholder card. */

/** A card row of the home feed list, keyed by its content id. */
export interface FeedCardRow {
  readonly key: string;
  /** The card's position among the cards, placeholders included. */
  readonly rank: number;
  readonly card: FeedViewModel;
  /** An ad placeholder whose ad has not arrived: an empty box that keeps the row's place. */
  readonly empty: boolean;
  /** Its place among the cards drawn, from 1; 0 for an empty row. */
  readonly position: number;
}

/** What the list draws under its cards (or in place of them). */
export type FeedFooter =
  | { readonly kind: "none" }
  | { readonly kind: "empty" }
  | { readonly kind: "loader" }
  | { readonly kind: "retry"; readonly message: string }
  | { readonly kind: "end" };

/** A filled ad for a placeholder's content id, if it has arrived. */
export type AdLookup = (contentId: string) => FeedViewModel | undefined;

const noAds: AdLookup = () => undefined;

const NONE: FeedFooter = { kind: "none" };
const EMPTY: FeedFooter = { kind: "empty" };
const LOADER: FeedFooter = { kind: "loader" };
const END: FeedFooter = { kind: "end" };

const retry = (state: FeedState, defaultError: string): FeedFooter => ({
  kind: "retry",
  message: `${state.errorMessage || defaultError}\nTap to retry!`,
});

/**
 * The footer: with no cards after a load, the empty-feed introduction, unless the load failed
 * for another reason than an empty feed (offline, a service error), which shows the retry
 * text; while pages remain, the loader or, after a failure, the retry text (the introduction
 * for a feed known to be empty); after the last page, the end card.
 */
export function feedFooter(state: FeedState, defaultError: string): FeedFooter {
  const { status } = state;
  const settled = status === FeedStatus.success || status === FeedStatus.failure;
  if (state.cards.length === 0) {
    if (status === FeedStatus.failure && !state.showFtueImage) return retry(state, defaultError);
    return settled ? EMPTY : NONE;
  }
  if (state.page <= state.pages) {
    if (status === FeedStatus.loading) return LOADER;
    if (status !== FeedStatus.failure) return NONE;
    if (state.showFtueImage) return EMPTY;
    return retry(state, defaultError);
  }
  return settled ? END : NONE;
}

/**
 * The cards in order, one row each. An ad placeholder's row is empty until its ad arrives,
 * then draws that ad in its place, so the rows after it keep their places.
 */
export function feedCardRows(
  cards: readonly FeedViewModel[],
  adFor: AdLookup = noAds,
): FeedCardRow[] {
  let position = 0;
  return cards.map((card, rank) => {
    const shown = card.feedCard?.meta.contentType === FEED_AD ? adFor(card.contentId) : card;
    if (!shown) return { key: card.contentId, rank, card, empty: true, position: 0 };
    position++;
    return { key: card.contentId, rank, card: shown, empty: false, position };
  });
}

/** The number of cards drawn. */
export const drawnCount = (rows: readonly FeedCardRow[]): number =>
  rows.reduce((count, row) => (row.empty ? count : count + 1), 0);

/** The row of the card of `rank`, or of the next card drawn when that one takes no space. */
export function rowOfRank(rows: readonly FeedCardRow[], rank: number): number {
  const found = rows.findIndex((row) => row.rank >= rank && !row.empty);
  return found < 0 ? Math.max(0, rows.length - 1) : found;
}
