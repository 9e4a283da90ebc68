import { CONTENT_TYPE, type ContentType } from "./wire_codes";

/** The sections a card container lays out. */
export type CardSectionName =
  "header" | "caption" | "content" | "banner" | "additionalDetails" | "attachments" | "footer";

const FEED_ORDER: readonly CardSectionName[] = ["header", "caption", "content", "banner", "footer"];
const FEED_NOTICE_ORDER: readonly CardSectionName[] = ["header", "caption", "banner", "footer"];
const DETAIL_ORDER: readonly CardSectionName[] = [
  "caption",
  "content",
  "banner",
  "attachments",
  "footer",
];
const DETAIL_HOME_ORDER: readonly CardSectionName[] = [
  "content",
  "banner",
  "caption",
  "additionalDetails",
  "attachments",
  "footer",
];

/** What the feed does with a card of one kind. */
export interface CardKind {
  /**
   * Drawn as a notice: its caption is the body (no content section in lists), its age reads
   * "... ago", a tap on the card runs the caption's action.
   */
  readonly noticeLike: boolean;
  /** A tap on the card opens the detail page (unless its content is a carousel). */
  readonly opensDetail: boolean;
  /** "Read more" on its caption also performs the caption's click action. */
  readonly readMoreOpens: boolean;
  /** Its views are recorded with the social service. */
  readonly socialView: boolean;
  /** Its sections top to bottom in a list. */
  readonly feedSections: readonly CardSectionName[];
  /** Its sections on the detail page, which draws its own header. */
  readonly detailSections: readonly CardSectionName[];
}

const post: CardKind = {
  noticeLike: false,
  opensDetail: true,
  readMoreOpens: false,
  socialView: true,
  feedSections: FEED_ORDER,
  detailSections: DETAIL_ORDER,
};
const notice: CardKind = {
  noticeLike: true,
  opensDetail: false,
  readMoreOpens: true,
  socialView: false,
  feedSections: FEED_NOTICE_ORDER,
  detailSections: DETAIL_ORDER,
};

/** Every card kind, by its content type. */
export const cardKinds = {
  [CONTENT_TYPE.banner]: post,
  [CONTENT_TYPE.pulse]: notice,
  [CONTENT_TYPE.nudge]: { ...post, opensDetail: false },
  [CONTENT_TYPE.notice]: notice,
  [CONTENT_TYPE.home]: { ...post, detailSections: DETAIL_HOME_ORDER },
  [CONTENT_TYPE.event]: post,
  [CONTENT_TYPE.societyAd]: { ...notice, opensDetail: true },
  [CONTENT_TYPE.p2p]: post,
  [CONTENT_TYPE.discussion]: post,
  [CONTENT_TYPE.comment]: post,
  [CONTENT_TYPE.poll]: post,
  [CONTENT_TYPE.service]: post,
  [CONTENT_TYPE.feedAd]: { ...post, opensDetail: false, readMoreOpens: true, socialView: false },
} as const satisfies Record<ContentType, CardKind>;

/** The kind of a card of `contentType`; a card of no or an unlisted type is drawn as a post. */
export function cardKindOf(contentType: string | undefined): CardKind {
  return contentType !== undefined && Object.hasOwn(cardKinds, contentType)
    ? cardKinds[contentType as ContentType]
    : post;
}
