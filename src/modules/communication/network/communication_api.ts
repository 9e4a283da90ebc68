/*
 * Turns the communications list and the admin approval list into one request shape for a single
 * endpoint. Both public methods fill a `CommunicationCardsRequest` and pass it through `call`, so
 * they differ only in content types, creator type and status filter. The `ApiResult` goes back as
 * received; checking the user and caching the cards are left to the repository.
 */
import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import { EndpointClient } from "@/common/rest/endpoint";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type {
  CommunicationCardsRequest,
  CommunicationCardsResponseModel,
} from "../models/communication_cards";
import type {
  AllowedCreatorTypes,
  AllowedFilterContentTypes,
  StatusFilter,
} from "../models/communication_filters";
import { getCommunicationPosts } from "./communication_endpoints";

/** The communication lists over the shared HTTP client; address and version are read at each call. */
export class CommunicationApi {
  private readonly rest: EndpointClient;

  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {
    this.rest = new EndpointClient(client, session);
  }

  getCommunicationPosts(
    contentTypes: readonly AllowedFilterContentTypes[],
    creatorType: AllowedCreatorTypes,
    flatId: string,
    page: number,
    userId: number,
  ): Promise<ApiResult<CommunicationCardsResponseModel>> {
    // With no `statusFilter`, the body builder writes `postStatusFilter: null`.
    return this.call({ userId, page, flatId, contentTypes, creatorType });
  }

  getAdminApprovalPosts(
    flatId: string,
    page: number,
    statusFilter: StatusFilter,
    userId: number,
  ): Promise<ApiResult<CommunicationCardsResponseModel>> {
    // Kinds and creator are fixed for approvals, so only the status narrows the list: "pending" is
    // sent as "APPROVAL_PENDING" beside empty `contentTypes` and creator "GLOBAL".
    return this.call({
      userId,
      page,
      flatId,
      contentTypes: [],
      creatorType: "global",
      statusFilter,
    });
  }

  private call(
    request: CommunicationCardsRequest,
  ): Promise<ApiResult<CommunicationCardsResponseModel>> {
    return this.rest.call(getCommunicationPosts, request);
  }
}
