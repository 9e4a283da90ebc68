import { getTextDimensionSize, type MeasureTextStyle } from "@/common/utils/text_size";
import type { CarouselCard } from "@/modules/feed/models/content_data_carousel";
import { keptMeasures } from "../kept_measures";

const style = (fontSize: number, fontWeight: number, lineHeight: number): MeasureTextStyle => ({
  fontSize,
  fontWeight,
  lineHeight,
});
const TITLE_STYLE = style(15, 600, 1.2);
const PRICE_STYLE = style(14, 500, 1.21);
const DESCRIPTION_STYLE = style(12, 400, 1.21);
const CTA_STYLE = style(14, 600, 1.28);

/** The call-to-action text of a service card. */
export const ctaTextOf = (card: CarouselCard) => card.cta?.text || "View Details";

/** The price line as the height estimate measures it. */
export function priceLineText(card: CarouselCard): string {
  const price = card.cardProp?.price ?? "";
  const rating = card.cardProp?.rating;
  return rating ? `${rating}  •  ₹ ${price}` : `Starts at ₹ ${price}`;
}

const keptHeights = keptMeasures<number>(500);

/**
 * The designed estimate of a service card's height on a screen `screenWidth` wide, from its
 * measured texts; the picture band is counted even for a card without a picture. Each
 * measurement lays the page out, so heights are kept by texts and widths.
 */
export function getCardHeight(card: CarouselCard, screenWidth: number): number {
  const texts = [card.cardProp?.title, priceLineText(card), card.descriptionText, ctaTextOf(card)];
  return keptHeights(`${screenWidth}|${JSON.stringify(texts)}`, () =>
    measureCardHeight(card, screenWidth),
  );
}

function measureCardHeight(card: CarouselCard, screenWidth: number): number {
  const w = screenWidth * 0.85 - 32;
  const measure = (text: string | undefined, s: MeasureTextStyle, width: number, lines: number) =>
    getTextDimensionSize(text, s, { maxWidth: width, maxLines: lines }).height;
  const t = measure(card.cardProp?.title, TITLE_STYLE, w, 2);
  const p = measure(priceLineText(card), PRICE_STYLE, w - 15, 1);
  const d = measure(card.descriptionText, DESCRIPTION_STYLE, w, 2);
  const c = measure(ctaTextOf(card), CTA_STYLE, w, 2);
  const e = 1.21 * d !== 0 ? 1.21 * d + 4 : 0;
  return 168 + 1.2 * t + 4 + 1.21 * p + 4 + e + 32 + 1.28 * c + 4;
}

/** The strip's height: its tallest card's estimate, 0 without cards. */
export function getMaxHeight(cards: readonly CarouselCard[], screenWidth: number): number {
  return cards.reduce((max, card) => Math.max(max, getCardHeight(card, screenWidth)), 0);
}
