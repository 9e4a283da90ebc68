/*
 * Checks how cards are sorted by content type and what the view events carry. The send functions
 * run through `MetricsHandler` and `MethodChannelCall` to a fake host, and the tests parse the
 * JSON that arrived there. The channel and the metrics preferences are static state, so a fresh
 * host and empty preferences are put in before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { CHANNEL_NAME, MethodChannelCall } from "@/common/platform/method_channel_call";
import { FakeHost } from "@/lib/channel/testing/fake_host";
import { type FeedCard, feedCardFromJson } from "@/modules/feed/models/feed_card";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { cardJson, headerJson } from "@/modules/feed/models/fixtures/card_json";
import {
  isFeedAdCard,
  noticeViewData,
  sendFeedAdViewed,
  sendFeedCardView,
  sendsSocialView,
  trackersOf,
} from "./view_metrics";

const tracker = (adValue: string) => ({ adTag: "FEED_AD", adValue });
/**
 * Defaults to a "FAD" card without a feed ad type, which `isFeedAdCard` rejects; `meta` is spread
 * last, so a test can override the content id and type.
 */
const card = (layout: Record<string, unknown>, meta: Record<string, unknown> = {}): FeedCard =>
  feedCardFromJson(cardJson(layout, { meta: { contentId: "FAD-7", contentType: "FAD", ...meta } }));
const item = (feedCard: FeedCard) =>
  new FeedViewModel({
    dbId: 0,
    contentId: feedCard.meta.contentId ?? "",
    feedCard,
    comments: [],
    topComments: [],
  });

let host: FakeHost;
/**
 * Taken when the module loads, before the first `beforeEach` replaces it; read any later, it would
 * be a stub that `afterEach` then restores.
 */
const defaultPrefs = MetricsHandler.prefs;
beforeEach(() => {
  host = new FakeHost(CHANNEL_NAME);
  MethodChannelCall.initMethodChannel({ transport: host });
  MetricsHandler.prefs = () => ({
    getReaderCohort: () => undefined,
    getRankingConfig: () => undefined,
  });
});
afterEach(() => {
  MethodChannelCall.disposeForTest();
  MetricsHandler.prefs = defaultPrefs;
});
const sent = (method: string) => host.callsOf(method).map((a) => JSON.parse(a as string));

describe("which cards go where", () => {
  // The last row shows that "FAD" alone is enough to stop the social view but not enough to make a
  // feed ad.
  it.each([
    ["DIS", "", true, false],
    ["POL", "", true, false],
    ["NOT", "", false, false],
    ["PUL", "", false, false],
    ["ADS", "", false, false],
    ["FAD", "FEED_AD_CARD", false, true],
    ["FAD", "OTHER", false, false],
  ])("%s (%s): social view %s, feed ad %s", (contentType, feedAdType, social, ad) => {
    // The table's empty text becomes undefined, so the card has no feed ad type instead of an
    // empty one.
    const c = card({}, { contentType, feedAdType: feedAdType || undefined });
    expect([sendsSocialView(c), isFeedAdCard(c)]).toEqual([social, ad]);
  });

  it("trackers come from the caption, else from media content, else none", () => {
    const media = { type: "MED", data: { media: [], adTrackingDetails: [tracker("https://m")] } };
    const caption = {
      data: { title: "Sale", clampAfterLines: 3, adTrackingDetails: [tracker("https://c")] },
    };
    expect(trackersOf(card({ caption, content: media }))?.[0]?.adValue).toBe("https://c");
    expect(trackersOf(card({ content: media }))?.[0]?.adValue).toBe("https://m");
    // A caption without a tracker list falls through to the content, and with none there either
    // the result is undefined, which lets a caller skip the tracker call.
    expect(
      trackersOf(card({ caption: { data: { title: "Sale", clampAfterLines: 3 } } })),
    ).toBeUndefined();
  });
});

describe("the events sent", () => {
  it("a card view carries rank, content id, post type, view time and page", () => {
    sendFeedCardView(
      3,
      item(card({}, { contentId: "POL-9", contentType: "POL" })),
      1450,
      "Feed HomePage",
    );
    // `objectContaining` leaves room for other outer fields, while `map` has to match as a whole.
    expect(sent("sendAnalyticsEvent")).toEqual([
      expect.objectContaining({
        action: "feed_card_view",
        namespace: "Dudiza",
        map: {
          rank: 3,
          content_id: "POL-9",
          post_type: "POL",
          view_time: 1450,
          page: "Feed HomePage",
        },
      }),
    ]);
  });

  it("a feed ad's view names its position, campaign and the header's link, or empty texts", () => {
    const header = {
      ...headerJson,
      actions: { click: { action: { callToAction: "https://ad.example/go" } } },
    };
    // The numeric rank 4 arrives as the text "4", and the link is the call to action of the
    // header's click.
    sendFeedAdViewed(4, card({ header }, { campaignId: "CMP-1", feedAdType: "FEED_AD_CARD" }));
    // This card has neither a campaign nor a click link; both are still sent, as empty texts.
    sendFeedAdViewed(5, card({}));
    expect(sent("sendAdAnalyticsEvent")).toEqual([
      expect.objectContaining({
        status: "Viewed",
        position: "4",
        campaign_id: "CMP-1",
        reference_screen: "FEED_AD_CARD",
        advertlink: "https://ad.example/go",
      }),
      expect.objectContaining({ position: "5", campaign_id: "", advertlink: "" }),
    ]);
  });

  it("a notice view's texts", () => {
    const notice = card(
      {
        header: { type: "GE", data: { title: "Committee", desc: "Circular" } },
        caption: { data: { title: "Lift service", clampAfterLines: 3 } },
      },
      { contentId: "NOT-abc-42", contentType: "NOT", campaignId: "C9" },
    );
    // The type is the header's description, not its title "Committee", and the title comes from
    // the caption. The id "NOT-abc-42" is cut down to "42".
    expect(
      noticeViewData(item(notice), { packageName: "p", version: "7.1", platform: "ios" }),
    ).toEqual({
      type: "Circular",
      social_share: undefined,
      title: "Lift service",
      app_version: "7.1",
      reference_screen: "FEED",
      status: "VIEWED",
      notice_id: "42",
      platform: "Mobile",
      device_type: "IOS",
      page: "Feed HomePage",
      campaign_id: "C9",
    });
    // Without package info the version and device type become empty texts; `toMatchObject` leaves
    // the remaining fields unchecked here.
    expect(noticeViewData(item(card({})), undefined)).toMatchObject({
      title: "",
      app_version: "",
      device_type: "",
    });
  });
});
