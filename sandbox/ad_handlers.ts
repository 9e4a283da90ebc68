/*
 * Answers the sandbox's campaign requests from JSON fixtures, steered by module-level settings
 * that the setters change. The single and multiple routes share one function, which picks the
 * first that applies: a failure asked for by an id, an unknown version, the ad case, then the
 * banner, carousel or feed ad. The settings and the feed-ad counter last across requests until
 * they are reset.
 */
import { delay, HttpResponse } from "msw";
import { GlobalConfigData } from "../src/common/config/global_config_data";
import { FEED_AD_CARD } from "../src/modules/feed/kinds/wire_codes";
import { ENVELOPE_CASES, type EnvelopeCase, envelopeResponse } from "./envelope_handlers";
import { failingAnswer } from "./fail_cases";
import { rebased } from "./feed_fixtures";
import appLaunchBanner from "./fixtures/ad/app_launch_banner.json";
import carousel from "./fixtures/ad/carousel.json";
import feedAds from "./fixtures/ad/feed_ads.json";
import { serviceHandler } from "./service_handler";

/** "empty": every campaign answer holds no items; an envelope case: every answer fails so. */
export type SandboxAdCase = "empty" | EnvelopeCase;
let adCase: SandboxAdCase | undefined;
let feedAdsServed = 0;
/**
 * The app-launch banner's campaign: none by default, so that it covers no home screen unasked;
 * "on" answers it, "broken" answers it with a picture that does not load.
 */
export type SandboxBanner = "none" | "on" | "broken";
let banner: SandboxBanner = "none";

export function setSandboxBanner(next: SandboxBanner): void {
  banner = next;
}

function bannerReply() {
  if (banner === "none") return HttpResponse.json({ es: "0", message: "no campaign", items: [] });
  const answer = rebased(appLaunchBanner);
  if (banner === "on") return HttpResponse.json(answer);
  // A string pattern replaces only the first match, and working on the serialised answer spares
  // finding the picture's place in it.
  const text = JSON.stringify(answer).replace("ad_banner.svg", "missing_banner.svg");
  return HttpResponse.json(JSON.parse(text));
}

export function setSandboxAdCase(next: SandboxAdCase): void {
  adCase = next;
}

/**
 * Also puts the turn counter back, so the next feed ad is again the first campaign with the 900 ms
 * wait.
 */
export function resetSandboxAds(): void {
  adCase = undefined;
  feedAdsServed = 0;
  banner = "none";
  feedAdWait = undefined;
}

/** Feed ads take turns through the campaigns, and come back after unequal waits. */
const FEED_AD_WAITS = [900, 150, 500];
/**
 * While undefined, the turns' waits apply.
 */
let feedAdWait: number | undefined;

/** Every feed ad answers after `ms` instead of the turns' waits. */
export function setSandboxFeedAdDelay(ms: number): void {
  feedAdWait = ms;
}

interface CampaignBody {
  readonly userid?: unknown;
  readonly flat_id?: unknown;
  readonly society_id?: unknown;
  readonly placement_category?: unknown;
}

async function campaignReply(version: string, request: Request, multiple: boolean) {
  // A body that can't be parsed counts as one without ids or category, so it still gets an answer.
  const body = (await request.json().catch(() => ({}))) as CampaignBody;
  const failure = failingAnswer(body.userid, body.flat_id, body.society_id);
  if (failure) return failure;
  if (version !== (GlobalConfigData.env || "cmp/v1")) {
    return HttpResponse.json({ es: "1", message: `unknown version ${version}` }, { status: 404 });
  }
  // An ad case is settled before the banner is looked at, so it overrides the banner setting too.
  if (adCase && adCase !== "empty") return envelopeResponse(ENVELOPE_CASES[adCase]);
  if (adCase === "empty") return HttpResponse.json({ es: "0", message: "no campaign", items: [] });
  if (!multiple) return bannerReply();
  if (body.placement_category !== FEED_AD_CARD) return HttpResponse.json(rebased(carousel));
  // The turn is taken before the wait, so requests that overlap get different turns. Turn 1 waits
  // 150 ms against 900 ms for turn 0, so the later request can be answered first.
  const turn = feedAdsServed++;
  // With `??` a set delay of 0 still replaces the turns' waits. Otherwise turn 4 waits 150 ms, as
  // 4 % 3 is 1.
  await delay(feedAdWait ?? FEED_AD_WAITS[turn % FEED_AD_WAITS.length]);
  const item = feedAds.items[turn % feedAds.items.length];
  return HttpResponse.json(rebased({ ...feedAds, items: [item] }));
}

/**
 * A `:ver` parameter matches a single path segment, so the two-segment `cmp/v1` needs routes of
 * its own.
 */
export const adHandlers = [
  serviceHandler("post", "appBaseUrl", "cmp/v1/digital/campaign/creative", ({ request }) =>
    campaignReply("cmp/v1", request, false),
  ),
  serviceHandler("post", "appBaseUrl", "cmp/v1/digital/campaign/creative/multiple", ({ request }) =>
    campaignReply("cmp/v1", request, true),
  ),
  serviceHandler<{ ver: string }>(
    "post",
    "appBaseUrl",
    ":ver/digital/campaign/creative",
    ({ params, request }) => campaignReply(params.ver, request, false),
  ),
  serviceHandler<{ ver: string }>(
    "post",
    "appBaseUrl",
    ":ver/digital/campaign/creative/multiple",
    ({ params, request }) => campaignReply(params.ver, request, true),
  ),
];
