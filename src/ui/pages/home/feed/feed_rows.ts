import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { type FeedState, FeedStatus } from "@/ui/features/card";

/** The content type of an ad placeholder card. */
export const FEED_AD = "FAD";

/** A card row of the home feed list, keyed by its content id. */
export interface FeedCardRow {
  readonly key: string;
  /** The card's position among the cards, placeholders included. */
  readonly rank: number;
  readonly card: FeedViewModel;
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

/**
 * The footer: with no cards after a load, the empty-feed introduction; while pages remain, the
 * loader or, after a failure, the retry text (the introduction for a feed known to be empty);
 * after the last page, the end card.
 */
export function feedFooter(state: FeedState, defaultError: string): FeedFooter {
  const { status } = state;
  const settled = status === FeedStatus.success || status === FeedStatus.failure;
  if (state.cards.length === 0) return settled ? EMPTY : NONE;
  if (state.page <= state.pages) {
    if (status === FeedStatus.loading) return LOADER;
    if (status !== FeedStatus.failure) return NONE;
    if (state.showFtueImage) return EMPTY;
    return { kind: "retry", message: `${state.errorMessage || defaultError}\nTap to retry!` };
  }
  return settled ? END : NONE;
}

/**
 * The cards in order; an ad placeholder takes no row until its ad has arrived, then it is
 * drawn as that ad in the placeholder's place.
 */
export function feedCardRows(
  cards: readonly FeedViewModel[],
  adFor: AdLookup = noAds,
): FeedCardRow[] {
  const rows: FeedCardRow[] = [];
  cards.forEach((card, rank) => {
    if (card.feedCard?.meta.contentType !== FEED_AD) {
      rows.push({ key: card.contentId, rank, card });
      return;
    }
    const ad = adFor(card.contentId);
    if (ad) rows.push({ key: card.contentId, rank, card: ad });
  });
  return rows;
}

/** The row of the card of `rank`, or of the next card drawn when that one takes no space. */
export function rowOfRank(rows: readonly FeedCardRow[], rank: number): number {
  const found = rows.findIndex((row) => row.rank >= rank);
  return found < 0 ? Math.max(0, rows.length - 1) : found;
}
