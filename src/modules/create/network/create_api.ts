import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import { EndpointClient } from "@/common/rest/endpoint";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { FeedCardResponse } from "../../feed/models/feed_action_responses";
import type {
  DiscSubmission,
  EventSubmission,
  P2PSubmission,
  PollSubmission,
} from "../models/create_submissions";
import type { CreatorIds } from "../models/erp_commons";
import type { ErpGroupList } from "../models/erp_group_list";
import * as create from "./create_endpoints";

export type { P2PContact } from "./create_endpoints";

/** The answer of the four creation endpoints: the envelope and the created card. */
export type FeedCardResponseModel = FeedCardResponse;

/** What the creation service reads of the session, at the moment of each call. */
export type CreateApiSession = Pick<Session, "env" | "baseUrl">;

/**
 * The creation service over the shared HTTP client: one call per endpoint, each building its
 * body and ending as an `ApiResult` (a bad value is a failure too). The base address and
 * environment are read per call.
 */
export class CreateApi {
  private readonly rest: EndpointClient;

  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    private readonly session: CreateApiSession = appSession,
  ) {
    this.rest = new EndpointClient(client, session);
  }

  createDiscPost(ids: CreatorIds, post: DiscSubmission): Promise<ApiResult<FeedCardResponseModel>> {
    return this.rest.call(create.createDiscPost, { ids, post });
  }

  createEventPost(
    ids: CreatorIds,
    event: EventSubmission,
  ): Promise<ApiResult<FeedCardResponseModel>> {
    return this.rest.call(create.createEventPost, { ids, post: event });
  }

  createPollPost(ids: CreatorIds, poll: PollSubmission): Promise<ApiResult<FeedCardResponseModel>> {
    return this.rest.call(create.createPollPost, { ids, post: poll });
  }

  /** A listing, with the category id of the environment the call runs in. */
  createP2PPost(
    ids: CreatorIds,
    contact: create.P2PContact,
    listing: P2PSubmission,
  ): Promise<ApiResult<FeedCardResponseModel>> {
    const { env } = this.session;
    return this.rest.call(create.createP2PPost, { ids, contact, post: listing, env });
  }

  getErpGroups(ids: CreatorIds): Promise<ApiResult<ErpGroupList>> {
    return this.rest.call(create.getErpGroups, ids);
  }
}
