import type { AxiosInstance } from "axios";
import { pathSegment, requestUrl } from "@/common/rest/request_url";
import { compute } from "@/common/worker/compute";
import type { UnreadNotificationModel } from "../models/unread_notification_model";
import { deserializeUnreadNotificationModelTask } from "./notification_tasks";

/** The notification requests under one base address; each reply is decoded off the page thread. */
export class _NotificationApiClient {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  async getUnreadCount(
    version: string,
    userId: string,
    flatId: string,
    societyId: string,
  ): Promise<UnreadNotificationModel> {
    const path =
      `notification/${version}/user/${pathSegment(userId)}/flat/${pathSegment(flatId)}` +
      `/society/${pathSegment(societyId)}/count`;
    const reply = await this.client.request<unknown>({
      method: "GET",
      url: requestUrl(this.baseUrl, path),
    });
    return compute(deserializeUnreadNotificationModelTask, reply.data);
  }
}
