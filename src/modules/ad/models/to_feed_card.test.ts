/*
 * Checks how a feed ad's answer is laid over a placeholder card, and how one image template
 * becomes a media object with a ratio code. `toFeedCard` takes the campaign's texts, images,
 * trackers and action from the answer and keeps the placeholder's sections where the answer has
 * nothing for them. The builders below give a complete answer and placeholder, so each test
 * changes just the part it is about.
 */
import { describe, expect, it } from "vitest";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import type { ImageTemplate, MediaContent } from "./ad_creative";
import type { AdFeedCardsResponse } from "./ad_feed_cards_response";
import { toFeedCard } from "./to_feed_card";
import { ratioCode, toMediaObject } from "./to_media_object";

/**
 * A new object on each call, so no test sees another's changes. The "OLD" values and the clamp of
 * 3 lines differ from what the ad brings, which makes it visible what was replaced.
 */
const placeholder = (): FeedCard => ({
  creatorType: "S",
  target: { type: "SOCIETY" },
  meta: { contentId: "FAD-1", contentType: "FAD", campaignId: "OLD", feedAdType: "OLD" },
  layout: {
    header: { type: "GE", data: { title: "Placeholder", tags: [] } },
    caption: { type: "GE", data: { desc: "Placeholder caption", clampAfterLines: 3 } },
    content: { type: "TEXT" },
    footer: { type: "SOC", data: { kind: "plain" } } as never,
  },
});

const template = (type: string, name: string, ratio?: [number, number]): ImageTemplate => ({
  type,
  file: { url: `https://cdn.example.com/${name}`, name },
  ...(ratio && { metaData: { aspectRatio: { width: ratio[0], height: ratio[1] } } }),
});

/**
 * The card layout is 16 by 9 in each answer built here, so templates without a ratio of their own
 * come out as "16_9". A `header` that is passed in replaces the default whole: with only a title,
 * there is no description.
 */
const content = (
  imageTemplate: ImageTemplate[],
  header: { title?: string; desc?: string } = { title: "Fresh", desc: "Every morning" },
): MediaContent => ({
  typeContent: { imageTemplate, header, cardLayout: { aspectRatio: { width: 16, height: 9 } } },
  actions: { actionId: "a1", actionName: "Open", callToAction: "https://x.example", label: "Go" },
});

const answer = (media: MediaContent, id = "CMP-1"): AdFeedCardsResponse => ({
  es: "0",
  items: [
    {
      adSettingsId: id,
      adSettingsCreativeDetail: {
        type: "FEED_AD_CARD",
        mediaContent: [media],
        adTrackingDetails: [{ eventType: "IMPRESSION", trackerType: "DCM", url: "https://t/1" }],
      },
    },
  ],
});

describe("ratio codes", () => {
  // The rows sit in pairs on both sides of each cut in width / height: 1.55 and 1.54, 1.167 and
  // 1.166, 0.875 and 0.874, 0.75 and 0.749. The last two pin division by zero: 0 / 0 is NaN, which
  // is false in any comparison and gets the narrowest code, while 5 / 0 is Infinity and gets the
  // widest.
  it.each<[number, number, string]>([
    [16, 9, "16_9"],
    [155, 100, "16_9"],
    [154, 100, "4_3"],
    [4, 3, "4_3"],
    [1167, 1000, "4_3"],
    [1166, 1000, "1_1"],
    [1, 1, "1_1"],
    [875, 1000, "1_1"],
    [874, 1000, "3_4"],
    [3, 4, "3_4"],
    [749, 1000, "9_16"],
    [1080, 1920, "9_16"],
    [0, 0, "9_16"],
    [5, 0, "16_9"],
  ])("%i by %i is %s", (width, height, code) => {
    expect(ratioCode({ width, height })).toBe(code);
  });

  it("a template's own ratio counts before the card layout's; none at all is square", () => {
    const fallback = { width: 16, height: 9 };
    // 1080 / 1920 is 0.5625, so "9_16" can only come from the template and not from the 16 by 9
    // fallback.
    expect(toMediaObject(template("IMAGE", "a", [1080, 1920]), fallback).ar).toBe("9_16");
    expect(toMediaObject(template("IMAGE", "a"), fallback).ar).toBe("16_9");
    expect(toMediaObject(template("IMAGE", "a")).ar).toBe("1_1");
  });

  // The whole type name counts: "COLLAPSED_IMAGE" ends in IMAGE and still becomes "V".
  it.each([
    ["IMAGE", "I"],
    ["COLLAPSED_IMAGE", "V"],
    ["VIDEO", "V"],
  ])("a %s template is media of type %s", (type, media) => {
    expect(toMediaObject(template(type, "a")).type).toBe(media);
  });
});

describe("toFeedCard", () => {
  it("builds the ad's sections over a copy of the placeholder", () => {
    const base = placeholder();
    // A deep copy taken beforehand, since comparing `base` with itself could not reveal a change
    // made in place, however deeply nested.
    const before = structuredClone(base);
    const card = toFeedCard(
      answer(
        content([
          template("LOGO_IMAGE", "logo.svg"),
          template("THUMBNAIL_IMAGE", "thumb.jpg"),
          template("VIDEO", "clip.mp4"),
        ]),
      ),
      base,
    );
    expect(base).toEqual(before);
    // The content id and type stay those of the placeholder; only the campaign id and the ad type
    // come from the answer.
    expect(card?.meta).toEqual({ ...base.meta, campaignId: "CMP-1", feedAdType: "FEED_AD_CARD" });
    // The tracker's fields are renamed on the way: `eventType` to `tagType`, `trackerType` to
    // `adTag` and `url` to `adValue`.
    const trackers = [{ tagType: "IMPRESSION", adTag: "DCM", adValue: "https://t/1" }];
    // The sections built from the ad share this one action. Its label is not part of it but
    // becomes the banner's text. `toEqual` ignores undefined properties, so `actionType` may be
    // undefined or absent.
    const click = {
      action: {
        actionId: "a1",
        actionName: "Open",
        callToAction: "https://x.example",
        actionType: undefined,
      },
    };
    // Each image goes where its type sends it: the logo to the header, the thumbnail to
    // `thumbnailUrl`, and only the video into `media`. The ad's description becomes the caption,
    // while the header shows "Ad" and keeps the placeholder's tags. The footer is carried over.
    expect(card?.layout).toEqual({
      header: {
        type: "GE",
        data: { title: "Fresh", desc: "Ad", img: "https://cdn.example.com/logo.svg", tags: [] },
        actions: { click },
      },
      caption: {
        type: "GE",
        data: {
          desc: "Every morning",
          clampAfterLines: 10,
          atchCount: 0,
          adTrackingDetails: trackers,
        },
        actions: { click },
      },
      content: {
        type: "MED",
        data: {
          kind: "media",
          media: [{ url: "https://cdn.example.com/clip.mp4", type: "V", ar: "16_9" }],
          atchCount: 0,
          adTrackingDetails: trackers,
          thumbnailUrl: "https://cdn.example.com/thumb.jpg",
        },
        actions: { click },
      },
      banner: { type: "FAD", data: { kind: "fad", label: "Go" }, actions: { click } },
      footer: base.layout.footer,
    });
  });

  it("keeps the placeholder's content when the only images are a logo and a thumbnail", () => {
    const base = placeholder();
    const card = toFeedCard(
      answer(content([template("LOGO_IMAGE", "logo.svg"), template("THUMBNAIL_IMAGE", "t.jpg")])),
      base,
    );
    // `toBe` asks for the very same object: with no image left for the media list, the section is
    // passed on and not rebuilt. The logo still reaches the header.
    expect(card?.layout.content).toBe(base.layout.content);
    expect(card?.layout.header?.data.img).toBe("https://cdn.example.com/logo.svg");
  });

  it("a header with a title and no description keeps the placeholder's caption", () => {
    const base = placeholder();
    const card = toFeedCard(answer(content([template("IMAGE", "a")], { title: "Fresh" })), base);
    expect(card?.layout.header?.data.title).toBe("Fresh");
    // The caption hangs on the description alone, so a new title does not bring a new caption.
    expect(card?.layout.caption).toBe(base.layout.caption);
  });

  it.each<[string, AdFeedCardsResponse]>([
    ["no items", { es: "0" }],
    ["an empty item list", { es: "0", items: [] }],
  ])("an answer with %s gives no card", (_, response) => {
    // Without a campaign the result is undefined and not the bare placeholder, so callers have to
    // handle a missing card.
    expect(toFeedCard(response, placeholder())).toBeUndefined();
  });
});
