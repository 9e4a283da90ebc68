/*
 * Draws one service card as two sibling buttons: a body with picture, badge and texts, and a call
 * to action. Taps go back to the carousel through callbacks that receive the card, so nothing here
 * sends actions or metrics. The badge's two colours come from one hex text: it is read to a
 * number, used as the background, and turned into an ink of the same hue for text and icon.
 */
import { type CSSProperties, memo } from "react";
import { ServiceStarIcon } from "@/common/assets/carousel_icons";
import { HexColor } from "@/common/utils/hex_color";
import { type Argb, fromHsl, hueOf, toCss } from "@/common/utils/tx_colors";
import type { Badge } from "@/modules/feed/models/carousel_card_parts";
import type { CarouselCard } from "@/modules/feed/models/content_data_carousel";
import styles from "./carousel.module.css";
import { CarouselImage } from "./carousel_image";
import { onActivationKey } from "./key_activation";
import { ctaTextOf } from "./service_card_height";

/** The badge's text and icon colour: its hue at full saturation, lightness 0.35, alpha kept. */
export const badgeInkColor = (bg: Argb): Argb => fromHsl((bg >>> 24) & 0xff, hueOf(bg), 1, 0.35);

/**
 * Turns a throw from fromHex into undefined, so a bad colour costs the card its badge and not its
 * whole drawing.
 */
function readColor(text: string): Argb | undefined {
  try {
    return HexColor.fromHex(text);
  } catch {
    return undefined;
  }
}

/** The badge over the picture; none without text or colour, or with an unreadable colour. */
function ServiceBadge({ badge }: { badge: Badge | undefined }) {
  if (!badge?.text || !badge.bg) return null;
  const bg = readColor(badge.bg);
  // Compared with undefined and not tested for truth, since 0 is a valid colour number
  // (transparent black).
  if (bg === undefined) return null;
  const ink = toCss(badgeInkColor(bg));
  // The icon image serves as a mask over a box filled with the ink, so its shape shows but its own
  // colours don't.
  const icon: CSSProperties | undefined = badge.icon
    ? {
        backgroundColor: ink,
        maskImage: `url("${badge.icon}")`,
        WebkitMaskImage: `url("${badge.icon}")`,
      }
    : undefined;
  return (
    <span
      className={styles.badge}
      style={{ background: toCss(bg), color: ink }}
      data-testid="service-badge"
    >
      {icon ? <span className={styles.badgeIcon} style={icon} aria-hidden="true" /> : null}
      {badge.text}
    </span>
  );
}

function PriceLine({ card }: { card: CarouselCard }) {
  const price = card.cardProp?.price ?? "";
  const rating = card.cardProp?.rating;
  // An empty rating counts as present here and draws the star with no number; priceLineText
  // measures that case as "Starts at".
  if (rating !== undefined) {
    return (
      <span className={styles.priceRow}>
        <ServiceStarIcon />
        <span className={styles.priceLine}>
          <span className={styles.rating}>{rating}</span>
          <span className={styles.dot}>{"  •  "}</span>
          <span className={styles.greyPrice}>₹ {price}</span>
        </span>
      </span>
    );
  }
  return (
    <span className={styles.priceLine}>
      <span className={styles.greyPrice}>Starts at </span>
      <span className={styles.rating}>₹ {price}</span>
    </span>
  );
}

export interface ServiceCardProps {
  readonly card: CarouselCard;
  readonly index: number;
  /**
   * Takes the card and index as arguments, so the carousel can pass one fixed function for its
   * cards and memo can skip cards whose props are unchanged.
   */
  readonly onTap: (card: CarouselCard, index: number) => void;
  readonly onCtaTap: (card: CarouselCard) => void;
}

/** One service: picture with its badge, title, price line, description and the call to action. */
export const ServiceCard = memo(function ServiceCard({
  card,
  index,
  onTap,
  onCtaTap,
}: ServiceCardProps) {
  // Without a picture address the whole band is left out, and the badge with it.
  const picture = card.media?.[0]?.url;
  const title = card.cardProp?.title;
  // The buttons are siblings because HTML allows no button inside another; a press on the call to
  // action therefore doesn't also trigger the body's tap.
  return (
    <div className={styles.service}>
      <button
        type="button"
        className={styles.serviceBody}
        onClick={() => onTap(card, index)}
        onKeyDown={onActivationKey(() => onTap(card, index))}
      >
        {picture ? (
          <span className={styles.servicePictureBand}>
            <CarouselImage url={picture} className={styles.servicePicture} />
            <ServiceBadge badge={card.cardProp?.badge} />
          </span>
        ) : null}
        <span className={styles.serviceDetails}>
          {title ? <span className={styles.serviceTitle}>{title}</span> : null}
          <PriceLine card={card} />
          {card.descriptionText ? (
            <span className={styles.serviceDescription}>{card.descriptionText}</span>
          ) : null}
        </span>
      </button>
      <button
        type="button"
        className={styles.serviceCta}
        onClick={() => onCtaTap(card)}
        onKeyDown={onActivationKey(() => onCtaTap(card))}
        aria-label={title ? `${ctaTextOf(card)}: ${title}` : undefined}
      >
        {ctaTextOf(card)}
      </button>
    </div>
  );
});
