import {
  asObject,
  type JsonObject,
  optObject,
  optString,
} from "../../../common/models/json_reader";

/** An image of a carousel card. */
export interface Media {
  readonly type?: string;
  readonly url?: string;
}

/** A label on a carousel card. */
export interface Badge {
  readonly text?: string;
  /** Background colour. */
  readonly bg?: string;
  /** Icon URL. */
  readonly icon?: string;
}

/** Title, price, badge and rating of a carousel card; price and rating are display texts. */
export interface CardProp {
  readonly title?: string;
  readonly price?: string;
  readonly badge?: Badge;
  readonly rating?: string;
}

/** The call-to-action of a carousel card. */
export interface CTADescription {
  readonly icon?: string;
  readonly text?: string;
}

export function mediaFromJson(json: unknown, path = ""): Media {
  const o = asObject(json, path);
  return { type: optString(o, "type", path), url: optString(o, "url", path) };
}

export function mediaToJson(m: Media): JsonObject {
  return { type: m.type ?? null, url: m.url ?? null };
}

export function badgeFromJson(json: unknown, path = ""): Badge {
  const o = asObject(json, path);
  return {
    text: optString(o, "text", path),
    bg: optString(o, "bg", path),
    icon: optString(o, "icon", path),
  };
}

export function badgeToJson(b: Badge): JsonObject {
  return { text: b.text ?? null, bg: b.bg ?? null, icon: b.icon ?? null };
}

export function cardPropFromJson(json: unknown, path = ""): CardProp {
  const o = asObject(json, path);
  return {
    title: optString(o, "title", path),
    price: optString(o, "price", path),
    badge: optObject(o, "badge", badgeFromJson, path),
    rating: optString(o, "rating", path),
  };
}

export function cardPropToJson(c: CardProp): JsonObject {
  return {
    title: c.title ?? null,
    price: c.price ?? null,
    badge: c.badge ? badgeToJson(c.badge) : null,
    rating: c.rating ?? null,
  };
}

export function ctaDescriptionFromJson(json: unknown, path = ""): CTADescription {
  const o = asObject(json, path);
  return { icon: optString(o, "icon", path), text: optString(o, "text", path) };
}

export function ctaDescriptionToJson(c: CTADescription): JsonObject {
  return { icon: c.icon ?? null, text: c.text ?? null };
}
