/*
 * Sends one search through the endpoint client and returns its `ApiResult` as it is. The path,
 * query keys and decoder all come from the endpoint definition; this class supplies the HTTP
 * client, the session and the four search values.
 */
import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import { EndpointClient } from "@/common/rest/endpoint";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { CommunicationSearchList } from "../models/communication_search";
import { getSearchResult } from "./communication_search_endpoints";

/** The communications search over the shared HTTP client; address and version are read at each call. */
export class CommunicationSearchApi {
  private readonly rest: EndpointClient;

  constructor(
    client: AxiosInstance = getIt.get(JsonHttpClient),
    session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {
    this.rest = new EndpointClient(client, session);
  }

  getSearchResult(
    flatId: string,
    text: string,
    societyId: string,
    userId: string,
  ): Promise<ApiResult<CommunicationSearchList>> {
    // The bare `getSearchResult` is the imported endpoint, not this method, which is reachable
    // only through `this`.
    return this.rest.call(getSearchResult, { flatId, text, societyId, userId });
  }
}
