/*
 * Draws the carousel of listings and turns taps into actions, page changes and metrics. The
 * content's cards pass through useShuffledCards, and CarouselStrip asks for each slide by its
 * index in that order; the same index goes into the tap metric, so reports match what is on
 * screen. A tap performs the listing's own action or else opens its detail page if it can, and is
 * reported in either case.
 */
import { memo } from "react";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { useNavigator, useRoute } from "@/lib/navigator";
import type { CarouselCard } from "@/modules/feed/models/content_data_carousel";
import type { LayoutContent } from "@/modules/feed/models/layout_sections";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import styles from "./carousel.module.css";
import { carouselContent } from "./carousel_content";
import { CarouselHeader } from "./carousel_header";
import { CarouselImage } from "./carousel_image";
import { getPriceData } from "./carousel_price";
import { useShuffledCards } from "./carousel_shuffle";
import { CarouselStrip } from "./carousel_strip";
import { onActivationKey } from "./key_activation";

export interface P2PCarouselProps {
  readonly content: LayoutContent;
  readonly contentId: string;
  /** The outer card's meta content type ("P2P"). */
  readonly contentType: string | undefined;
  readonly rank: number;
}

const P2P_METRIC = "p2p_feedcarousel";
const sendP2PMetric = (actions: string) =>
  MetricsHandler.sendMetrics(P2P_METRIC, { data: { actions } });

interface ListingCardProps {
  readonly card: CarouselCard;
  /**
   * Run by a click and by Enter or Space; the key handler prevents the button's default click, so
   * one press counts once.
   */
  readonly onTap: () => void;
}

/** One listing: picture, price with its category line, description. */
const ListingCard = memo(function ListingCard({ card, onTap }: ListingCardProps) {
  const picture = card.media?.[0]?.url;
  // "₹ 0" shows as FREE; a listing without a price text gives an empty string.
  const price = getPriceData(card.primaryText);
  return (
    <button
      type="button"
      className={styles.listing}
      onClick={onTap}
      onKeyDown={onActivationKey(onTap)}
    >
      {picture ? <CarouselImage url={picture} className={styles.listingPicture} /> : null}
      <span className={styles.listingLine}>
        <strong className={styles.price}>{price}</strong>
        {"  "}
        <span className={styles.grey}>
          {"•  "}
          {card.secondaryText}
        </span>
      </span>
      {card.descriptionText ? (
        <span className={styles.listingDescription}>{card.descriptionText}</span>
      ) : null}
    </button>
  );
});

/** The marketplace carousel of a "P2P" card: listings under a title and a see-all control. */
export const P2PCarousel = memo(function P2PCarousel(props: P2PCarouselProps) {
  const { data, seeAll } = carouselContent(props.content);
  // Missing cards give a new empty array on each draw. The hook copes because it compares content
  // too; by reference alone it would set state on each draw without end.
  const cards = useShuffledCards(data.cards ?? []);
  const navigator = useNavigator();
  const route = useRoute();
  // Comes after the hooks, which React needs to run in the same order on each draw.
  if (cards.length === 0) return null;

  const onSeeAll = () => {
    NavigationHandler.sendAction(seeAll);
    sendP2PMetric("see_all_click");
  };
  const onTap = (card: CarouselCard, index: number) => {
    const own = card.actions?.cardClick;
    const listingId = card.meta?.contentId;
    // The own action wins. The detail page needs both an id and a content type; without them the
    // tap is just reported.
    if (own) NavigationHandler.sendAction(own);
    else if (listingId && props.contentType) {
      // Not awaited, so the metric below goes out without waiting for the page.
      void navigator.pushNamed("detail", {
        content_id: listingId,
        content_type: props.contentType,
        rank: props.rank,
        focus_text_field: false,
        from_page: route?.name,
      });
    }
    // Positions count from 1 in the shuffled order: the third slide, index 2, sends
    // p2p_click_card_3.
    sendP2PMetric(`p2p_click_card_${index + 1}`);
  };

  return (
    <div className={styles.carousel} data-testid={`carousel-${props.contentId}`}>
      <CarouselHeader
        title={data.title ?? ""}
        subTitle={data.subTitle ?? ""}
        ctaText={data.ctaText ?? ""}
        onSeeAll={onSeeAll}
      />
      <CarouselStrip
        count={cards.length}
        cardShare={0.7}
        height={{ aspectRatio: 1.17 }}
        clip={false}
        label={data.title || "Listings"}
        card={(i) => (
          <ListingCard
            card={cards[i] as CarouselCard}
            onTap={() => onTap(cards[i] as CarouselCard, i)}
          />
        )}
      />
    </div>
  );
});
