/*
 * Describes the feed requests as data: the method, the base address key, the version, and
 * functions that build the path, query, headers and body from a single argument object. Loading
 * the module sends nothing; `FeedApi` passes a description and its arguments to `EndpointClient`.
 * Small factories produce the endpoints that differ only in a path word or a method. An endpoint
 * without a `base` takes its address from its arguments. A new endpoint also has to be added to
 * `feedEndpoints` at the end, which feeds the worker's task table.
 */
import { ApiVersion } from "@/common/config/api_version";
import { endpoint } from "@/common/rest/endpoint";
import { pathSegment, presentQuery } from "@/common/rest/request_url";
import { CONTENT_TYPE } from "../kinds/wire_codes";
import {
  type ContactLeadRequest,
  contactLeadRequestToJson,
  type PostApproveRejectRequest,
  postApproveRejectRequestToJson,
} from "../models/feed_action_requests";
import {
  castVoteDataModalToJson,
  eventRsvpDataModalToJson,
  type FeedRequestIdentity,
  postsDeleteDataModalToJson,
} from "../models/poll_request_bodies";
import * as tasks from "./feed_tasks";

/** The query version sent with both feed pages. */
const FEED_VERSION = "140";
/**
 * Sent as the `version` query parameter of the widgets request, separate from the "v1" in that
 * request's path.
 */
const WIDGETS_VERSION = 4;

/** A page of the home feed; the last session is in milliseconds. */
export interface FeedPageArgs {
  readonly userId: string;
  readonly flatId: string;
  readonly lat: string | undefined;
  readonly lng: string | undefined;
  readonly page: number;
  readonly isRefresh: boolean;
  /**
   * Undefined when there is no last session; the query value then stays undefined instead of
   * becoming 0, which would read as a real time.
   */
  readonly lastSessionMs: number | undefined;
}

/** Where a feed page is better parsed in a worker than on the page: far past ten cards. */
const LONG_FEED_PAGE_CHARS = 256 * 1024;

/** The home feed; the last session travels in seconds, rounded half away from zero. */
export const getFeedCards = endpoint({
  method: "GET",
  base: "feedBaseUrl",
  // The one version here that depends on the environment; the user feed below uses "v3" as it
  // stands.
  version: (env) => ApiVersion.withEnv("v3", env),
  // The annotation on the unused argument tells the compiler what `query` receives, so it must
  // stay although the path ignores it.
  path: (_: FeedPageArgs, version) => `user/${version}/feed`,
  // `Math.round` rounds halves upward, so -1500 ms would become -1. Rounding the absolute value
  // and restoring the sign gives -2, matching 1500 ms, which gives 2. The flat id is sent under
  // two names, `enumFlatId` and `flatId`.
  query: ({ userId, flatId, lat, lng, page, isRefresh, lastSessionMs }) =>
    presentQuery({
      userId,
      enumFlatId: flatId,
      flatId,
      lat,
      lng,
      page,
      pr: isRefresh,
      lastActiveSession:
        lastSessionMs === undefined
          ? undefined
          : Math.sign(lastSessionMs) * Math.round(Math.abs(lastSessionMs) / 1000),
      version: FEED_VERSION,
    }),
  decode: tasks.deserializeFeedPageHeadTask,
  replyTextAbove: LONG_FEED_PAGE_CHARS,
});

interface UserFeedArgs {
  readonly userId: string;
  readonly flatId: string;
  readonly page: number;
  readonly isRefresh: boolean;
  readonly viewedUserId: string | undefined;
}

export const getFeedCardsForUser = endpoint({
  method: "GET",
  base: "feedBaseUrl",
  version: "v3",
  path: (_: UserFeedArgs, version) => `user/${version}/profile/feed`,
  // The flat id goes out as `enumFlatId` alone here, without the second `flatId` parameter of the
  // home feed.
  query: ({ userId, flatId, page, isRefresh, viewedUserId }) =>
    presentQuery({
      userId,
      enumFlatId: flatId,
      page,
      pr: isRefresh,
      viewedUserId,
      version: FEED_VERSION,
    }),
  decode: tasks.deserializeFeedCardsTask,
});

/**
 * Shared by the RSVP and the poll vote: `contentId` goes into the path, while `identity` and
 * `answer` make up the body. `T` is a string for an RSVP and a list of option ids for a vote.
 */
interface CardAnswer<T> {
  readonly contentId: string;
  readonly identity: FeedRequestIdentity;
  readonly answer: T;
}

export const rsvpEvent = endpoint({
  method: "POST",
  base: "commBaseUrl",
  version: "v1",
  path: ({ contentId }: CardAnswer<string>, version) =>
    `feed/${version}/event/rsvp/${pathSegment(contentId)}`,
  // `rsvp` comes after the spread, so the answer would win over a field of that name in
  // `identity`.
  body: ({ identity, answer }) => eventRsvpDataModalToJson({ ...identity, rsvp: answer }),
  decode: tasks.deserializeRsvpResponseTask,
});

export const castPollVote = endpoint({
  method: "POST",
  base: "commBaseUrl",
  version: "v1",
  path: ({ contentId }: CardAnswer<readonly string[]>, version) =>
    `feed/${version}/poll/vote/${pathSegment(contentId)}`,
  body: ({ identity, answer }) =>
    castVoteDataModalToJson({ ...identity, selectedOptionIds: answer }),
  decode: tasks.deserializeCastVoteResponseTask,
});

/** The posts to delete; a listing is deleted by its first id, for its creator. */
export interface DeletePostsArgs {
  /**
   * Read by the post, event and poll deletes for their body; the listing deletes ignore it.
   */
  readonly identity: FeedRequestIdentity;
  /**
   * Read by the listing deletes alone, as their "user-id" header.
   */
  readonly creatorId: string | undefined;
  readonly ids: readonly string[];
}

/**
 * `kind` is the last part of the path: "event" gives `feed/v1/event`. The whole `ids` list goes
 * into the body, so one call can cover several posts.
 */
const deletePost = (kind: string) =>
  endpoint({
    method: "DELETE",
    base: "commBaseUrl",
    version: "v1",
    path: (_: DeletePostsArgs, version) => `feed/${version}/${kind}`,
    body: ({ identity, ids }) => postsDeleteDataModalToJson({ ...identity, ids }),
    decode: tasks.deserializeDeletePostResponseTask,
  });

// The classifieds paths carry their own version in every environment.
const deleteListing = (kind: string) =>
  endpoint({
    method: "DELETE",
    base: "classifiedsBaseUrl",
    path: ({ ids }: DeletePostsArgs) => `api/v1/posts/${kind}/${pathSegment(ids[0] ?? "")}`,
    // With no creator the header is left out, not sent as the text "undefined". The declared
    // return type lets both branches count as one kind of record.
    headers: ({ creatorId }): Record<string, string> =>
      creatorId === undefined ? {} : { "user-id": creatorId },
    decode: tasks.deserializeDeletePostResponseTask,
  });

/**
 * The fallback of `FeedApi.deletePosts`. Its type is also the value type of `deletePostByType`, so
 * an endpoint with different arguments or a different reply will not fit that map.
 */
export const deletePostDiscussion = deletePost("post");
export const deletePostEvent = deletePost("event");
export const deletePostPoll = deletePost("poll");
export const deletePostHome = deleteListing("homes");
export const deletePostP2p = deleteListing("peer");

/** The delete of each content type that has its own; every other type is deleted as a post. */
export const deletePostByType: Readonly<Record<string, typeof deletePostDiscussion>> = {
  [CONTENT_TYPE.home]: deletePostHome,
  [CONTENT_TYPE.p2p]: deletePostP2p,
  [CONTENT_TYPE.event]: deletePostEvent,
  [CONTENT_TYPE.poll]: deletePostPoll,
};

export const getBannerParticipants = endpoint({
  method: "GET",
  base: "commBaseUrl",
  version: "v1",
  path: ({ contentId }: { contentId: string; identity: FeedRequestIdentity }, version) =>
    `feed/${version}/event/${pathSegment(contentId)}/participants`,
  // The flat id is sent as `tolvex_unit_id`; the other two parameters keep the names of their
  // fields after the prefix.
  query: ({ identity }) =>
    presentQuery({
      tolvex_user_id: identity.userId,
      tolvex_society_id: identity.societyId,
      tolvex_unit_id: identity.flatId,
    }),
  decode: tasks.deserializeBannerParticipantsResponseTask,
});

export const getFeedQuickActionWidgets = endpoint({
  method: "GET",
  base: "appBaseUrl",
  version: "v1",
  path: (_: { societyId: string | undefined; userId: string | undefined }, version) =>
    `/home/${version}/feed/enabled-widgets`,
  // These parameter names are all lower case, unlike `userId` in the feed queries, so the fields
  // cannot be passed by shorthand.
  query: ({ societyId, userId }) =>
    presentQuery({ userid: userId, societyid: societyId, version: WIDGETS_VERSION }),
  decode: tasks.deserializeQuickActionResponseTask,
});

/** A call to an address that a card or a reply supplied. */
interface AddressArgs<T> {
  /**
   * Used as the whole path, with no version or segment added.
   */
  readonly address: string;
  /**
   * What the call carries: a JSON body for approvals and contact leads, but a plain user id for
   * `getActionData`.
   */
  readonly request: T;
}

// A card's approve or reject address, called by its method.
const approveReject = (method: "POST" | "PUT" | "PATCH" | "DELETE") =>
  endpoint({
    method,
    path: ({ address }: AddressArgs<PostApproveRejectRequest>) => address,
    body: ({ request }) => postApproveRejectRequestToJson(request),
    decode: tasks.deserializeBaseResponseTask,
  });

/**
 * `FeedApi.postApproveReject` chooses among these four and `getApiCall`, with this one as its
 * default.
 */
export const postApiCall = approveReject("POST");
export const putApiCall = approveReject("PUT");
export const patchApiCall = approveReject("PATCH");
export const deleteApiCall = approveReject("DELETE");
/**
 * Built apart from `approveReject` because a GET has no body, so its arguments hold just the
 * address.
 */
export const getApiCall = endpoint({
  method: "GET",
  path: ({ address }: { address: string }) => address,
  decode: tasks.deserializeBaseResponseTask,
});

export const contactLead = endpoint({
  method: "POST",
  path: ({ address }: AddressArgs<ContactLeadRequest>) => address,
  body: ({ request }) => contactLeadRequestToJson(request),
  decode: tasks.deserializeBaseResponseTask,
});

export const getActionData = endpoint({
  method: "GET",
  path: ({ address }: AddressArgs<string | undefined>) => address,
  // Renaming `request` to `userId` while unpacking sets the name of the query parameter.
  query: ({ request: userId }) => presentQuery({ userId }),
  decode: tasks.deserializeBannerChatResponseModelTask,
});

/** Every feed endpoint, for the worker's task table. */
export const feedEndpoints = [
  getFeedCards,
  getFeedCardsForUser,
  rsvpEvent,
  castPollVote,
  deletePostDiscussion,
  deletePostEvent,
  deletePostPoll,
  deletePostHome,
  deletePostP2p,
  getBannerParticipants,
  getFeedQuickActionWidgets,
  postApiCall,
  getApiCall,
  putApiCall,
  patchApiCall,
  deleteApiCall,
  contactLead,
  getActionData,
];
