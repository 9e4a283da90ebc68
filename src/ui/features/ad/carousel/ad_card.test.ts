/*
 * Checks the pure rules of the ad carousel: how a campaign becomes a card, how long an expanded
 * card holds, when it may expand again, which tracker fires and how large the cards are. The
 * builders below make a campaign with a chosen slot, pictures, timeout and trackers, which
 * toAdCard then turns into the card under test.
 */
import { describe, expect, it } from "vitest";
import type { AdTracker, ImageTemplate } from "@/modules/ad/models/ad_creative";
import type { AdItems } from "@/modules/ad/models/ad_response";
import {
  carouselGeometry,
  carouselTracker,
  EXPANSION_CAP_MS,
  expansionAllowed,
  holdMs,
  toAdCard,
} from "./ad_card";

const image = (type: string, name: string): ImageTemplate => ({
  type,
  file: { url: `https://cdn.example.com/${name}`, name },
});

/**
 * Without a timeout the attributes object is left out altogether, so the undefined case also
 * covers a campaign that has no attributes.
 */
const item = (
  location: string | undefined,
  templates: ImageTemplate[],
  timeout?: string,
  trackers: AdTracker[] = [],
): AdItems => ({
  adSettingsId: "CMP-1",
  location,
  adSettingsCreativeDetail: {
    type: "IMAGE",
    adTrackingDetails: trackers,
    mediaContent: [
      {
        typeContent: {
          imageTemplate: templates,
          ...(timeout !== undefined && { attributes: { autoCollapseTimeout: timeout } }),
        },
        actions: { callToAction: "REMINDER_SCREEN" },
      },
    ],
  },
});

const both = [image("COLLAPSED_IMAGE", "c.png"), image("EXPANDED_IMAGE", "e.png")];

describe("carousel cards", () => {
  // Text that is not purely digits, such as "2500.5" or "-100", falls back to 3000. Digits are
  // parsed and then clamped: "1000" rises to 3000, "3001" stays, "12000" drops to 8000.
  it.each<[string | undefined, number]>([
    [undefined, 3000],
    ["", 3000],
    ["abc", 3000],
    ["2500.5", 3000],
    ["-100", 3000],
    ["1000", 3000],
    ["3000", 3000],
    ["3001", 3001],
    ["5000", 5000],
    ["8000", 8000],
    ["12000", 8000],
  ])("an auto-collapse timeout of %s holds for %i ms", (timeout, expected) => {
    expect(holdMs(timeout)).toBe(expected);
    // The same value must come through toAdCard, which calls holdMs only for an expandable card;
    // hence the first slot and both pictures.
    expect(toAdCard(item("CAROUSEL_POSITION_1", both, timeout))?.autoCollapseTimeout).toBe(
      expected,
    );
  });

  it.each<[string, AdItems, boolean]>([
    ["the first slot with both pictures", item("CAROUSEL_POSITION_1", both), true],
    ["another slot", item("CAROUSEL_POSITION_2", both), false],
    [
      "the first slot without an expanded picture",
      item("CAROUSEL_POSITION_1", both.slice(0, 1)),
      false,
    ],
  ])("%s: expandable %s", (_, campaign, expandable) => {
    const card = toAdCard(campaign);
    expect(card?.collapsedImageUrl).toBe("https://cdn.example.com/c.png");
    expect(card?.expandedImageUrl !== undefined).toBe(expandable);
    // A real hold is at least 3000, so 0 can stand for a card that does not expand.
    expect(card?.autoCollapseTimeout === 0).toBe(!expandable);
  });

  it("a campaign without a slot or media content has no card", () => {
    expect(toAdCard(item(undefined, both))).toBeUndefined();
    // The builder always adds one media entry, so the empty list has to be put in by hand.
    const bare = item("CAROUSEL_POSITION_2", both);
    expect(
      toAdCard({
        ...bare,
        adSettingsCreativeDetail: { ...bare.adSettingsCreativeDetail, mediaContent: [] },
      }),
    ).toBeUndefined();
  });

  it("expands again only 15 whole minutes after the last expansion", () => {
    const last = 1_000_000;
    expect(expansionAllowed(undefined, last)).toBe(true);
    // The cap is 900,000 ms: 899,000 is still too early, and exactly 900,000 is enough because the
    // comparison includes equality.
    expect(expansionAllowed(last, last + EXPANSION_CAP_MS - 1000)).toBe(false);
    expect(expansionAllowed(last, last + EXPANSION_CAP_MS)).toBe(true);
  });

  it("impressions and taps fire the tracker of the carousel's state, or none", () => {
    const trackers = [
      "COLLAPSED_RENDER",
      "EXPANDED_RENDER",
      "COLLAPSED_CLICK",
      "EXPANDED_CLICK",
    ].map((eventType) => ({ eventType, url: `https://t/${eventType}` }));
    const card = toAdCard(item("CAROUSEL_POSITION_1", both, "4000", trackers))!;
    // In the second slot the card gets no expanded picture, so a tap counts as a collapsed click
    // even when the expanded flag is true.
    const other = toAdCard(item("CAROUSEL_POSITION_2", both, "4000", trackers))!;
    expect([
      carouselTracker(card, "impression", false),
      carouselTracker(card, "impression", true),
      carouselTracker(card, "tap", false),
      carouselTracker(card, "tap", true),
      carouselTracker(other, "tap", true),
      carouselTracker({ ...card, trackers: [] }, "tap", true),
    ]).toEqual([
      "https://t/COLLAPSED_RENDER",
      "https://t/EXPANDED_RENDER",
      "https://t/COLLAPSED_CLICK",
      "https://t/EXPANDED_CLICK",
      "https://t/COLLAPSED_CLICK",
      undefined,
    ]);
  });

  it("sizes the strip from the screen width", () => {
    // Worked for 390: 0.45 * 390 - 12 = 163.5, and three quarters of that is 122.625; 390 - 36 =
    // 354, and 354 * 9 / 16 = 199.125.
    expect(carouselGeometry(390)).toEqual({
      widthCard: 163.5,
      heightCard: 122.625,
      expandedWidth: 354,
      expandedHeight: 199.125,
    });
  });
});
