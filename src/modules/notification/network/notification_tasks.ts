/*
 * Gives the decoders of the notification list and the unread count their task names, so that the
 * client can pass them to compute, and lists them for the worker.
 */
import type { ComputeTask } from "@/common/worker/compute";
import { type Notifications, notificationsFromJson } from "../models/notifications";
import {
  type UnreadNotificationModel,
  unreadNotificationModelFromJson,
} from "../models/unread_notification_model";

/**
 * Name and function are the same as in the decode entry of the count endpoint.
 */
export const deserializeUnreadNotificationModelTask: ComputeTask<unknown, UnreadNotificationModel> =
  {
    name: "deserializeUnreadNotificationModel",
    run: unreadNotificationModelFromJson,
  };

/**
 * One notification that cannot be read fails the whole page, so a page arrives complete or not at
 * all.
 */
export const deserializeNotificationsTask: ComputeTask<unknown, Notifications> = {
  name: "deserializeNotifications",
  run: notificationsFromJson,
};

/** Every notification task, for the worker's task table (mark-read uses the feed's envelope task). */
export const notificationTasks: readonly ComputeTask<never, unknown>[] = [
  deserializeUnreadNotificationModelTask,
  deserializeNotificationsTask,
];
