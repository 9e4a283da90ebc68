import {
  asObject,
  type JsonObject,
  optObject,
  optString,
  rawJson,
  reqObject,
  reqString,
} from "@/common/models/json_reader";
import {
  type NavigateActionModel,
  navigateActionModelFromJson,
  navigateActionModelToJson,
} from "@/modules/feed/models/navigate_feature_action_model";

/** Media of a card's expanded form; carried, not drawn. */
export interface ExpandedView {
  readonly videoUrl?: string;
  readonly imageUrl?: string;
  readonly gifUrl?: string;
}

/** What a spotlight card shows; texts default to "". */
export interface SpotlightCardInfo {
  readonly templateType: string;
  readonly dynamicText: string;
  readonly titleText: string;
  readonly highlightText: string;
  /** Address of an SVG icon. */
  readonly iconImageUrl: string;
  /** Six hex digits with or without "#", or eight with alpha first; "" for the plain style. */
  readonly dynamicTextColor: string;
  readonly expandedView?: ExpandedView;
}

/** One spotlight card. */
export interface SpotlightCardModel {
  readonly widgetSpecification: SpotlightCardInfo;
  readonly id: string;
  readonly action: NavigateActionModel;
  /** Handed on unchanged with the card's action. */
  readonly dataPayload?: JsonObject;
}

function expandedViewFromJson(o: JsonObject, path: string): ExpandedView {
  return {
    videoUrl: optString(o, "video_url", path),
    imageUrl: optString(o, "image_url", path),
    gifUrl: optString(o, "gif_url", path),
  };
}

function cardInfoFromJson(o: JsonObject, path: string): SpotlightCardInfo {
  const textOf = (key: string) => optString(o, key, path) ?? "";
  return {
    templateType: textOf("template_type"),
    dynamicText: textOf("dynamic_text"),
    titleText: textOf("title_text"),
    highlightText: textOf("highlight_text"),
    iconImageUrl: textOf("icon_image_url"),
    dynamicTextColor: textOf("dynamic_text_color"),
    expandedView: optObject(o, "expanded_view", expandedViewFromJson, path),
  };
}

/** Reads a card whole: its widget data, id and action are required. */
export function spotlightCardModelFromJson(json: unknown, path = ""): SpotlightCardModel {
  const o = asObject(json, path);
  return {
    widgetSpecification: reqObject(o, "widget_specification", cardInfoFromJson, path),
    id: reqString(o, "id", path),
    action: reqObject(o, "action", navigateActionModelFromJson, path),
    dataPayload: optObject(o, "data_payload", rawJson, path),
  };
}

/** Every key in order, nulls included. */
export function spotlightCardModelToJson(card: SpotlightCardModel): JsonObject {
  const info = card.widgetSpecification;
  const view = info.expandedView;
  return {
    widget_specification: {
      template_type: info.templateType,
      dynamic_text: info.dynamicText,
      title_text: info.titleText,
      highlight_text: info.highlightText,
      icon_image_url: info.iconImageUrl,
      dynamic_text_color: info.dynamicTextColor,
      expanded_view: view
        ? {
            video_url: view.videoUrl ?? null,
            image_url: view.imageUrl ?? null,
            gif_url: view.gifUrl ?? null,
          }
        : null,
    },
    id: card.id,
    action: navigateActionModelToJson(card.action),
    data_payload: card.dataPayload ?? null,
  };
}
