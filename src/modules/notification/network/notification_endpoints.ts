/*
 * Describes the notification requests as data: method, base address key, version, and functions
 * that derive path, query and body from the call's arguments. The decode entry pairs a task name
 * with the function that reads the reply. The list and the count share one path helper, while
 * mark-read has a path of its own.
 */
import { endpoint } from "@/common/rest/endpoint";
import { pathSegment } from "@/common/rest/request_url";
import { deserializeBaseResponseTask } from "../../feed/network/feed_tasks";
import {
  type GroupIds,
  groupIdsToJson,
  NOTIFICATION_FETCH_LIMIT,
  notificationsFromJson,
} from "../models/notifications";
import { unreadNotificationModelFromJson } from "../models/unread_notification_model";

/**
 * The ids that the flat-scoped paths need; mark-read takes the user id alone.
 */
interface Resident {
  readonly userId: string;
  readonly flatId: string;
  readonly societyId: string;
}

/**
 * With version "v1", user 100001, flat FL-2001 and society SO-301 this gives
 * notification/v1/user/100001/flat/FL-2001/society/SO-301.
 */
const flatPath = ({ userId, flatId, societyId }: Resident, version: string) =>
  `notification/${version}/user/${pathSegment(userId)}/flat/${pathSegment(flatId)}` +
  `/society/${pathSegment(societyId)}`;

/** One page of the resident's notifications (the first page is 0). */
export const getNotifications = endpoint({
  method: "GET",
  base: "notificationBaseUrl",
  version: "v1",
  path: (args: Resident & { page: number }, version) => flatPath(args, version),
  // The page size is fixed at 15 and pages count from 0, so page 1 starts at the sixteenth
  // notification.
  query: ({ page }) => ({ page, fetch_limit: NOTIFICATION_FETCH_LIMIT }),
  decode: { name: "deserializeNotifications", run: notificationsFromJson },
});

/** Marks the notifications of these groups read. */
export const getIsRead = endpoint({
  method: "PUT",
  base: "notificationBaseUrl",
  version: "v1",
  // groupIds is part of the argument type for the sake of the body function; the path does not use
  // it.
  path: ({ userId }: { userId: string; groupIds: GroupIds }, version) =>
    `notification/${version}/user/${pathSegment(userId)}/read`,
  body: ({ groupIds }) => groupIdsToJson(groupIds),
  decode: deserializeBaseResponseTask,
});

/** The number of the resident's unread notifications in the flat. */
export const getUnreadNotificationCount = endpoint({
  method: "GET",
  base: "notificationBaseUrl",
  version: "v1",
  path: (args: Resident, version) => `${flatPath(args, version)}/count`,
  decode: { name: "deserializeUnreadNotificationModel", run: unreadNotificationModelFromJson },
});

/** Every notification endpoint, for the worker's task table. */
export const notificationEndpoints = [getNotifications, getIsRead, getUnreadNotificationCount];
