import type { FeedViewModel } from "../models/feed_view_model";

const readFromCache = new WeakSet<FeedViewModel>();

/** Notes `cards` as read back from the card cache (not received from the service). */
export function markReadFromCache<T extends readonly FeedViewModel[]>(cards: T): T {
  for (const card of cards) readFromCache.add(card);
  return cards;
}

/** Whether `card` is a card read back from the card cache, as it was read. */
export const isReadFromCache = (card: FeedViewModel): boolean => readFromCache.has(card);
