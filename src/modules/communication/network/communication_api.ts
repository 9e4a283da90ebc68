import type { AxiosInstance } from "axios";
import { ApiVersion } from "@/common/config/api_version";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import { invokeRequest } from "@/common/rest/invoke_request";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import {
  type CommunicationCardsRequest,
  type CommunicationCardsResponseModel,
  communicationCardsRequestBody,
} from "../models/communication_cards";
import type {
  AllowedCreatorTypes,
  AllowedFilterContentTypes,
  StatusFilter,
} from "../models/communication_filters";
import { _CommunicationApiClient } from "./communication_api_client";

/** The communication lists over the shared HTTP client; address and version are read at each call. */
export class CommunicationApi {
  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    private readonly session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {}

  getCommunicationPosts(
    contentTypes: readonly AllowedFilterContentTypes[],
    creatorType: AllowedCreatorTypes,
    flatId: string,
    page: number,
    userId: number,
  ): Promise<ApiResult<CommunicationCardsResponseModel>> {
    return this.call({ userId, page, flatId, contentTypes, creatorType });
  }

  getAdminApprovalPosts(
    flatId: string,
    page: number,
    statusFilter: StatusFilter,
    userId: number,
  ): Promise<ApiResult<CommunicationCardsResponseModel>> {
    return this.call({
      userId,
      page,
      flatId,
      contentTypes: [],
      creatorType: "global",
      statusFilter,
    });
  }

  private call(request: CommunicationCardsRequest) {
    const rest = new _CommunicationApiClient(this.client, this.session.baseUrl("feedBaseUrl"));
    return invokeRequest(() =>
      rest.getCommunicationPosts(
        ApiVersion.orEnv("v3", this.session.env),
        communicationCardsRequestBody(request),
      ),
    );
  }
}
