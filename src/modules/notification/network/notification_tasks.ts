import type { ComputeTask } from "@/common/worker/compute";
import {
  type UnreadNotificationModel,
  unreadNotificationModelFromJson,
} from "../models/unread_notification_model";

export const deserializeUnreadNotificationModelTask: ComputeTask<unknown, UnreadNotificationModel> =
  {
    name: "deserializeUnreadNotificationModel",
    run: unreadNotificationModelFromJson,
  };

/** Every notification task, for the worker's task table. */
export const notificationTasks: readonly ComputeTask<never, unknown>[] = [
  deserializeUnreadNotificationModelTask,
];
