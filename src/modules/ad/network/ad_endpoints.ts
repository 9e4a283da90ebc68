/*
 * Describes the three campaign requests as data that AdApi hands to an EndpointClient. Each body
 * starts with the same user ids and adds its placement and version. The two banner placements
 * share one decoder, while the feed ad has its own. The repository reuses the placement names in
 * its ad events.
 */
import { endpoint } from "@/common/rest/endpoint";
import { FEED_AD_CARD } from "@/modules/feed/kinds/wire_codes";
import { deserializeAdFeedCardsResponse } from "../models/ad_feed_cards_response";
import { deserializeAdResponse } from "../models/ad_response";

/** Who asks for ads. */
export interface AdUser {
  readonly userId: string;
  readonly flatId: string;
  readonly societyId: string;
}

/** The placements, also the reference screen of their ad events. */
export const AD_PLACEMENT = {
  appLaunchBanner: "APP_LAUNCH_BANNER",
  carousel: "HOMESCREEN_CAROUSEL",
  feedAd: FEED_AD_CARD,
} as const;

const VERSION = "cmp/v1";
const adResponse = { name: "deserializeAdResponse", run: deserializeAdResponse };
const feedResponse = {
  name: "deserializeAdFeedCardsResponse",
  run: deserializeAdFeedCardsResponse,
};
/**
 * The ids come first in each body, and the repository test compares bodies as text, so a new key
 * order fails it.
 */
const ids = (u: AdUser) => ({ userid: u.userId, flat_id: u.flatId, society_id: u.societyId });

export const getAppLaunchBanner = endpoint({
  method: "POST",
  base: "appBaseUrl",
  version: VERSION,
  // The version arrives as an argument because it varies by environment: the repository test
  // expects "cmp/v1" in production and "dev-01" in dev-01. Using VERSION here would break the
  // second.
  path: (_: AdUser, version) => `${version}/digital/campaign/creative`,
  body: (u) => ({
    ...ids(u),
    placement_category: AD_PLACEMENT.appLaunchBanner,
    placement_location: AD_PLACEMENT.appLaunchBanner,
    version: 2,
  }),
  decode: adResponse,
});

export const getHscAd = endpoint({
  method: "POST",
  base: "appBaseUrl",
  version: VERSION,
  path: (_: AdUser, version) => `${version}/digital/campaign/creative/multiple`,
  body: (u) => ({ ...ids(u), placement_category: AD_PLACEMENT.carousel, version: 2 }),
  decode: adResponse,
});

/**
 * Shares its path with getHscAd; the placement category and version 3 set the request apart.
 */
export const getFeedAd = endpoint({
  method: "POST",
  base: "appBaseUrl",
  version: VERSION,
  path: (_: AdUser, version) => `${version}/digital/campaign/creative/multiple`,
  body: (u) => ({ ...ids(u), placement_category: AD_PLACEMENT.feedAd, version: 3 }),
  decode: feedResponse,
});

/** Every campaign endpoint, for the worker's task table. */
export const adEndpoints = [getAppLaunchBanner, getHscAd, getFeedAd];
