import type { AdTracker, CepActionModel } from "@/modules/ad/models/ad_creative";
import type { AdItems } from "@/modules/ad/models/ad_response";

/** The slot whose campaign may expand. */
export const EXPANDABLE_LOCATION = "CAROUSEL_POSITION_1";
/** An expanded card holds between these, in milliseconds. */
export const MIN_HOLD_MS = 3000;
export const MAX_HOLD_MS = 8000;
/** No card expands again within this time of the last expansion. */
export const EXPANSION_CAP_MS = 15 * 60 * 1000;

/** One carousel ad. */
export interface AdCard {
  readonly collapsedImageUrl: string;
  /** Only for an expandable card. */
  readonly expandedImageUrl?: string;
  /** Milliseconds; 0 for a card that does not expand. */
  readonly autoCollapseTimeout: number;
  readonly action: CepActionModel;
  readonly trackers: readonly AdTracker[];
  readonly campaignId: string;
  readonly location: string;
}

/** The hold of an expanded card: whole milliseconds within 3 to 8 s; 3 s for anything else. */
export function holdMs(timeout: string | undefined): number {
  if (!timeout || !/^\d+$/.test(timeout.trim())) return MIN_HOLD_MS;
  const ms = Number(timeout.trim());
  return Math.min(MAX_HOLD_MS, Math.max(MIN_HOLD_MS, ms));
}

/** The card of a campaign, or nothing for one without a slot or without media content. */
export function toAdCard(item: AdItems): AdCard | undefined {
  const media = item.adSettingsCreativeDetail.mediaContent[0];
  if (!item.location || !media) return undefined;
  const url = (type: string) =>
    media.typeContent.imageTemplate.find((t) => t.type === type)?.file.url ?? "";
  const expanded = url("EXPANDED_IMAGE");
  const expandable = item.location === EXPANDABLE_LOCATION && expanded !== "";
  return {
    collapsedImageUrl: url("COLLAPSED_IMAGE"),
    expandedImageUrl: expandable ? expanded : undefined,
    autoCollapseTimeout: expandable ? holdMs(media.typeContent.attributes?.autoCollapseTimeout) : 0,
    action: media.actions,
    trackers: item.adSettingsCreativeDetail.adTrackingDetails,
    campaignId: item.adSettingsId,
    location: item.location,
  };
}

export const isExpandable = (card: AdCard): boolean => card.expandedImageUrl !== undefined;

/** Whether a card may expand now, given the last expansion stored on the device. */
export function expansionAllowed(lastExpandedMs: number | undefined, nowMs: number): boolean {
  return lastExpandedMs === undefined || nowMs - lastExpandedMs >= EXPANSION_CAP_MS;
}

export type CarouselTrackerEvent =
  "COLLAPSED_RENDER" | "EXPANDED_RENDER" | "COLLAPSED_CLICK" | "EXPANDED_CLICK";

/** The tracker an impression or a tap fires, by the carousel's state; none when missing. */
export function carouselTracker(
  card: AdCard,
  kind: "impression" | "tap",
  expanded: boolean,
): string | undefined {
  const event: CarouselTrackerEvent =
    kind === "impression"
      ? expanded
        ? "EXPANDED_RENDER"
        : "COLLAPSED_RENDER"
      : expanded && isExpandable(card)
        ? "EXPANDED_CLICK"
        : "COLLAPSED_CLICK";
  return card.trackers.find((t) => t.eventType === event)?.url;
}

/** The strip's sizes for a screen width, in pixels. */
export function carouselGeometry(screenWidth: number) {
  const widthCard = 0.45 * screenWidth - 12;
  return {
    widthCard,
    heightCard: (widthCard * 3) / 4,
    expandedWidth: screenWidth - 36,
    expandedHeight: ((screenWidth - 36) * 9) / 16,
  };
}
