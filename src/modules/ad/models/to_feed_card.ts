/*
 * Draws an ad over a placeholder feed card. toFeedCard takes the first campaign of the answer and
 * its first media content, sectionsOf turns that content into card sections, and toFeedCard merges
 * them one by one, so a section the creative can't fill keeps the placeholder's. The sections of
 * one ad share a single click action, and the trackers travel with the caption and the media.
 */
import { BANNER_TYPE, CONTENT_SECTION_TYPE } from "@/modules/feed/kinds/wire_codes";
import type { AdTrackingDetails } from "@/modules/feed/models/ad_tracking_details";
import type { LayoutActions } from "@/modules/feed/models/card_actions";
import { type FeedCard, feedCardCopyWith } from "@/modules/feed/models/feed_card";
import { headerData } from "@/modules/feed/models/header_data";
import type {
  LayoutBanner,
  LayoutCaption,
  LayoutContent,
  LayoutHeader,
} from "@/modules/feed/models/layout_sections";
import type { MediaContent } from "./ad_creative";
import type { AdFeedCardsResponse } from "./ad_feed_cards_response";
import { isCardMedia, LOGO_IMAGE, THUMBNAIL_IMAGE, toMediaObject } from "./to_media_object";

/** The header and caption type of an ad card. */
const GENERIC_SECTION = "GE";
const AD_MARK = "Ad";
const CAPTION_LINES = 10;

function clickActions(content: MediaContent): LayoutActions {
  const { actionId, actionName, callToAction, actionType } = content.actions;
  return { click: { action: { actionId, actionName, callToAction, actionType } } };
}

interface Sections {
  header?: LayoutHeader;
  caption?: LayoutCaption;
  content?: LayoutContent;
  banner?: LayoutBanner;
}

/**
 * The banner is built for every creative, the other sections only when there is something to show.
 * A creative with a title, no description and just a logo image gives a header and a banner.
 */
function sectionsOf(content: MediaContent, trackers?: readonly AdTrackingDetails[]): Sections {
  const actions = clickActions(content);
  const look = content.typeContent;
  const templates = look.imageTemplate;
  const logo = templates.find((t) => t.type === LOGO_IMAGE)?.file.url;
  const sections: Sections = {
    banner: {
      type: BANNER_TYPE.feedAd,
      data: { kind: "fad", label: content.actions.label },
      actions,
    },
  };
  // An empty title counts as a missing one, so the placeholder's header stays and the logo isn't
  // used.
  if (look.header?.title) {
    const data = headerData({ title: look.header.title, desc: AD_MARK, img: logo });
    sections.header = { type: GENERIC_SECTION, data, actions };
  }
  if (look.header?.desc) {
    sections.caption = {
      type: GENERIC_SECTION,
      data: {
        desc: look.header.desc,
        clampAfterLines: CAPTION_LINES,
        atchCount: 0,
        adTrackingDetails: trackers,
      },
      actions,
    };
  }
  // Logo and thumbnail are taken out first, so a creative holding just these two gets no content
  // section instead of an empty one.
  const media = templates.filter(isCardMedia);
  if (media.length > 0) {
    const fallback = look.cardLayout?.aspectRatio;
    sections.content = {
      type: CONTENT_SECTION_TYPE.media,
      data: {
        kind: "media",
        media: media.map((t) => toMediaObject(t, fallback)),
        atchCount: 0,
        adTrackingDetails: trackers,
        thumbnailUrl: templates.find((t) => t.type === THUMBNAIL_IMAGE)?.file.url,
      },
      actions,
    };
  }
  return sections;
}

/**
 * The feed card of the answer's first campaign, built over the placeholder card `base`, or
 * nothing when the answer holds no campaign. The base card is copied, never changed.
 */
export function toFeedCard(response: AdFeedCardsResponse, base: FeedCard): FeedCard | undefined {
  // A missing list and an empty one both end here without a card; campaigns after the first are
  // ignored.
  const item = response.items?.[0];
  if (!item) return undefined;
  const creative = item.adSettingsCreativeDetail;
  const content = creative?.mediaContent?.[0];
  // The tracker's address ends up in adValue, the field the repository reads when it fires
  // trackers.
  const trackers = creative?.adTrackingDetails?.map(
    (t): AdTrackingDetails => ({ tagType: t.eventType, adTag: t.trackerType, adValue: t.url }),
  );
  // Without media content the layout stays the placeholder's, but the card still gets the campaign
  // id.
  const sections = content ? sectionsOf(content, trackers) : {};
  const layout = base.layout;
  return feedCardCopyWith(base, {
    meta: { ...base.meta, campaignId: item.adSettingsId, feedAdType: creative?.type },
    layout: {
      ...layout,
      header: sections.header ?? layout.header,
      caption: sections.caption ?? layout.caption,
      content: sections.content ?? layout.content,
      banner: sections.banner ?? layout.banner,
    },
  });
}
