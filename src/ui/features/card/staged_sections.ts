import { createContext } from "react";
import type { CardSectionName } from "@/modules/feed/kinds/card_kinds";
import { NO_HEADER } from "@/modules/feed/kinds/wire_codes";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { cardSectionOrder } from "./card_section_order";

/**
 * How many of a card's sections to draw, top first: a list mounting a card below the screen
 * draws it a section at a time; everything else draws the whole card.
 */
export const SectionLimit = createContext(Number.POSITIVE_INFINITY);

/** The sections a card draws, top to bottom. */
export function drawnSections(
  viewModel: FeedViewModel,
  contentType: string | undefined,
  isDetail: boolean,
): readonly CardSectionName[] {
  const header = viewModel.feedCard?.layout.header;
  const order = cardSectionOrder(contentType, isDetail);
  if (header && header.type !== NO_HEADER) return order;
  return order.filter((name) => name !== "header");
}

/** The number of sections a list card draws. */
export const listSectionCount = (viewModel: FeedViewModel) =>
  drawnSections(viewModel, viewModel.feedCard?.meta.contentType, false).length;
