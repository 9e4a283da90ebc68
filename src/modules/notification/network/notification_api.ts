import type { AxiosInstance } from "axios";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { EndpointClient } from "@/common/rest/endpoint";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { GroupIds, Notifications } from "../models/notifications";
import type { UnreadNotificationModel } from "../models/unread_notification_model";
import { getIsRead, getNotifications, getUnreadNotificationCount } from "./notification_endpoints";

/** The notification service over the shared HTTP client; address and version are read at each call. */
export class NotificationApi {
  private readonly rest: EndpointClient;

  constructor(
    readonly client: AxiosInstance = getIt.get(JsonHttpClient),
    session: Pick<Session, "env" | "baseUrl"> = appSession,
  ) {
    this.rest = new EndpointClient(client, session);
  }

  /** One page of the resident's notifications (the first page is 0). */
  getNotifications(
    flatId: string,
    page: number,
    societyId: string,
    userId: string,
  ): Promise<ApiResult<Notifications>> {
    return this.rest.call(getNotifications, { userId, flatId, societyId, page });
  }

  /** Marks the notifications of these groups read. */
  getIsRead(groupIds: GroupIds, userId: string): Promise<ApiResult<BaseResponse>> {
    return this.rest.call(getIsRead, { userId, groupIds });
  }

  /** The number of the resident's unread notifications in the flat. */
  getUnreadCount(
    userId: string,
    flatId: string,
    societyId: string,
  ): Promise<ApiResult<UnreadNotificationModel>> {
    return this.rest.call(getUnreadNotificationCount, { userId, flatId, societyId });
  }
}
