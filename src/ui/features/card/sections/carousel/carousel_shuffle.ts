import { useState } from "react";
import type { CarouselCard } from "@/modules/feed/models/content_data_carousel";
import { useCarouselRandom } from "./carousel_random";

/** A random order of `items` (Fisher–Yates with `random` in [0, 1)); `items` is left as it is. */
export function shuffledCopy<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/**
 * The carousel's cards in the order drawn: shuffled once when the view first shows them and kept
 * through redraws, so the positions its metrics report stay the positions shown. Other cards
 * (new data for the same view) are shuffled afresh.
 */
export function useShuffledCards(cards: readonly CarouselCard[]): readonly CarouselCard[] {
  const random = useCarouselRandom();
  const [shown, setShown] = useState(() => ({ cards, order: shuffledCopy(cards, random) }));
  if (shown.cards !== cards && JSON.stringify(shown.cards) !== JSON.stringify(cards)) {
    const next = { cards, order: shuffledCopy(cards, random) };
    setShown(next);
    return next.order;
  }
  return shown.order;
}
