import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { invokeRequest } from "@/common/rest/invoke_request";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { QuickActionResponse } from "../../quick_action/models/quick_action_response";
import { CONTENT_TYPE } from "../kinds/wire_codes";
import type { EndPointDto } from "../models/card_actions";
import {
  type ContactLeadRequest,
  contactLeadRequestToJson,
  type PostApproveRejectRequest,
  postApproveRejectRequestToJson,
} from "../models/feed_action_requests";
import type {
  BannerChatResponseModel,
  BannerParticipantsResponse,
  CastVoteResponse,
  DeletePostResponse,
  RsvpResponse,
} from "../models/feed_action_responses";
import type { ReceivedFeedCards, ReceivedFeedPage } from "../models/feed_cards";
import {
  castVoteDataModalToJson,
  eventRsvpDataModalToJson,
  type FeedRequestIdentity,
  postsDeleteDataModalToJson,
} from "../models/poll_request_bodies";
import { _FeedApiClient } from "./feed_api_client";

/** The query version sent with both feed pages. */
const FEED_VERSION = "140";
const WIDGETS_VERSION = 4;

/** The feed service: one call per endpoint, each returning an `ApiResult`, never rejecting. */
export class FeedApi {
  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    private readonly session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {}

  /** The endpoint's production word, else the environment name. */
  private orEnv(word: string): string {
    return this.session.env || word;
  }

  private rest(baseUrl: string): _FeedApiClient {
    return new _FeedApiClient(this.client, baseUrl);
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
    const rest = this.rest(this.session.baseUrl("feedBaseUrl"));
    const lastActiveSession =
      lastSessionMs === undefined
        ? undefined
        : Math.sign(lastSessionMs) * Math.round(Math.abs(lastSessionMs) / 1000);
    return invokeRequest(() => {
      const env = this.session.env;
      return rest.getFeedCards(env ? `${env}-v3` : "v3", {
        userId,
        enumFlatId: flatId,
        flatId,
        lat,
        lng,
        page,
        pr: isRefresh,
        lastActiveSession,
        version: FEED_VERSION,
      });
    });
  }

  getFeedCardsForUser(
    userId: string,
    flatId: string,
    page: number,
    isRefresh: boolean,
    viewedUserId: string | undefined,
  ): Promise<ApiResult<ReceivedFeedCards>> {
    const rest = this.rest(this.session.baseUrl("feedBaseUrl"));
    return invokeRequest(() =>
      rest.getFeedCardsForUser(this.orEnv("v3"), {
        userId,
        enumFlatId: flatId,
        page,
        pr: isRefresh,
        viewedUserId,
        version: FEED_VERSION,
      }),
    );
  }

  rsvpEvent(
    contentId: string,
    identity: FeedRequestIdentity,
    rsvp: string,
  ): Promise<ApiResult<RsvpResponse>> {
    const rest = this.rest(this.session.baseUrl("commBaseUrl"));
    const body = eventRsvpDataModalToJson({ ...identity, rsvp });
    return invokeRequest(() => rest.rsvpEvent(this.orEnv("v1"), contentId, body));
  }

  castPollVote(
    contentId: string,
    identity: FeedRequestIdentity,
    selectedOptionIds: readonly string[],
  ): Promise<ApiResult<CastVoteResponse>> {
    const rest = this.rest(this.session.baseUrl("commBaseUrl"));
    const body = castVoteDataModalToJson({ ...identity, selectedOptionIds });
    return invokeRequest(() => rest.castPollVote(this.orEnv("v1"), contentId, body));
  }

  /** Listings ("HOM", "P2P") go to the classifieds service by their first id; the rest by body. */
  deletePosts(
    identity: FeedRequestIdentity,
    creatorId: string | undefined,
    ids: readonly string[],
    contentType: string | undefined,
  ): Promise<ApiResult<DeletePostResponse>> {
    const listing = contentType === CONTENT_TYPE.home || contentType === CONTENT_TYPE.p2p;
    const rest = this.rest(
      listing ? this.session.baseUrl("classifiedsBaseUrl") : this.session.baseUrl("commBaseUrl"),
    );
    const body = postsDeleteDataModalToJson({ ...identity, ids });
    return invokeRequest(() => {
      const version = this.orEnv("v1");
      switch (contentType) {
        case CONTENT_TYPE.home:
          return rest.deletePostHome("v1", ids[0] ?? "", creatorId);
        case CONTENT_TYPE.p2p:
          return rest.deletePostP2p("v1", ids[0] ?? "", creatorId);
        case CONTENT_TYPE.event:
          return rest.deletePostEvent(version, body);
        case CONTENT_TYPE.poll:
          return rest.deletePostPoll(version, body);
        default:
          return rest.deletePostDiscussion(version, body);
      }
    });
  }

  getBannerParticipants(
    identity: FeedRequestIdentity,
    contentId: string,
  ): Promise<ApiResult<BannerParticipantsResponse>> {
    const rest = this.rest(this.session.baseUrl("commBaseUrl"));
    return invokeRequest(() =>
      rest.getBannerParticipants(this.orEnv("v1"), contentId, {
        tolvex_user_id: identity.userId,
        tolvex_society_id: identity.societyId,
        tolvex_unit_id: identity.flatId,
      }),
    );
  }

  getFeedQuickActionWidgets(
    societyId: string | undefined,
    userId: string | undefined,
  ): Promise<ApiResult<QuickActionResponse>> {
    const rest = this.rest(this.session.baseUrl("appBaseUrl"));
    return invokeRequest(() =>
      rest.getFeedQuickActionWidgets(this.orEnv("v1"), {
        userid: userId,
        societyid: societyId,
        version: WIDGETS_VERSION,
      }),
    );
  }

  /** Calls a card's approve or reject address by its method, matched exactly; POST otherwise. */
  postApproveReject(
    endPoint: EndPointDto | undefined,
    request: PostApproveRejectRequest,
  ): Promise<ApiResult<BaseResponse>> {
    const rest = this.rest(endPoint?.endpoint ?? "");
    const body = postApproveRejectRequestToJson(request);
    return invokeRequest(() => {
      switch (endPoint?.method) {
        case "PATCH":
          return rest.patchApiCall(body);
        case "GET":
          return rest.getApiCall();
        case "PUT":
          return rest.putApiCall(body);
        case "DELETE":
          return rest.deleteApiCall(body);
        default:
          return rest.postApiCall(body);
      }
    });
  }

  contactLead(url: string, request: ContactLeadRequest): Promise<ApiResult<BaseResponse>> {
    const rest = this.rest("");
    const body = contactLeadRequestToJson(request);
    return invokeRequest(() => rest.contactLead(url, body));
  }

  getActionData(
    url: string,
    userId: string | undefined,
  ): Promise<ApiResult<BannerChatResponseModel>> {
    const rest = this.rest("");
    return invokeRequest(() => rest.getActionData(url, userId));
  }
}
