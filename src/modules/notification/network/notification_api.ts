import type { AxiosInstance } from "axios";
import { ApiVersion } from "@/common/config/api_version";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { invokeRequest } from "@/common/rest/invoke_request";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { GroupIds, Notifications } from "../models/notifications";
import type { UnreadNotificationModel } from "../models/unread_notification_model";
import { _NotificationApiClient } from "./notification_api_client";

/** The notification service over the shared HTTP client; address and version are read at each call. */
export class NotificationApi {
  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    private readonly session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {}

  /** One page of the resident's notifications (the first page is 0). */
  getNotifications(
    flatId: string,
    page: number,
    societyId: string,
    userId: string,
  ): Promise<ApiResult<Notifications>> {
    return this.call((rest, v) => rest.getNotifications(v, userId, flatId, societyId, page));
  }

  /** Marks the notifications of these groups read. */
  getIsRead(groupIds: GroupIds, userId: string): Promise<ApiResult<BaseResponse>> {
    return this.call((rest, v) => rest.getIsRead(v, userId, groupIds));
  }

  /** The number of the resident's unread notifications in the flat. */
  getUnreadCount(
    userId: string,
    flatId: string,
    societyId: string,
  ): Promise<ApiResult<UnreadNotificationModel>> {
    return this.call((rest, v) => rest.getUnreadCount(v, userId, flatId, societyId));
  }

  private call<T>(
    send: (rest: _NotificationApiClient, version: string) => Promise<T>,
  ): Promise<ApiResult<T>> {
    const rest = new _NotificationApiClient(
      this.client,
      this.session.baseUrl("notificationBaseUrl"),
    );
    return invokeRequest(() => send(rest, ApiVersion.orEnv("v1", this.session.env)));
  }
}
