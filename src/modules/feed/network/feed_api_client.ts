/*
 * Sends the feed's requests through axios under a base address fixed at construction. Each public
 * method builds a path and hands it to the private `send`, directly or through a delete helper,
 * together with the task that decodes the reply. `send` makes the request and gives the reply's
 * data to `decodeReply`. Nothing here catches errors, so a failed request or decode rejects the
 * returned promise. Callers supply the API version and ready-made JSON bodies.
 */
import type { AxiosInstance, Method } from "axios";
import type { JsonObject } from "@/common/models/json_reader";
import type { BaseResponse } from "@/common/rest/base_response";
import { pathSegment, presentQuery, requestUrl } from "@/common/rest/request_url";
import { type ComputeTask, decodeReply } from "@/common/worker/compute";
import type { QuickActionResponse } from "../../quick_action/models/quick_action_response";
import type {
  BannerChatResponseModel,
  BannerParticipantsResponse,
  CastVoteResponse,
  DeletePostResponse,
  RsvpResponse,
} from "../models/feed_action_responses";
import type { ReceivedFeedCards, ReceivedFeedPage } from "../models/feed_cards";
import * as tasks from "./feed_tasks";

/**
 * Values may be undefined so that callers can list optional parameters without testing each one;
 * `send` runs the record through `presentQuery` before axios gets it.
 */
type Query = Readonly<Record<string, string | number | boolean | undefined>>;

/**
 * One request before the base address is added: `send` joins `path` to it with `requestUrl`.
 * Header values may be undefined here, but not in what axios receives.
 */
interface RequestOptions {
  readonly method: Method;
  readonly path: string;
  readonly query?: Query;
  readonly headers?: Readonly<Record<string, string | undefined>>;
  readonly body?: JsonObject;
  /** A longer successful reply is read from its text in a worker (see `decodeReply`). */
  readonly replyTextAbove?: number;
}

/** Where a feed page is better parsed in a worker than on the page: far past ten cards. */
const LONG_FEED_PAGE_CHARS = 256 * 1024;

/** The feed's requests under one base address; each reply is read by `decodeReply`. */
export class _FeedApiClient {
  /**
   * One instance serves one base address, so a request to another service needs another instance.
   */
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  /**
   * The reply is requested as `unknown`, so `decoder` alone gives the result its type. Pairing a
   * path with the wrong task still compiles if the two result types match.
   */
  private async send<R>(options: RequestOptions, decoder: ComputeTask<unknown, R>): Promise<R> {
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(options.headers ?? {})) {
      // An optional header is left out entirely when it has no value. `deleteListing` relies on
      // this, since it sets the "user-id" key even without a user.
      if (value !== undefined) headers[key] = value;
    }
    const reply = await this.client.request<unknown>({
      method: options.method,
      url: requestUrl(this.baseUrl, options.path),
      params: options.query ? presentQuery(options.query) : undefined,
      headers,
      data: options.body,
      replyTextAbove: options.replyTextAbove,
    });
    return decodeReply(decoder, reply.data);
  }

  /**
   * The one call that sets `replyTextAbove`, at 256 * 1024 = 262144 characters. Its decoder is
   * also the one task with a `joinText` step, so the two settings belong together.
   */
  getFeedCards(version: string, query: Query): Promise<ReceivedFeedPage> {
    return this.send(
      { method: "GET", path: `user/${version}/feed`, query, replyTextAbove: LONG_FEED_PAGE_CHARS },
      tasks.deserializeFeedPageHeadTask,
    );
  }

  getFeedCardsForUser(version: string, query: Query): Promise<ReceivedFeedCards> {
    const path = `user/${version}/profile/feed`;
    return this.send({ method: "GET", path, query }, tasks.deserializeFeedCardsTask);
  }

  /**
   * `contentId` passes through `pathSegment` before it joins the path, while `version` is inserted
   * as it stands and must already be a valid path part.
   */
  rsvpEvent(version: string, contentId: string, body: JsonObject): Promise<RsvpResponse> {
    const path = `feed/${version}/event/rsvp/${pathSegment(contentId)}`;
    return this.send({ method: "POST", path, body }, tasks.deserializeRsvpResponseTask);
  }

  castPollVote(version: string, contentId: string, body: JsonObject): Promise<CastVoteResponse> {
    const path = `feed/${version}/poll/vote/${pathSegment(contentId)}`;
    return this.send({ method: "POST", path, body }, tasks.deserializeCastVoteResponseTask);
  }

  /**
   * Shared by the post, event and poll deletes, which name what to delete in a JSON body. Calling
   * `request` with `data` lets a DELETE carry one.
   */
  private deleteWithBody(path: string, body: JsonObject): Promise<DeletePostResponse> {
    return this.send({ method: "DELETE", path, body }, tasks.deserializeDeletePostResponseTask);
  }

  deletePostDiscussion(version: string, body: JsonObject): Promise<DeletePostResponse> {
    return this.deleteWithBody(`feed/${version}/post`, body);
  }

  deletePostEvent(version: string, body: JsonObject): Promise<DeletePostResponse> {
    return this.deleteWithBody(`feed/${version}/event`, body);
  }

  deletePostPoll(version: string, body: JsonObject): Promise<DeletePostResponse> {
    return this.deleteWithBody(`feed/${version}/poll`, body);
  }

  /**
   * Unlike `deleteWithBody`, this sends no body: the listing's id is already in the path and the
   * user goes in a header.
   */
  private deleteListing(path: string, userId: string | undefined): Promise<DeletePostResponse> {
    const headers = { "user-id": userId };
    return this.send({ method: "DELETE", path, headers }, tasks.deserializeDeletePostResponseTask);
  }

  /**
   * Without `userId` the request is still sent, just without its "user-id" header.
   */
  deletePostHome(version: string, id: string, userId?: string): Promise<DeletePostResponse> {
    return this.deleteListing(`api/${version}/posts/homes/${pathSegment(id)}`, userId);
  }

  deletePostP2p(version: string, id: string, userId?: string): Promise<DeletePostResponse> {
    return this.deleteListing(`api/${version}/posts/peer/${pathSegment(id)}`, userId);
  }

  getBannerParticipants(
    version: string,
    contentId: string,
    query: Query,
  ): Promise<BannerParticipantsResponse> {
    const path = `feed/${version}/event/${pathSegment(contentId)}/participants`;
    return this.send(
      { method: "GET", path, query },
      tasks.deserializeBannerParticipantsResponseTask,
    );
  }

  getFeedQuickActionWidgets(version: string, query: Query): Promise<QuickActionResponse> {
    const path = `/home/${version}/feed/enabled-widgets`;
    return this.send({ method: "GET", path, query }, tasks.deserializeQuickActionResponseTask);
  }

  /**
   * This and the four calls below take no address, so the `baseUrl` given to the constructor
   * decides where they go.
   */
  postApiCall(body: JsonObject): Promise<BaseResponse> {
    return this.send({ method: "POST", path: "", body }, tasks.deserializeBaseResponseTask);
  }

  /**
   * Takes no body, unlike the other four methods of this group.
   */
  getApiCall(): Promise<BaseResponse> {
    return this.send({ method: "GET", path: "" }, tasks.deserializeBaseResponseTask);
  }

  putApiCall(body: JsonObject): Promise<BaseResponse> {
    return this.send({ method: "PUT", path: "", body }, tasks.deserializeBaseResponseTask);
  }

  patchApiCall(body: JsonObject): Promise<BaseResponse> {
    return this.send({ method: "PATCH", path: "", body }, tasks.deserializeBaseResponseTask);
  }

  deleteApiCall(body: JsonObject): Promise<BaseResponse> {
    return this.send({ method: "DELETE", path: "", body }, tasks.deserializeBaseResponseTask);
  }

  /**
   * `url` is used as the path and so still passes through `requestUrl` with the base address.
   */
  contactLead(url: string, body: JsonObject): Promise<BaseResponse> {
    return this.send({ method: "POST", path: url, body }, tasks.deserializeBaseResponseTask);
  }

  getActionData(url: string, userId: string | undefined): Promise<BannerChatResponseModel> {
    const query = { userId };
    return this.send(
      { method: "GET", path: url, query },
      tasks.deserializeBannerChatResponseModelTask,
    );
  }
}
