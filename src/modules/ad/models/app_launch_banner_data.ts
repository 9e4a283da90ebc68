import type { CepActionModel } from "./ad_creative";
import type { AdResponse } from "./ad_response";

/** The picture's width over height when the template gives no usable ratio (3 wide, 4 high). */
export const DEFAULT_BANNER_ASPECT_RATIO = 0.75;

const SCREEN_RENDER = "SCREEN_RENDER";
const BUTTON_CLICK = "BUTTON_CLICK";

/** The one campaign of the app-launch banner, as the overlay draws it. */
export interface AppLaunchBannerData {
  readonly campaignId: string;
  readonly mediaUrl: string;
  readonly buttonLabel?: string;
  readonly action: CepActionModel;
  readonly viewTrackerUrl?: string;
  readonly clickTrackerUrl?: string;
  /** Width over height. */
  readonly aspectRatio: number;
}

/**
 * The banner of the answer's first campaign: its first media content's first picture, action
 * and label, and the last view and click trackers. Nothing when a part of it is missing.
 */
export function getAlbMainData(response: AdResponse | undefined): AppLaunchBannerData | undefined {
  const item = response?.items?.[0];
  const detail = item?.adSettingsCreativeDetail;
  const media = detail?.mediaContent[0];
  const template = media?.typeContent.imageTemplate[0];
  if (!item || !detail || !media || !template) return undefined;
  let viewTrackerUrl: string | undefined;
  let clickTrackerUrl: string | undefined;
  for (const tracker of detail.adTrackingDetails) {
    if (tracker.eventType === SCREEN_RENDER) viewTrackerUrl = tracker.url;
    if (tracker.eventType === BUTTON_CLICK) clickTrackerUrl = tracker.url;
  }
  const mediaUrl = template.file.url;
  if (!mediaUrl || !item.adSettingsId || !media.actions) return undefined;
  const ratio = template.metaData?.aspectRatio;
  const quotient = ratio ? ratio.width / ratio.height : Number.NaN;
  return {
    campaignId: item.adSettingsId,
    mediaUrl,
    buttonLabel: media.actions.label,
    action: media.actions,
    viewTrackerUrl,
    clickTrackerUrl,
    aspectRatio: Number.isFinite(quotient) && quotient > 0 ? quotient : DEFAULT_BANNER_ASPECT_RATIO,
  };
}
