/*
 * Turns the spotlight service's reply into typed cards and back into JSON, next to the shared
 * envelope fields. Both lists use the same element reader, so one card without a required part
 * fails the whole reply, while an absent list is simply left undefined.
 */
import { asObject, element, type JsonObject, optList } from "@/common/models/json_reader";
import { BaseResponse } from "@/common/rest/base_response";
import {
  type SpotlightCardModel,
  spotlightCardModelFromJson,
  spotlightCardModelToJson,
} from "./spotlight_card_model";

/** The spotlight service's answer: the cards, and the visual launcher entries. */
export interface SpotlightCardResponse extends BaseResponse {
  readonly widgets?: readonly SpotlightCardModel[];
  readonly visualLauncherWidgets?: readonly SpotlightCardModel[];
}

const cards = element.object(spotlightCardModelFromJson);

export function spotlightCardResponseFromJson(json: unknown): SpotlightCardResponse {
  const o = asObject(json);
  return {
    ...BaseResponse.readEnvelope(o),
    widgets: optList(o, "widgets", cards),
    visualLauncherWidgets: optList(o, "visual_launcher_widgets", cards),
  };
}

/** @public */
export function spotlightCardResponseToJson(r: SpotlightCardResponse): JsonObject {
  // An absent list is written as null, so both keys are present in the output; an empty list stays
  // an empty list.
  return {
    ...BaseResponse.toJson(r),
    widgets: r.widgets?.map(spotlightCardModelToJson) ?? null,
    visual_launcher_widgets: r.visualLauncherWidgets?.map(spotlightCardModelToJson) ?? null,
  };
}
