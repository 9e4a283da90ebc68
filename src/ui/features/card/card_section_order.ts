import { type CardSectionName, cardKindOf } from "@/modules/feed/kinds/card_kinds";
import { contentSectionKindOf } from "@/modules/feed/kinds/section_kinds";

/** The sections of a card of `contentType`, top to bottom, in a list or on the detail page. */
export function cardSectionOrder(
  contentType: string | undefined,
  isDetail: boolean,
): readonly CardSectionName[] {
  const kind = cardKindOf(contentType);
  return isDetail ? kind.detailSections : kind.feedSections;
}

/** What a tap on the card itself does. */
export type CardTap = "detail" | "captionAction" | "none";

/** A carousel's cards take their own taps; otherwise the card's kind decides. */
export function cardTap(
  contentType: string | undefined,
  contentSectionType: string | undefined,
): CardTap {
  const kind = cardKindOf(contentType);
  if (kind.opensDetail && contentSectionKindOf(contentSectionType) !== "carousel") return "detail";
  return kind.noticeLike ? "captionAction" : "none";
}
