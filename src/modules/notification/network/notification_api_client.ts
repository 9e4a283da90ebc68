/*
 * Builds the notification requests and has their replies decoded. The public methods describe a
 * request as a small Call value and pair it with the task that reads its reply; the private send
 * carries it out and passes the reply body to that task. Errors are not wrapped here but reach the
 * caller as rejections.
 */
import type { AxiosInstance } from "axios";
import type { BaseResponse } from "@/common/rest/base_response";
import { pathSegment, requestUrl } from "@/common/rest/request_url";
import { type ComputeTask, compute } from "@/common/worker/compute";
import { deserializeBaseResponseTask } from "../../feed/network/feed_tasks";
import {
  type GroupIds,
  groupIdsToJson,
  NOTIFICATION_FETCH_LIMIT,
  type Notifications,
} from "../models/notifications";
import type { UnreadNotificationModel } from "../models/unread_notification_model";
import {
  deserializeNotificationsTask,
  deserializeUnreadNotificationModelTask,
} from "./notification_tasks";

/**
 * What differs between the requests. The path is relative to the base address; params is used by
 * the paged list and data by the mark-read request.
 */
interface Call {
  readonly method: "GET" | "PUT";
  readonly path: string;
  readonly params?: Readonly<Record<string, number>>;
  readonly data?: unknown;
}

/** The notification requests under one base address; each reply is decoded off the page thread. */
export class _NotificationApiClient {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  getNotifications(
    version: string,
    userId: string,
    flatId: string,
    societyId: string,
    page: number,
  ): Promise<Notifications> {
    return this.send(
      {
        method: "GET",
        path: flatPath(version, userId, flatId, societyId),
        params: { page, fetch_limit: NOTIFICATION_FETCH_LIMIT },
      },
      deserializeNotificationsTask,
    );
  }

  /**
   * In spite of its name this writes: it puts the group ids in the body as grpIds. The path holds
   * no flat or society, so it can be sent without a valid active flat. The reply is a bare
   * envelope, hence the feed's task.
   */
  getIsRead(version: string, userId: string, groupIds: GroupIds): Promise<BaseResponse> {
    return this.send(
      {
        method: "PUT",
        path: `notification/${version}/user/${pathSegment(userId)}/read`,
        data: groupIdsToJson(groupIds),
      },
      deserializeBaseResponseTask,
    );
  }

  getUnreadCount(
    version: string,
    userId: string,
    flatId: string,
    societyId: string,
  ): Promise<UnreadNotificationModel> {
    // The count lives below the list's own path, with "/count" appended and no paging parameters.
    return this.send(
      { method: "GET", path: `${flatPath(version, userId, flatId, societyId)}/count` },
      deserializeUnreadNotificationModelTask,
    );
  }

  /**
   * T is inferred from the task, so a method's declared result has to agree with the decoder it
   * passes.
   */
  private async send<T>({ method, path, params, data }: Call, task: ComputeTask<unknown, T>) {
    const reply = await this.client.request<unknown>({
      method,
      url: requestUrl(this.baseUrl, path),
      params,
      data,
    });
    return compute(task, reply.data);
  }
}

/**
 * Shared by the list and the count, so both address the same flat. The three ids go through
 * pathSegment one by one, while the version is inserted as it is.
 */
function flatPath(version: string, userId: string, flatId: string, societyId: string): string {
  return (
    `notification/${version}/user/${pathSegment(userId)}/flat/${pathSegment(flatId)}` +
    `/society/${pathSegment(societyId)}`
  );
}
