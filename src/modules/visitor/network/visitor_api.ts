import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import { EndpointClient } from "@/common/rest/endpoint";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { VisitorResponse } from "../models/visitor_response";
import { getVisitorCard } from "./visitor_endpoints";

/**
 * The visitor service over the shared HTTP client; the address and version are read at each
 * call. The shared client reads every answer as JSON whatever its declared type, from start-up
 * on, so nothing is installed here.
 */
export class VisitorApi {
  private readonly rest: EndpointClient;

  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {
    this.rest = new EndpointClient(client, session);
  }

  /** The strip's content for the user and flat; an empty answer is a success with none. */
  getVisitorCard(userId: string, flatId: string): Promise<ApiResult<VisitorResponse | undefined>> {
    return this.rest.call(getVisitorCard, { userid: userId, flatid: flatId });
  }
}
