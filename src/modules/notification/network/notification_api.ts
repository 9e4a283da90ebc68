import type { AxiosInstance } from "axios";
import { ApiVersion } from "@/common/config/api_version";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import { invokeRequest } from "@/common/rest/invoke_request";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { UnreadNotificationModel } from "../models/unread_notification_model";
import { _NotificationApiClient } from "./notification_api_client";

/** The notification service over the shared HTTP client; address and version are read at each call. */
export class NotificationApi {
  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    private readonly session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {}

  /** The number of the resident's unread notifications in the flat. */
  getUnreadCount(
    userId: string,
    flatId: string,
    societyId: string,
  ): Promise<ApiResult<UnreadNotificationModel>> {
    const rest = new _NotificationApiClient(
      this.client,
      this.session.baseUrl("notificationBaseUrl"),
    );
    const version = ApiVersion.orEnv("v1", this.session.env);
    return invokeRequest(() => rest.getUnreadCount(version, userId, flatId, societyId));
  }
}
