/*
 * Loads and clears spotlight cards by handing an endpoint description and its arguments to a
 * single endpoint client. The method, path, query or body and decoding come from those
 * descriptions; the class itself supplies only the HTTP client and the session.
 */
import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { EndpointClient } from "@/common/rest/endpoint";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { DeleteSpotlightPayload } from "../models/delete_spotlight_payload";
import type { SpotlightCardResponse } from "../models/spotlight_card_response";
import { deleteSpotlightCard, getSpotlightCards } from "./spotlight_endpoints";

/** The spotlight service over the shared HTTP client. */
export class SpotlightApi {
  private readonly rest: EndpointClient;

  /**
   * The defaults apply per construction, so the container is asked for the HTTP client only when
   * none is passed.
   */
  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {
    this.rest = new EndpointClient(client, session);
  }

  /**
   * The data is undefined when the service answers with an empty body, which still counts as a
   * success.
   */
  getSpotlightCards(
    userId: string,
    flatId: string,
  ): Promise<ApiResult<SpotlightCardResponse | undefined>> {
    return this.rest.call(getSpotlightCards, { userId, flatId });
  }

  deleteSpotlightCard(payload: DeleteSpotlightPayload): Promise<ApiResult<BaseResponse>> {
    return this.rest.call(deleteSpotlightCard, payload);
  }
}
