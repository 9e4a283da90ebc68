import { endpoint } from "@/common/rest/endpoint";
import { deserializeBaseResponseTask } from "../../feed/network/feed_tasks";
import {
  type DeleteSpotlightPayload,
  deleteSpotlightPayloadToJson,
} from "../models/delete_spotlight_payload";
import {
  type SpotlightCardResponse,
  spotlightCardResponseFromJson,
} from "../models/spotlight_card_response";

/** An empty answer is no answer; anything else is read whole. */
const readSpotlightCards = (json: unknown): SpotlightCardResponse | undefined =>
  json === undefined || json === null || json === ""
    ? undefined
    : spotlightCardResponseFromJson(json);

// Production's version word carries its own slash: the service is asked at "home//v1/...".
const SPOTLIGHT_VERSION = "/v1";

/** The resident's spotlight cards for the flat. */
export const getSpotlightCards = endpoint({
  method: "GET",
  base: "appBaseUrl",
  version: SPOTLIGHT_VERSION,
  keepSlashes: true,
  path: (_: { userId: string; flatId: string }, version) =>
    `home/${version}/spotlight/dudiza/widget`,
  query: ({ userId, flatId }) => ({ userid: userId, flatid: flatId }),
  decode: { name: "deserializeSpotlightCardResponse", run: readSpotlightCards },
});

/** Tells the service that the resident cleared a card. */
export const deleteSpotlightCard = endpoint({
  method: "POST",
  base: "appBaseUrl",
  version: SPOTLIGHT_VERSION,
  keepSlashes: true,
  path: (_: DeleteSpotlightPayload, version) => `home/${version}/spotlight/dudiza/widget/delete`,
  body: (payload) => deleteSpotlightPayloadToJson(payload),
  decode: deserializeBaseResponseTask,
});

/** Every spotlight endpoint, for the worker's task table. */
export const spotlightEndpoints = [getSpotlightCards, deleteSpotlightCard];
