/*
 * Feeds hand-built answers to `getAlbMainData` and checks which parts of the campaign reach the
 * banner, how the ratio falls back and when there is no banner at all. The helpers nest: pictures
 * go into media content, which goes into an answer with one campaign, so each case spells out only
 * what it changes.
 */
import { describe, expect, it } from "vitest";
import type { AdTracker, ImageTemplate, MediaContent } from "./ad_creative";
import type { AdResponse } from "./ad_response";
import { getAlbMainData } from "./app_launch_banner_data";

/**
 * Without a ratio the `metaData` key is left out altogether, as in an answer that lacks it.
 */
const picture = (ratio?: [number, number]): ImageTemplate => ({
  type: "IMAGE",
  file: { url: "https://cdn.example.com/banner.png", name: "banner.png" },
  ...(ratio && { metaData: { aspectRatio: { width: ratio[0], height: ratio[1] } } }),
});

const media = (templates: ImageTemplate[], label?: string): MediaContent => ({
  typeContent: { imageTemplate: templates },
  actions: { actionId: "open", actionName: "Open", callToAction: "https://x.example", label },
});

const answer = (content: MediaContent[], trackers: AdTracker[] = [], id = "CMP-1"): AdResponse => ({
  es: "0",
  items: [
    {
      adSettingsId: id,
      location: "APP_LAUNCH_BANNER",
      adSettingsCreativeDetail: {
        type: "IMAGE",
        mediaContent: content,
        adTrackingDetails: trackers,
      },
    },
  ],
});

const tracker = (eventType: string, url: string): AdTracker => ({ eventType, url });

describe("app-launch banner data", () => {
  it("takes the first picture, the action's label and the last tracker of each kind", () => {
    // The logo in second place shows that the picture is chosen by position. Of the two
    // SCREEN_RENDER trackers the later one wins, and the IMPRESSION tracker fills neither address.
    const data = getAlbMainData(
      answer(
        [media([picture([3, 4]), { ...picture(), type: "LOGO_IMAGE" }], "Order now")],
        [
          tracker("SCREEN_RENDER", "https://t/view-1"),
          tracker("BUTTON_CLICK", "https://t/click-1"),
          tracker("SCREEN_RENDER", "https://t/view-2"),
          tracker("IMPRESSION", "https://t/other"),
        ],
      ),
    );
    // 3 by 4 gives 0.75, which is also the default; the 16 by 9 row below is the one that tells
    // the two apart.
    expect(data).toMatchObject({
      campaignId: "CMP-1",
      mediaUrl: "https://cdn.example.com/banner.png",
      buttonLabel: "Order now",
      viewTrackerUrl: "https://t/view-2",
      clickTrackerUrl: "https://t/click-1",
      aspectRatio: 0.75,
    });
  });

  // 4 / 0 is Infinity and 0 / 4 is 0. Neither is a finite number above zero, so both fall back to
  // 0.75 just like a missing ratio.
  it.each<[string, [number, number] | undefined, number]>([
    ["its ratio", [16, 9], 16 / 9],
    ["no ratio", undefined, 0.75],
    ["a zero height", [4, 0], 0.75],
    ["a zero width", [0, 4], 0.75],
  ])("a picture with %s is drawn at %s", (_, ratio, expected) => {
    expect(getAlbMainData(answer([media([picture(ratio)])]))?.aspectRatio).toBe(expected);
  });

  // The first five rows lack a whole part and stop at the first guard. The last two have all the
  // parts but an empty address or campaign id, which the second guard turns away.
  it.each<[string, AdResponse | undefined]>([
    ["no answer", undefined],
    ["no items", { es: "0" }],
    ["an empty list", { es: "0", items: [] }],
    ["no media content", answer([])],
    ["no picture", answer([media([])])],
    ["an empty picture address", answer([media([{ ...picture(), file: { url: "", name: "" } }])])],
    ["no campaign id", answer([media([picture()])], [], "")],
  ])("%s gives no banner", (_, response) => {
    expect(getAlbMainData(response)).toBeUndefined();
  });

  // Trackers and label are optional extras, so their absence does not suppress the banner.
  it("a banner without trackers or label has neither", () => {
    const data = getAlbMainData(answer([media([picture()])]));
    expect([data?.buttonLabel, data?.viewTrackerUrl, data?.clickTrackerUrl]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
