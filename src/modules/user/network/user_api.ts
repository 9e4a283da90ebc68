import type { AxiosInstance } from "axios";
import { ApiVersion } from "../../../common/config/api_version";
import { GlobalConfigData } from "../../../common/config/global_config_data";
import type { ApiResult } from "../../../common/rest/api_result";
import { invokeRequest } from "../../../common/rest/invoke_request";
import { compute } from "../../../common/worker/compute";
import {
  type SearchMentionRequest,
  searchMentionRequestToJson,
} from "../models/search_mention_request";
import type { SearchMentionResponse } from "../models/search_mention_response";

/** The app service's user endpoints under one base address. */
class _UserRestClient {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  /** POST user/<version>/mention/search with the request as its body; the reply is decoded off the page thread. */
  async searchForMentions(
    version: string,
    request: SearchMentionRequest,
  ): Promise<SearchMentionResponse> {
    const reply = await this.client.post<unknown>(
      `${this.baseUrl}user/${version}/mention/search`,
      searchMentionRequestToJson(request),
    );
    return compute("deserializeSearchMentionResponse", reply.data);
  }
}

/** The user service over the shared HTTP client. */
export class UserApi {
  constructor(readonly client: AxiosInstance) {}

  /** Searches the targets a mention can name; the version is the environment, else "v3". */
  searchForMentions(request: SearchMentionRequest): Promise<ApiResult<SearchMentionResponse>> {
    const rest = new _UserRestClient(this.client, GlobalConfigData.appBaseUrl);
    return invokeRequest(() => rest.searchForMentions(ApiVersion.orEnv("v3"), request));
  }
}
