import {
  type FeedCardResponse,
  feedCardResponseFromJson,
  feedCardResponseToJson,
} from "../../feed/models/feed_action_responses";

/**
 * The reply of every single-post endpoint: the envelope and the card, if any. A card that is
 * not an object, or that the card reader refuses, fails the whole reply.
 */
export type FeedCardResponseModel = FeedCardResponse;

export const feedCardResponseModelFromJson = feedCardResponseFromJson;
/** @public */
export const feedCardResponseModelToJson = feedCardResponseToJson;
