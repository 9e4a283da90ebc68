import { endpointTasks } from "./common/rest/endpoint";
import { type ComputeTask, textTaskName, textTaskRun } from "./common/worker/compute";
import { tasks as baseTasks, type Task } from "./lib/worker/tasks";
import { adEndpoints } from "./modules/ad/network/ad_endpoints";
import { chatEndpoints } from "./modules/chat/network/chat_endpoints";
import { communicationSearchEndpoints } from "./modules/communication/network/communication_search_endpoints";
import { createTasks } from "./modules/create/network/create_tasks";
import { detailEndpoints } from "./modules/detail/network/detail_endpoints";
import { feedTasks } from "./modules/feed/network/feed_tasks";
import { feedTextTasks } from "./modules/feed/network/feed_text_tasks";
import {
  deserializeFileUploadErpTask,
  deserializeFileUploadTask,
  deserializeFileUploadUserTask,
} from "./modules/file/network/file_tasks";
import { guestTasks } from "./modules/guest/network/guest_tasks";
import { noticeEndpoints } from "./modules/notice/network/notice_endpoints";
import { notificationEndpoints } from "./modules/notification/network/notification_endpoints";
import { profileTasks } from "./modules/profile/network/profile_tasks";
import { commentTreeTasks } from "./modules/social/comments/comment_tree_tasks";
import { socialTasks } from "./modules/social/network/social_tasks";
import { spotlightEndpoints } from "./modules/spotlight/network/spotlight_endpoints";
import { userEndpoints } from "./modules/user/network/user_endpoints";

/** Each task once, first place kept (endpoints may share a decoder with a task file). */
const distinct = (tasks: readonly ComputeTask<never, unknown>[]) =>
  tasks.filter((task, i) => tasks.findIndex((t) => t.name === task.name) === i);

/** The module's tasks that run in its workers. */
export const moduleTaskList: readonly ComputeTask<never, unknown>[] = distinct([
  deserializeFileUploadTask,
  deserializeFileUploadErpTask,
  deserializeFileUploadUserTask,
  ...createTasks,
  ...feedTasks,
  ...socialTasks,
  ...commentTreeTasks,
  ...profileTasks,
  ...guestTasks,
  // The decoders of the modules that declare their endpoints, from the declarations.
  ...endpointTasks(
    adEndpoints,
    noticeEndpoints,
    notificationEndpoints,
    chatEndpoints,
    userEndpoints,
    detailEndpoints,
    communicationSearchEndpoints,
    spotlightEndpoints,
  ),
]);

/** The one-off background computations of the module, by name: the table its workers serve. */
export const moduleTasks: Readonly<Record<string, Task>> = {
  ...baseTasks,
  ...Object.fromEntries(moduleTaskList.map((task) => [task.name, task.run as Task])),
  // Each task also reads a long reply from its JSON text, some in a way of their own.
  ...Object.fromEntries(
    moduleTaskList.map((task) => [
      textTaskName(task),
      textTaskRun(task as ComputeTask<unknown, unknown>) as Task,
    ]),
  ),
  ...Object.fromEntries(feedTextTasks.map((task) => [task.name, task.run as Task])),
};
