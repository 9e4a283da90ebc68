import { memo, useEffect, useMemo, useRef, useState } from "react";
import { BlocProvider, useBloc } from "@/lib/bloc";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import {
  CardContainer,
  listSectionCount,
  SectionLimit,
  ViewEventController,
  VisibilityMetricsWrapper,
} from "@/ui/features/card";
import { SocialBloc, SocialEventInitData } from "@/ui/features/social";
import styles from "./card_list.module.css";
import { useStagedParts } from "./staged_mount";

/** A card counts as viewed after a second at 70 % on screen. */
const VIEW_THRESHOLD = 0.7;

interface FeedItemProps {
  readonly card: FeedViewModel;
  readonly rank: number;
  /** Its place among the cards drawn, from 1. */
  readonly position: number;
  /** The number of cards for assistive technology; -1 while more pages may follow. */
  readonly setSize: number;
  /** The screen its view events name; the home feed's by default. */
  readonly page?: string;
  /** Drawn over pending-approval cards' sections. */
  readonly opacity?: number;
  /** The list's scroll view: a card mounted below it draws its sections over several tasks. */
  readonly viewport?: HTMLElement;
  /** Mounting below the rows drawn so far, so below the screen; read at mount only. */
  readonly below?: boolean;
}

/** The height a row keeps while its sections are still being drawn, in pixels. */
export const STAGED_ROW_HEIGHT = 480;

function FeedItemBody(props: FeedItemProps) {
  const { card, rank, position, setSize, page, opacity } = props;
  const social = useBloc(SocialBloc);
  const row = useRef<HTMLDivElement>(null);
  const sections = useStagedParts(
    row,
    props.below === true ? props.viewport : undefined,
    rank,
    listSectionCount(card),
  );
  const staged = sections.limit !== Number.POSITIVE_INFINITY;
  const [viewEvents] = useState(() => new ViewEventController());
  useEffect(() => {
    social.add(new SocialEventInitData(card));
  }, [social, card]);
  // Kept while the sections come in, so each step draws only the card's new section.
  const body = useMemo(
    () => (
      <VisibilityMetricsWrapper
        rank={rank}
        feedViewModel={card}
        itemKey={card.contentId}
        startThreshold={VIEW_THRESHOLD}
        stopThreshold={VIEW_THRESHOLD}
        page={page ?? "Feed HomePage"}
        viewEventController={viewEvents}
        isEnabled
      >
        <CardContainer
          viewModel={card}
          rank={rank}
          viewEvents={viewEvents}
          opacity={opacity}
          setPosition={{ index: position, size: setSize }}
        />
      </VisibilityMetricsWrapper>
    ),
    [card, rank, page, viewEvents, opacity, position, setSize],
  );
  return (
    <div
      ref={row}
      data-rank={rank}
      data-staged={staged || undefined}
      className={styles.row}
      // One height until every section is in, so the list moves the rows below it only once.
      style={staged ? { height: STAGED_ROW_HEIGHT, overflow: "clip" } : undefined}
      onFocusCapture={staged ? sections.finish : undefined}
    >
      <SectionLimit.Provider value={sections.limit}>{body}</SectionLimit.Provider>
    </div>
  );
}

/** Equal props, but for `below`, which matters at mount only. */
function sameItem(a: FeedItemProps, b: FeedItemProps): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof FeedItemProps>;
  for (const key of keys) if (key !== "below" && a[key] !== b[key]) return false;
  return true;
}

/** One card of a card list with its own social holder, made on mount and closed on unmount. */
export const FeedItem = memo(function FeedItem(props: FeedItemProps) {
  return (
    <BlocProvider type={SocialBloc} create={() => new SocialBloc(props.card)}>
      <FeedItemBody {...props} />
    </BlocProvider>
  );
}, sameItem);
