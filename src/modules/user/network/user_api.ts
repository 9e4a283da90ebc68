import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import type { ApiResult } from "@/common/rest/api_result";
import { EndpointClient } from "@/common/rest/endpoint";
import type { SearchMentionRequest } from "../models/search_mention_request";
import type { SearchMentionResponse } from "../models/search_mention_response";
import { searchForMentions } from "./user_endpoints";

/** The user service over the shared HTTP client. */
export class UserApi {
  private readonly rest: EndpointClient;

  constructor(
    readonly client: AxiosInstance,
    session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {
    this.rest = new EndpointClient(client, session);
  }

  /** Searches the targets a mention can name; the version is the environment, else "v3". */
  searchForMentions(request: SearchMentionRequest): Promise<ApiResult<SearchMentionResponse>> {
    return this.rest.call(searchForMentions, request);
  }
}
