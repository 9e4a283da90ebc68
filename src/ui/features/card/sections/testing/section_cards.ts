import { feedCardFromJson } from "@/modules/feed/models/feed_card";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";

type Json = Record<string, unknown>;

export interface SectionCardParts {
  readonly contentId?: string;
  readonly contentType?: string;
  readonly caption?: Json;
  readonly content?: Json;
  /** The call-to-action of the header's click (an ad's advert link). */
  readonly headerLink?: string;
  readonly campaignId?: string;
  readonly mentions?: Record<string, { name: string }>;
}

/** A card as the server sends it, with only the sections a test gives. */
export function sectionCardJson(parts: SectionCardParts): Json {
  const contentId = parts.contentId ?? "DIS-1";
  return {
    createdBy: "US-1",
    creatorType: "U",
    target: { id: "SO-1", type: "F" },
    meta: {
      contentId,
      contentType: parts.contentType ?? contentId.split("-")[0],
      campaignId: parts.campaignId ?? null,
    },
    layout: {
      header: {
        type: "GE",
        data: { title: "Nandini Iyer", created: 1749891600 },
        actions: parts.headerLink
          ? { click: { action: { actionId: "AD", callToAction: parts.headerLink } } }
          : null,
      },
      caption: parts.caption ?? null,
      content: parts.content ?? null,
    },
    additionalDetails: parts.mentions ? { mentions: parts.mentions } : null,
  };
}

/** The view model of a card read from its JSON, as the lists hold it. */
export const sectionViewModel = (json: Json) => {
  const card = feedCardFromJson(json);
  return new FeedViewModel({
    dbId: 1,
    contentId: card.meta.contentId ?? "",
    screenType: "FEED",
    feedCard: card,
    comments: [],
    topComments: [],
  });
};

/** A "TEXT" content section. */
export const textContent = (data: Json) => ({
  type: "TEXT",
  data: { clampAfterLines: 6, ...data },
});

/** A caption section; `click` gives it a click action with that call-to-action. */
export const captionSection = (data: Json, click?: string) => ({
  type: "GE",
  data: { clampAfterLines: 3, ...data },
  actions: click
    ? { click: { action: { actionId: "NOTICE", callToAction: click, actionType: "DEEPLINK" } } }
    : null,
});
