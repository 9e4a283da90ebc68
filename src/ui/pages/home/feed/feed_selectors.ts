import { useMemo, useRef } from "react";
import type { FeedBloc } from "@/ui/features/card";
import { useBlocSelector } from "../../../../lib/bloc";
import type { FeedViewModel } from "../../../../modules/feed/models/feed_view_model";
import {
  type AdLookup,
  type FeedCardRow,
  type FeedFooter,
  feedCardRows,
  feedFooter,
} from "./feed_rows";

const sameFooter = (a: FeedFooter, b: FeedFooter) =>
  a.kind === b.kind && (a.kind !== "retry" || (b.kind === "retry" && a.message === b.message));

/** The list's footer, the same object while it stays the same footer. */
export function useFeedFooter(feed: FeedBloc, defaultError: string): FeedFooter {
  const last = useRef<FeedFooter | undefined>(undefined);
  return useBlocSelector(feed, (state) => {
    const next = feedFooter(state, defaultError);
    const kept = last.current && sameFooter(last.current, next) ? last.current : next;
    last.current = kept;
    return kept;
  });
}

/**
 * The card rows, each row the same object as before while its content id, card, rank and
 * position are, so a page added or a card changed draws only the rows it touches.
 */
export function useFeedRows(cards: readonly FeedViewModel[], adFor?: AdLookup): FeedCardRow[] {
  const byKey = useRef(new Map<string, FeedCardRow>());
  return useMemo(() => {
    const previous = byKey.current;
    const next = new Map<string, FeedCardRow>();
    const rows = feedCardRows(cards, adFor).map((row) => {
      const old = previous.get(row.key);
      const kept =
        old && old.card === row.card && old.rank === row.rank && old.position === row.position
          ? old
          : row;
      next.set(row.key, kept);
      return kept;
    });
    byKey.current = next;
    return rows;
  }, [cards, adFor]);
}
