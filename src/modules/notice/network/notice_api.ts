import type { AxiosInstance } from "axios";
import { ApiVersion } from "@/common/config/api_version";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import { invokeRequest } from "@/common/rest/invoke_request";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { UnreadNoticeCountModel } from "../models/unread_notice_count_model";
import { _NoticeApiClient } from "./notice_api_client";

/** The notice service over the shared HTTP client; address and version are read at each call. */
export class NoticeApi {
  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    private readonly session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {}

  /** The number of unread notices of the flat. */
  getUnreadCount(userId: string, flatId: string): Promise<ApiResult<UnreadNoticeCountModel>> {
    const rest = new _NoticeApiClient(this.client, this.session.baseUrl("appBaseUrl"));
    return invokeRequest(() =>
      rest.getUnreadNoticeCount(ApiVersion.orEnv("notices/v1", this.session.env), userId, flatId),
    );
  }
}
