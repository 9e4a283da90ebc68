import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import { type ApiResult, Failure } from "@/common/rest/api_result";
import { EndpointClient } from "@/common/rest/endpoint";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import { NetworkException } from "@/common/rest/network_exception";
import type { FeedCardResponseModel } from "../models/feed_card_response_model";
import { detailEndpointByType } from "./detail_endpoints";

/** Single posts from the service that owns their kind; address and version read at each call. */
export class DetailApi {
  private readonly rest: EndpointClient;

  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {
    this.rest = new EndpointClient(client, session);
  }

  /** The post; a content type without an endpoint sends nothing and fails with the default. */
  getFeedCardDetail(
    contentId: string,
    contentType: string,
    userId: string,
    flatId: string,
    societyId: string,
  ): Promise<ApiResult<FeedCardResponseModel>> {
    const call = Object.hasOwn(detailEndpointByType, contentType)
      ? detailEndpointByType[contentType]
      : undefined;
    if (!call) return Promise.resolve(new Failure(NetworkException.defaultError));
    return this.rest.call(call, { contentId, userId, flatId, societyId });
  }
}
