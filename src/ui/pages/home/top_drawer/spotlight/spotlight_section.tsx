/*
 * Draws the cards that are not dismissed as nothing, a single card, a tappable stack or a column,
 * depending on how many are left and whether the section is expanded. The expanded flag is local
 * state and the dismissed ids are read from the bloc, so a change in either picks the form again.
 * A card reports its dismissal through one callback, which turns the id into an event for that
 * same bloc. The full list still decides whether the section can be collapsed.
 */
import { useCallback, useState } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { AnimatedSize } from "@/common/widgets/animated_size/animated_size";
import { useBloc, useBlocSelector } from "@/lib/bloc";
import type { SpotlightCardModel } from "@/modules/spotlight/models/spotlight_card_model";
import { useDrawerReady } from "../drawer_start";
import { SpotlightBloc } from "./bloc/spotlight_bloc";
import { AddInDismissedCardsEvent } from "./bloc/spotlight_event";
import styles from "./spotlight.module.css";
import { SpotlightCard, SpotlightCardFace } from "./spotlight_card";
import { SpotlightStack } from "./spotlight_stack";
import { TapEventThrottler } from "./spotlight_throttler";

export interface SpotlightSectionProps {
  readonly cards: readonly SpotlightCardModel[];
  readonly visualCards: readonly SpotlightCardModel[];
}

/** The cards, collapsed into a stack or expanded into a column with a handle to collapse. */
export function SpotlightSection({ cards, visualCards }: SpotlightSectionProps) {
  const bloc = useBloc(SpotlightBloc);
  const [expanded, setExpanded] = useState(false);
  // The initializer runs once per mount, so the lock keeps its state across redraws and the cards
  // share one object. A lock built on each render would start open again.
  const [throttler] = useState(() => new TapEventThrottler());
  const dismissed = useBlocSelector(SpotlightBloc, (s) => s.dismissedCards);
  // While the drawer is laid out unseen the cards take their size at once.
  const shown = useDrawerReady();
  // Drawn only for a loaded holder; the visual entries count, though never drawn.
  const expandable = cards.length + visualCards.length > 1;

  // Keeps the same function between renders as long as the bloc is the same.
  const addDismissedCard = useCallback(
    (id: string) => bloc.add(new AddInDismissedCardsEvent(id)),
    [bloc],
  );
  // Only expanding is counted as a metric; collapsing just changes the state.
  const toggle = (expand: boolean) => {
    if (expand) MetricsHandler.sendMetrics("spotlight_panel_expand");
    setExpanded(expand);
  };

  // The rank is taken before the filter, so a card keeps its place in the full list: of a, b and c
  // with b dismissed, c still has rank 2.
  const visible = cards
    .map((card, rank) => ({ card, rank }))
    .filter(({ card }) => !dismissed.includes(card.id));
  const view = ({ card, rank }: (typeof visible)[number]) => (
    <SpotlightCard
      key={card.id}
      rank={rank}
      info={card.widgetSpecification}
      id={card.id}
      action={card.action}
      onDismissed={addDismissedCard}
      dataPayload={card.dataPayload}
      throttler={throttler}
      expanded={expanded}
    />
  );

  let body = null;
  // Expanded is tested first, so a column that dismissals reduce to one card stays a column until
  // it is collapsed.
  if (expanded) body = <div className={styles.column}>{visible.map(view)}</div>;
  else if (visible.length === 1 && visible[0]) body = view(visible[0]);
  else if (visible.length > 1 && visible[0]) {
    body = (
      <SpotlightStack
        front={<SpotlightCardFace info={visible[0].card.widgetSpecification} />}
        count={visible.length}
        onTap={() => toggle(true)}
      />
    );
  }
  return (
    <section className={visible.length ? styles.section : undefined} aria-label="Spotlight">
      <AnimatedSize duration={200} animate={shown}>
        {body}
      </AnimatedSize>
      {expandable && expanded && (
        <button
          type="button"
          className={styles.handle}
          aria-expanded={true}
          aria-label="Collapse spotlight cards"
          onClick={() => toggle(false)}
        >
          <span className={styles.handleCircle}>
            <img src={assetUrl(TxAssets.icons.spotlightDrag)} alt="" width={20} height={20} />
          </span>
        </button>
      )}
    </section>
  );
}
