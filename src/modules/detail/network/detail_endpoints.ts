/*
 * Defines how a single post is fetched: one GET endpoint per kind, made by two factories that
 * differ in base address, path and query names. DetailApi picks an endpoint by content type from
 * the table below and passes it a DetailArgs; all of them share one decoder, so callers get the
 * same reply type whatever the kind.
 */
import { endpoint } from "@/common/rest/endpoint";
import type { ComputeTask } from "@/common/worker/compute";
import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";
import {
  type FeedCardResponseModel,
  feedCardResponseModelFromJson,
} from "../models/feed_card_response_model";

/** Who asks for a post: the resident, the flat and the society. */
export interface DetailArgs {
  readonly contentId: string;
  readonly userId: string;
  readonly flatId: string;
  readonly societyId: string;
}

const decode: ComputeTask<unknown, FeedCardResponseModel> = {
  name: "deserializeFeedCardResponseModel",
  run: feedCardResponseModelFromJson,
};

const commQuery = ({ userId, societyId, flatId }: DetailArgs) => ({
  tolvex_user_id: userId,
  tolvex_society_id: societyId,
  tolvex_unit_id: flatId,
  version: "140",
});

const listingQuery = ({ userId, flatId, societyId }: DetailArgs) => ({
  userId,
  flatId,
  societyId,
});

/**
 * The kind is the path segment, so the post "42" of kind "poll" under v1 is read from
 * `feed/v1/poll/42`.
 */
const commPost = (kind: string) =>
  endpoint({
    method: "GET",
    base: "commBaseUrl",
    version: "v1",
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
    path: ({ contentId }: DetailArgs, version) =>
      `feed/${version}/${kind}/${encodeURIComponent(contentId)}`,
    query: commQuery,
    decode,
  });

/**
 * Takes no version, and its query uses plain camel-case names instead of the prefixed ones.
 */
const listing = (kind: string) =>
  endpoint({
    method: "GET",
    base: "classifiedsBaseUrl",
    path: ({ contentId }: DetailArgs) => `api/v1/posts/${kind}/${encodeURIComponent(contentId)}`,
    query: listingQuery,
    decode,
  });

export const getErpFeedCardPollDetail = commPost("poll");
export const getErpFeedCardDiscussionDetail = commPost("post");
export const getErpFeedCardEventDetail = commPost("event");
export const getP2PFeedCardDetail = listing("peer");
export const getHomesFeedCardDetail = listing("homes");

/** The endpoint of each content type that has one; other types are fetched nowhere. */
export const detailEndpointByType: Readonly<Record<string, typeof getHomesFeedCardDetail>> = {
  [CONTENT_TYPE.poll]: getErpFeedCardPollDetail,
  [CONTENT_TYPE.discussion]: getErpFeedCardDiscussionDetail,
  [CONTENT_TYPE.event]: getErpFeedCardEventDetail,
  [CONTENT_TYPE.p2p]: getP2PFeedCardDetail,
  [CONTENT_TYPE.home]: getHomesFeedCardDetail,
};

/** Every detail endpoint, for the worker's task table. */
export const detailEndpoints = Object.values(detailEndpointByType);
