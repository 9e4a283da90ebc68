/*
 * Turns plain method arguments into one argument object and passes it, with an endpoint
 * description from `feed_endpoints`, to a shared `EndpointClient`, whose result is returned
 * unchanged. Paths, queries, bodies and decoders belong to the endpoints, so a change to what is
 * sent is made there. Two methods pick their endpoint at run time: `deletePosts` by content type
 * and `postApproveReject` by HTTP method. The calls share no state beyond that client, so they may
 * be made in any order.
 */
import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { EndpointClient } from "@/common/rest/endpoint";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { QuickActionResponse } from "../../quick_action/models/quick_action_response";
import type { EndPointDto } from "../models/card_actions";
import type { ContactLeadRequest, PostApproveRejectRequest } from "../models/feed_action_requests";
import type {
  BannerChatResponseModel,
  BannerParticipantsResponse,
  CastVoteResponse,
  DeletePostResponse,
  RsvpResponse,
} from "../models/feed_action_responses";
import type { ReceivedFeedCards, ReceivedFeedPage } from "../models/feed_cards";
import type { FeedRequestIdentity } from "../models/poll_request_bodies";
import * as feed from "./feed_endpoints";

/** The feed service: one call per endpoint, each returning an `ApiResult`, never rejecting. */
export class FeedApi {
  private readonly rest: EndpointClient;

  /**
   * Defaults are evaluated when an argument is left out, so passing a client avoids the `getIt`
   * lookup altogether.
   */
  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {
    this.rest = new EndpointClient(client, session);
  }

  /** The home feed; the last session travels in seconds, rounded half away from zero. */
  getFeedCards(
    userId: string,
    flatId: string,
    lat: string | undefined,
    lng: string | undefined,
    page: number,
    isRefresh: boolean,
    lastSessionMs: number | undefined,
  ): Promise<ApiResult<ReceivedFeedPage>> {
    // The time is still in milliseconds here. The endpoint's query does the division by 1000, so
    // converting it here as well would shrink it twice.
    const args = { userId, flatId, lat, lng, page, isRefresh, lastSessionMs };
    return this.rest.call(feed.getFeedCards, args);
  }

  /**
   * Takes no position or last session, and its endpoint sets no `replyTextAbove`, unlike the home
   * feed.
   */
  getFeedCardsForUser(
    userId: string,
    flatId: string,
    page: number,
    isRefresh: boolean,
    viewedUserId: string | undefined,
  ): Promise<ApiResult<ReceivedFeedCards>> {
    const args = { userId, flatId, page, isRefresh, viewedUserId };
    return this.rest.call(feed.getFeedCardsForUser, args);
  }

  /**
   * `rsvp` travels as `answer`, the field shared with poll votes, and the endpoint's body puts it
   * back under `rsvp`.
   */
  rsvpEvent(
    contentId: string,
    identity: FeedRequestIdentity,
    rsvp: string,
  ): Promise<ApiResult<RsvpResponse>> {
    return this.rest.call(feed.rsvpEvent, { contentId, identity, answer: rsvp });
  }

  /**
   * The selection is passed on as given: an empty list or a repeated id is not checked here.
   */
  castPollVote(
    contentId: string,
    identity: FeedRequestIdentity,
    selectedOptionIds: readonly string[],
  ): Promise<ApiResult<CastVoteResponse>> {
    return this.rest.call(feed.castPollVote, { contentId, identity, answer: selectedOptionIds });
  }

  /** Listings ("HOM", "P2P") go to the classifieds service by their first id; the rest by body. */
  deletePosts(
    identity: FeedRequestIdentity,
    creatorId: string | undefined,
    ids: readonly string[],
    contentType: string | undefined,
  ): Promise<ApiResult<DeletePostResponse>> {
    // The own-property test keeps inherited names out: a type of "constructor" would otherwise
    // find a function of `Object.prototype` instead of an endpoint.
    const call =
      contentType !== undefined && Object.hasOwn(feed.deletePostByType, contentType)
        ? feed.deletePostByType[contentType]
        : undefined;
    // An undefined or unlisted type ends here as a post. All the delete endpoints take the same
    // arguments, and each reads just the fields it needs.
    return this.rest.call(call ?? feed.deletePostDiscussion, { identity, creatorId, ids });
  }

  getBannerParticipants(
    identity: FeedRequestIdentity,
    contentId: string,
  ): Promise<ApiResult<BannerParticipantsResponse>> {
    return this.rest.call(feed.getBannerParticipants, { contentId, identity });
  }

  getFeedQuickActionWidgets(
    societyId: string | undefined,
    userId: string | undefined,
  ): Promise<ApiResult<QuickActionResponse>> {
    return this.rest.call(feed.getFeedQuickActionWidgets, { societyId, userId });
  }

  /** Calls a card's approve or reject address by its method, matched exactly; POST otherwise. */
  postApproveReject(
    endPoint: EndPointDto | undefined,
    request: PostApproveRejectRequest,
  ): Promise<ApiResult<BaseResponse>> {
    const address = endPoint?.endpoint ?? "";
    // Case matters: "patch" in lower case goes out as POST, as does a missing `endPoint`.
    switch (endPoint?.method) {
      case "PATCH":
        return this.rest.call(feed.patchApiCall, { address, request });
      case "GET":
        // The GET endpoint has no body, so `request` is dropped on this branch.
        return this.rest.call(feed.getApiCall, { address });
      case "PUT":
        return this.rest.call(feed.putApiCall, { address, request });
      case "DELETE":
        return this.rest.call(feed.deleteApiCall, { address, request });
      default:
        return this.rest.call(feed.postApiCall, { address, request });
    }
  }

  contactLead(url: string, request: ContactLeadRequest): Promise<ApiResult<BaseResponse>> {
    return this.rest.call(feed.contactLead, { address: url, request });
  }

  /**
   * `userId` is carried in the `request` field, and the endpoint sends it as a query parameter,
   * not as a body.
   */
  getActionData(
    url: string,
    userId: string | undefined,
  ): Promise<ApiResult<BannerChatResponseModel>> {
    return this.rest.call(feed.getActionData, { address: url, request: userId });
  }
}
