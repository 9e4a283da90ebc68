/*
 * Draws the carousel of services and reports its taps, swipes and see-all presses as metrics.
 * Cards come in shuffled order from useShuffledCards, their tallest estimated height sets the
 * strip's height, and DragListener around the strip watches for swipes. The tap handlers live
 * outside the component because they need nothing but the card and its index, which keeps them the
 * same on each draw for the memoized ServiceCard.
 */
import { memo, useCallback, useMemo } from "react";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { windowWidth } from "@/common/utils/window_width";
import type { CarouselCard } from "@/modules/feed/models/content_data_carousel";
import type { LayoutContent } from "@/modules/feed/models/layout_sections";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import styles from "./carousel.module.css";
import { carouselContent } from "./carousel_content";
import { CarouselHeader } from "./carousel_header";
import { useShuffledCards } from "./carousel_shuffle";
import { CarouselStrip } from "./carousel_strip";
import { DragListener } from "./drag_listener";
import { ServiceCard } from "./service_card";
import { getMaxHeight } from "./service_card_height";

export interface ServiceCarouselProps {
  readonly content: LayoutContent;
  readonly contentId: string;
}

const SERVICES_METRIC = "services_feedcarousel";
const sendServicesMetric = (actions: string) =>
  MetricsHandler.sendMetrics(SERVICES_METRIC, { data: { actions } });

const onCardTap = (card: CarouselCard, index: number) => {
  const own = card.actions?.cardClick;
  // A service without its own action opens nothing and is just reported.
  if (own) NavigationHandler.sendAction(own);
  sendServicesMetric(`services_click_card_${index + 1}`);
};

/** The call to action performs the card's own call-to-action click, else the card's tap. */
const onCtaTap = (card: CarouselCard) => {
  // Sent before the action, the other way round from a card tap; the tests fix both orders.
  sendServicesMetric("cardCTA_click");
  const action = card.actions?.ctaClick?.click ?? card.actions?.cardClick;
  if (action) NavigationHandler.sendAction(action);
};

/**
 * Counts pointer swipes of more than 100 pixels; moves by auto-play or arrow keys don't pass
 * through DragListener.
 */
const onSwipe = () => sendServicesMetric("carousel_scroll");

/** The carousel of service listings of a "CAR" card that is not a marketplace card. */
export const ServiceCarousel = memo(function ServiceCarousel(props: ServiceCarouselProps) {
  const { data, seeAll } = carouselContent(props.content);
  const cards = useShuffledCards(data.cards ?? []);
  // Recomputed when the order array changes; redraws with equal cards get the same array back, so
  // the heights aren't worked out again. No cards give 0.
  const height = useMemo(() => getMaxHeight(cards, windowWidth()), [cards]);
  const onSeeAll = useCallback(() => {
    NavigationHandler.sendAction(seeAll);
    sendServicesMetric("see_all_click");
  }, [seeAll]);
  // Placed below the hooks so that an empty list still runs the same ones.
  if (cards.length === 0) return null;

  return (
    <div className={styles.carousel} data-testid={`carousel-${props.contentId}`}>
      <CarouselHeader
        title={data.title ?? ""}
        subTitle={`${data.subTitle ?? ""} new Listings from your Society`}
        ctaText={data.ctaText ?? ""}
        narrowSubTitle
        onSeeAll={onSeeAll}
      />
      <DragListener distance={100} onSwipe={onSwipe}>
        <CarouselStrip
          count={cards.length}
          cardShare={0.85}
          height={{ px: height }}
          clip
          label={data.title || "Services"}
          card={(i) => (
            <ServiceCard
              card={cards[i] as CarouselCard}
              index={i}
              onTap={onCardTap}
              onCtaTap={onCtaTap}
            />
          )}
        />
      </DragListener>
    </div>
  );
});
