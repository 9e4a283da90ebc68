/** The sections a card container lays out. */
export type CardSectionName =
  "header" | "caption" | "content" | "banner" | "additionalDetails" | "attachments" | "footer";

/** Notice-like cards: tinted, without a content section in lists. */
export const NOTICE_LIKE: ReadonlySet<string> = new Set(["NOT", "PUL", "ADS"]);

const FEED_ORDER: readonly CardSectionName[] = ["header", "caption", "content", "banner", "footer"];
const FEED_NOTICE_ORDER: readonly CardSectionName[] = ["header", "caption", "banner", "footer"];
const DETAIL_HOME_ORDER: readonly CardSectionName[] = [
  "content",
  "banner",
  "caption",
  "additionalDetails",
  "attachments",
  "footer",
];
const DETAIL_ORDER: readonly CardSectionName[] = [
  "caption",
  "content",
  "banner",
  "attachments",
  "footer",
];

/**
 * The sections of a card of `contentType`, top to bottom: in lists header, caption, content
 * (not for notice-like cards), banner, footer; on the detail page (which draws its own header)
 * a home listing starts with its content and banner.
 */
export function cardSectionOrder(
  contentType: string | undefined,
  isDetail: boolean,
): readonly CardSectionName[] {
  if (isDetail) return contentType === "HOM" ? DETAIL_HOME_ORDER : DETAIL_ORDER;
  return contentType !== undefined && NOTICE_LIKE.has(contentType) ? FEED_NOTICE_ORDER : FEED_ORDER;
}

/** Types whose tap opens nothing from the container: their content handles its own taps. */
const NO_DETAIL: ReadonlySet<string> = new Set(["NOT", "PUL", "NUD", "FAD"]);

/** What a tap on the card itself does. */
export type CardTap = "detail" | "captionAction" | "none";

export function cardTap(
  contentType: string | undefined,
  contentSectionType: string | undefined,
): CardTap {
  const type = contentType ?? "";
  if (!NO_DETAIL.has(type) && contentSectionType !== "CAR") return "detail";
  if (NOTICE_LIKE.has(type)) return "captionAction";
  return "none";
}
