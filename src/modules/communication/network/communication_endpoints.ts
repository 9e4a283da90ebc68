import { endpoint } from "@/common/rest/endpoint";
import {
  type CommunicationCardsRequest,
  communicationCardsRequestBody,
  communicationCardsResponseFromJson,
} from "../models/communication_cards";

/** A page of a communications list: the resident's posts by kind, or those awaiting approval. */
export const getCommunicationPosts = endpoint({
  method: "POST",
  base: "feedBaseUrl",
  version: "v3",
  path: (_: CommunicationCardsRequest, version) => `user/${version}/feed/communication`,
  body: communicationCardsRequestBody,
  decode: { name: "deserializeCommunicationCards", run: communicationCardsResponseFromJson },
});

/** Every communications list endpoint, for the worker's task table. */
export const communicationEndpoints = [getCommunicationPosts];
