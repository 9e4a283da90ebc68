import type { ComputeTask } from "./common/worker/compute";
import { tasks as baseTasks, type Task } from "./lib/worker/tasks";
import { chatTasks } from "./modules/chat/network/chat_tasks";
import { createTasks } from "./modules/create/network/create_tasks";
import { feedTasks } from "./modules/feed/network/feed_tasks";
import {
  deserializeFileUploadErpTask,
  deserializeFileUploadTask,
  deserializeFileUploadUserTask,
} from "./modules/file/network/file_tasks";
import { guestTasks } from "./modules/guest/network/guest_tasks";
import { noticeTasks } from "./modules/notice/network/notice_tasks";
import { notificationTasks } from "./modules/notification/network/notification_tasks";
import { profileTasks } from "./modules/profile/network/profile_tasks";
import { commentTreeTasks } from "./modules/social/comments/comment_tree_tasks";
import { socialTasks } from "./modules/social/network/social_tasks";
import { deserializeSearchMentionTask } from "./modules/user/network/user_tasks";

/** The module's tasks that run in its workers. */
export const moduleTaskList: readonly ComputeTask<never, unknown>[] = [
  deserializeSearchMentionTask,
  deserializeFileUploadTask,
  deserializeFileUploadErpTask,
  deserializeFileUploadUserTask,
  ...createTasks,
  ...feedTasks,
  ...socialTasks,
  ...commentTreeTasks,
  ...noticeTasks,
  ...chatTasks,
  ...notificationTasks,
  ...profileTasks,
  ...guestTasks,
];

/** The one-off background computations of the module, by name: the table its workers serve. */
export const moduleTasks: Readonly<Record<string, Task>> = {
  ...baseTasks,
  ...Object.fromEntries(moduleTaskList.map((task) => [task.name, task.run as Task])),
};
