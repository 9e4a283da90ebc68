import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import { EndpointClient } from "@/common/rest/endpoint";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { UnreadNoticeCountModel } from "../models/unread_notice_count_model";
import { getUnreadNoticeCount } from "./notice_endpoints";

/** The notice service over the shared HTTP client; address and version are read at each call. */
export class NoticeApi {
  private readonly rest: EndpointClient;

  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {
    this.rest = new EndpointClient(client, session);
  }

  /** The number of unread notices of the flat. */
  getUnreadCount(userId: string, flatId: string): Promise<ApiResult<UnreadNoticeCountModel>> {
    return this.rest.call(getUnreadNoticeCount, { userId, flatId });
  }
}
