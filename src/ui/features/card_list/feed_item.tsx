import { memo, useEffect, useState } from "react";
import { BlocProvider, useBloc } from "@/lib/bloc";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { CardContainer, ViewEventController, VisibilityMetricsWrapper } from "@/ui/features/card";
import { SocialBloc, SocialEventInitData } from "@/ui/features/social";
import styles from "./card_list.module.css";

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
}

function FeedItemBody({ card, rank, position, setSize, page, opacity }: FeedItemProps) {
  const social = useBloc(SocialBloc);
  const [viewEvents] = useState(() => new ViewEventController());
  useEffect(() => {
    social.add(new SocialEventInitData(card));
  }, [social, card]);
  return (
    <div data-rank={rank} className={styles.row}>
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
    </div>
  );
}

/** One card of a card list with its own social holder, made on mount and closed on unmount. */
export const FeedItem = memo(function FeedItem(props: FeedItemProps) {
  return (
    <BlocProvider type={SocialBloc} create={() => new SocialBloc(props.card)}>
      <FeedItemBody {...props} />
    </BlocProvider>
  );
});
