/*
 * Pairs each decoder of a feed reply with a name, as a task that the endpoints and
 * `_FeedApiClient` hand on for decoding. The input is `unknown`, so the `run` function has to
 * establish the shape of the reply. A name can be posted to a worker while a function cannot, so
 * the names need to stay distinct.
 */
import { BaseResponse } from "@/common/rest/base_response";
import type { ComputeTask } from "@/common/worker/compute";
import {
  type QuickActionResponse,
  quickActionResponseFromJson,
} from "../../quick_action/models/quick_action_response";
import {
  type BannerChatResponseModel,
  type BannerParticipantsResponse,
  bannerChatResponseModelFromJson,
  bannerParticipantsResponseFromJson,
  type CastVoteResponse,
  type DeletePostResponse,
  deletePostResponseFromJson,
  feedCardResponseFromJson,
  type RsvpResponse,
} from "../models/feed_action_responses";
import {
  deserializeFeedCards,
  deserializeFeedPageHead,
  type ReceivedFeedCards,
  type ReceivedFeedPage,
  withPageText,
} from "../models/feed_cards";

/** The decoders of the feed service's replies, run by `decodeReply`; each only reads. */
export const deserializeFeedCardsTask: ComputeTask<unknown, ReceivedFeedCards> = {
  name: "deserializeFeedCards",
  run: deserializeFeedCards,
};

/**
 * The one task with a `joinText` step, used by the home feed, whose long replies may be read from
 * text in a worker.
 */
export const deserializeFeedPageHeadTask: ComputeTask<unknown, ReceivedFeedPage> = {
  name: "deserializeFeedPageHead",
  run: deserializeFeedPageHead,
  joinText: withPageText,
};

export const deserializeRsvpResponseTask: ComputeTask<unknown, RsvpResponse> = {
  name: "deserializeRsvpResponse",
  run: feedCardResponseFromJson,
};

/**
 * Runs the same function as the RSVP task; the two differ in name and declared result type.
 */
export const deserializeCastVoteResponseTask: ComputeTask<unknown, CastVoteResponse> = {
  name: "deserializeCastVoteResponse",
  run: feedCardResponseFromJson,
};

/**
 * Serves both delete families, those with a body and the listings, so a change here affects all
 * five deletes.
 */
export const deserializeDeletePostResponseTask: ComputeTask<unknown, DeletePostResponse> = {
  name: "deserializeDeletePostResponse",
  run: deletePostResponseFromJson,
};

/**
 * `fromJson` is passed without its class, so it must not rely on `this` being `BaseResponse`.
 * Approvals and contact leads share this task.
 */
export const deserializeBaseResponseTask: ComputeTask<unknown, BaseResponse> = {
  name: "deserializeBaseResponse",
  run: BaseResponse.fromJson,
};

export const deserializeBannerChatResponseModelTask: ComputeTask<unknown, BannerChatResponseModel> =
  {
    name: "deserializeBannerChatResponseModel",
    run: bannerChatResponseModelFromJson,
  };

export const deserializeBannerParticipantsResponseTask: ComputeTask<
  unknown,
  BannerParticipantsResponse
> = {
  name: "deserializeBannerParticipantsResponse",
  run: bannerParticipantsResponseFromJson,
};

export const deserializeQuickActionResponseTask: ComputeTask<unknown, QuickActionResponse> = {
  name: "deserializeQuickActionResponse",
  run: quickActionResponseFromJson,
};
