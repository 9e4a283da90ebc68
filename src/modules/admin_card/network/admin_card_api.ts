/*
 * Asks for the number of pending user approvals by handing the endpoint description and the two
 * ids to an EndpointClient.
 */
import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import { EndpointClient } from "@/common/rest/endpoint";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { AdminCardModel } from "../models/admin_card_model";
import { getPendingUserApprovals } from "./admin_card_endpoints";

/** The admin card's service over the shared HTTP client. */
export class AdminCardApi {
  private readonly rest: EndpointClient;

  /**
   * The default client is looked up when the object is created, so JsonHttpClient must be
   * registered by then.
   */
  constructor(
    client: AxiosInstance = getIt.get(JsonHttpClient),
    session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {
    this.rest = new EndpointClient(client, session);
  }

  getPendingUserApprovals(
    userId: string,
    flatId: string,
  ): Promise<ApiResult<AdminCardModel | undefined>> {
    // A success may carry undefined, because the decoder gives no model for an empty body.
    return this.rest.call(getPendingUserApprovals, { userid: userId, flatid: flatId });
  }
}
