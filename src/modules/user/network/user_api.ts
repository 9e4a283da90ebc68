import type { AxiosInstance } from "axios";
import { ApiVersion } from "@/common/config/api_version";
import { appSession, type Session } from "@/common/config/session";
import type { ApiResult } from "@/common/rest/api_result";
import { invokeRequest } from "@/common/rest/invoke_request";
import { compute } from "@/common/worker/compute";
import {
  type SearchMentionRequest,
  searchMentionRequestToJson,
} from "../models/search_mention_request";
import type { SearchMentionResponse } from "../models/search_mention_response";
import { deserializeSearchMentionTask } from "./user_tasks";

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
    return compute(deserializeSearchMentionTask, reply.data);
  }
}

/** The user service over the shared HTTP client. */
export class UserApi {
  constructor(
    readonly client: AxiosInstance,
    private readonly session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {}

  /** Searches the targets a mention can name; the version is the environment, else "v3". */
  searchForMentions(request: SearchMentionRequest): Promise<ApiResult<SearchMentionResponse>> {
    const { session } = this;
    const rest = new _UserRestClient(this.client, session.baseUrl("appBaseUrl"));
    return invokeRequest(() =>
      rest.searchForMentions(ApiVersion.orEnv("v3", session.env), request),
    );
  }
}
