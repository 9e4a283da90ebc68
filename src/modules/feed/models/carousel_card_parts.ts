import { fieldsOf, recordModel, text } from "@/common/models/field_codec";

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

const media = fieldsOf<Media>();
export const mediaRecord = recordModel<Media>([
  media("type", "type", text),
  media("url", "url", text),
]);

const badge = fieldsOf<Badge>();
export const badgeRecord = recordModel<Badge>([
  badge("text", "text", text),
  badge("bg", "bg", text),
  badge("icon", "icon", text),
]);

const prop = fieldsOf<CardProp>();
export const cardPropRecord = recordModel<CardProp>([
  prop("title", "title", text),
  prop("price", "price", text),
  prop("badge", "badge", badgeRecord.codec),
  prop("rating", "rating", text),
]);

const cta = fieldsOf<CTADescription>();
export const ctaDescriptionRecord = recordModel<CTADescription>([
  cta("icon", "icon", text),
  cta("text", "text", text),
]);
