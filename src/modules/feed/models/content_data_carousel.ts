import {
  asObject,
  element,
  type JsonObject,
  optList,
  optObject,
  optString,
} from "../../../common/models/json_reader";
import { type LayoutActions, layoutActionsFromJson, layoutActionsToJson } from "./card_actions";
import {
  type CardProp,
  type CTADescription,
  cardPropFromJson,
  cardPropToJson,
  ctaDescriptionFromJson,
  ctaDescriptionToJson,
  type Media,
  mediaFromJson,
  mediaToJson,
} from "./carousel_card_parts";
import { type FeatureAction, featureActionFromJson, featureActionToJson } from "./feature_action";
import { type FeedCardMeta, feedCardMetaFromJson, feedCardMetaToJson } from "./feed_card_meta";

/** What tapping a carousel card or its call-to-action does. */
export interface Actions {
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

export function actionsFromJson(json: unknown, path = ""): Actions {
  const o = asObject(json, path);
  return {
    ctaClick: optObject(o, "ctaClick", layoutActionsFromJson, path),
    cardClick: optObject(o, "cardClick", featureActionFromJson, path),
  };
}

export function actionsToJson(a: Actions): JsonObject {
  return {
    ctaClick: a.ctaClick ? layoutActionsToJson(a.ctaClick) : null,
    cardClick: a.cardClick ? featureActionToJson(a.cardClick) : null,
  };
}

export function carouselCardFromJson(json: unknown, path = ""): CarouselCard {
  const o = asObject(json, path);
  const card = {
    meta: optObject(o, "meta", feedCardMetaFromJson, path),
    media: optList(o, "media", element.object(mediaFromJson), path),
    primaryText: optString(o, "primaryText", path),
    secondaryText: optString(o, "secondaryText", path),
    descriptionText: optString(o, "descriptionText", path),
    cta: optObject(o, "cta", ctaDescriptionFromJson, path),
    actions: optObject(o, "actions", actionsFromJson, path),
  };
  return { ...card, cardProp: optObject(o, "cardProp", cardPropFromJson, path) };
}

export function carouselCardToJson(c: CarouselCard): JsonObject {
  return {
    meta: c.meta ? feedCardMetaToJson(c.meta) : null,
    media: c.media?.map(mediaToJson) ?? null,
    cardProp: c.cardProp ? cardPropToJson(c.cardProp) : null,
    primaryText: c.primaryText ?? null,
    secondaryText: c.secondaryText ?? null,
    descriptionText: c.descriptionText ?? null,
    cta: c.cta ? ctaDescriptionToJson(c.cta) : null,
    actions: c.actions ? actionsToJson(c.actions) : null,
  };
}

export function contentDataCarouselFromJson(json: unknown, path = ""): ContentDataCarousel {
  const o = asObject(json, path);
  return {
    kind: "carousel",
    title: optString(o, "title", path),
    subTitle: optString(o, "subTitle", path),
    ctaText: optString(o, "ctaText", path),
    cards: optList(o, "cards", element.object(carouselCardFromJson), path),
  };
}

export function contentDataCarouselToJson(c: ContentDataCarousel): JsonObject {
  return {
    title: c.title ?? null,
    subTitle: c.subTitle ?? null,
    ctaText: c.ctaText ?? null,
    cards: c.cards?.map(carouselCardToJson) ?? null,
  };
}
