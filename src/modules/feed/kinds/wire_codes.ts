/**
 * The wire codes of card kinds and card sections, declared once. Code elsewhere names them
 * through these tables (`npm run lint` refuses the bare strings outside this folder).
 */

/** The kind of a card, its `meta.contentType`. */
export const CONTENT_TYPE = {
  banner: "BAN",
  pulse: "PUL",
  nudge: "NUD",
  notice: "NOT",
  home: "HOM",
  event: "EVE",
  societyAd: "ADS",
  p2p: "P2P",
  discussion: "DIS",
  comment: "CMT",
  poll: "POL",
  service: "SER",
  feedAd: "FAD",
} as const;
export type ContentType = (typeof CONTENT_TYPE)[keyof typeof CONTENT_TYPE];

/** A feed ad's content type. */
export const FEED_AD = CONTENT_TYPE.feedAd;

/** The kind of a feed ad, its `meta.feedAdType`. */
export const FEED_AD_TYPE = { card: "FEED_AD_CARD", video: "FEED_AD_VIDEO" } as const;
/** The feed ad drawn as a card, also the reference screen of its metrics. */
export const FEED_AD_CARD = FEED_AD_TYPE.card;

/** The type of a content section. */
export const CONTENT_SECTION_TYPE = {
  text: "TEXT",
  media: "MED",
  poll: "POL",
  nudgeImage: "NUDIMG",
  carousel: "CAR",
} as const;
export type ContentSectionType = (typeof CONTENT_SECTION_TYPE)[keyof typeof CONTENT_SECTION_TYPE];

/** The type of a banner section. */
export const BANNER_TYPE = {
  events: "EVE",
  homes: "HOM",
  homesRbp: "HOM-RBP",
  p2p: "P2P",
  pulse: "PUL",
  feedAd: "FAD",
} as const;
export type BannerType = (typeof BANNER_TYPE)[keyof typeof BANNER_TYPE];

/** The type of a footer section. */
export const FOOTER_TYPE = { social: "SOC", notice: "NOT", approval: "PAF" } as const;
export type FooterType = (typeof FOOTER_TYPE)[keyof typeof FOOTER_TYPE];

/** The header type that draws no header. */
export const NO_HEADER = "NA";

const isIn =
  <T extends string>(table: Readonly<Record<string, T>>) =>
  (code: string | undefined): code is T =>
    code !== undefined && (Object.values(table) as string[]).includes(code);

export const isContentType = isIn(CONTENT_TYPE);
export const isContentSectionType = isIn(CONTENT_SECTION_TYPE);
export const isBannerType = isIn(BANNER_TYPE);
export const isFooterType = isIn(FOOTER_TYPE);
