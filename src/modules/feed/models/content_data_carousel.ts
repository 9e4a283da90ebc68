/*
 * Models a carousel and its cards, and converts them between JSON and typed objects. The records
 * build on each other from the inside out: tap actions go into the card record, and the card's
 * list codec goes into the carousel record. The order of each field list is also the order in
 * which keys are written.
 */
import { fieldsOf, recordModel, text, variantModel } from "@/common/models/field_codec";
import { type LayoutActions, layoutActionsRecord } from "./card_actions";
import {
  type CardProp,
  type CTADescription,
  cardPropRecord,
  ctaDescriptionRecord,
  type Media,
  mediaRecord,
} from "./carousel_card_parts";
import { type FeatureAction, featureActionRecord } from "./feature_action";
import { type FeedCardMeta, feedCardMetaRecord } from "./feed_card_meta";

/** What tapping a carousel card or its call-to-action does. */
export interface Actions {
  /**
   * A full set of actions, unlike `cardClick`, which is a single feature action.
   */
  readonly ctaClick?: LayoutActions;
  readonly cardClick?: FeatureAction;
}

/** One listing or service card of a carousel. */
export interface CarouselCard {
  readonly meta?: FeedCardMeta;
  readonly media?: readonly Media[];
  readonly cardProp?: CardProp;
  readonly primaryText?: string;
  readonly secondaryText?: string;
  readonly descriptionText?: string;
  readonly cta?: CTADescription;
  readonly actions?: Actions;
}

/** "CAR": a horizontal carousel of listing or service cards. */
export interface ContentDataCarousel {
  readonly kind: "carousel";
  readonly title?: string;
  readonly subTitle?: string;
  readonly ctaText?: string;
  /** Absent stays absent (not an empty list). */
  readonly cards?: readonly CarouselCard[];
}

const tap = fieldsOf<Actions>();
/**
 * `cardClick` uses the feature action's plain codec, not the empty-value wrapper that `click` has
 * in the layout actions.
 */
export const actionsRecord = recordModel<Actions>([
  tap("ctaClick", "ctaClick", layoutActionsRecord.codec),
  tap("cardClick", "cardClick", featureActionRecord.codec),
]);

const card = fieldsOf<CarouselCard>();
/**
 * `cardProp` is marked `readLast`, yet it keeps its third place when the card is written.
 */
export const carouselCardRecord = recordModel<CarouselCard>([
  card("meta", "meta", feedCardMetaRecord.codec),
  card("media", "media", mediaRecord.listCodec),
  card("cardProp", "cardProp", cardPropRecord.codec, { readLast: true }),
  card("primaryText", "primaryText", text),
  card("secondaryText", "secondaryText", text),
  card("descriptionText", "descriptionText", text),
  card("cta", "cta", ctaDescriptionRecord.codec),
  card("actions", "actions", actionsRecord.codec),
]);

const f = fieldsOf<ContentDataCarousel>();
/**
 * No field is required, so {} reads as a carousel; absent members, including `cards`, are written
 * as null.
 */
export const contentDataCarouselRecord = variantModel<ContentDataCarousel>("carousel", [
  f("title", "title", text),
  f("subTitle", "subTitle", text),
  f("ctaText", "ctaText", text),
  f("cards", "cards", carouselCardRecord.listCodec),
]);

/**
 * `path` is the prefix for error paths; leave it out when the carousel is the root value.
 */
export const contentDataCarouselFromJson = (json: unknown, path = ""): ContentDataCarousel =>
  contentDataCarouselRecord.fromJson(json, path);
