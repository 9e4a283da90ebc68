import { endpointTasks } from "./common/rest/endpoint";
import { type ComputeTask, textTaskName, textTaskRun } from "./common/worker/compute";
import { tasks as baseTasks, type Task } from "./lib/worker/tasks";
import { adEndpoints } from "./modules/ad/network/ad_endpoints";
import { adminCardEndpoints } from "./modules/admin_card/network/admin_card_endpoints";
import { chatEndpoints } from "./modules/chat/network/chat_endpoints";
import { communicationEndpoints } from "./modules/communication/network/communication_endpoints";
import { communicationSearchEndpoints } from "./modules/communication/network/communication_search_endpoints";
import { createEndpoints } from "./modules/create/network/create_endpoints";
import { detailEndpoints } from "./modules/detail/network/detail_endpoints";
import { feedEndpoints } from "./modules/feed/network/feed_endpoints";
import { feedTextTasks } from "./modules/feed/network/feed_text_tasks";
import { fileEndpoints } from "./modules/file/network/file_endpoints";
import { guestEndpoints } from "./modules/guest/network/guest_endpoints";
import { noticeEndpoints } from "./modules/notice/network/notice_endpoints";
import { notificationEndpoints } from "./modules/notification/network/notification_endpoints";
import { profileEndpoints } from "./modules/profile/network/profile_endpoints";
import { commentTreeTasks } from "./modules/social/comments/comment_tree_tasks";
import { socialEndpoints } from "./modules/social/network/social_endpoints";
import { spotlightEndpoints } from "./modules/spotlight/network/spotlight_endpoints";
import { userEndpoints } from "./modules/user/network/user_endpoints";
import { visitorEndpoints } from "./modules/visitor/network/visitor_endpoints";

/** Each task once, first place kept (endpoints may share a decoder with a task file). */
const distinct = (tasks: readonly ComputeTask<never, unknown>[]) =>
  tasks.filter((task, i) => tasks.findIndex((t) => t.name === task.name) === i);

/** The module's tasks that run in its workers. */
export const moduleTaskList: readonly ComputeTask<never, unknown>[] = distinct([
  ...commentTreeTasks,
  // The decoders of the modules that declare their endpoints, from the declarations.
  ...endpointTasks(
    adEndpoints,
    noticeEndpoints,
    notificationEndpoints,
    chatEndpoints,
    userEndpoints,
    visitorEndpoints,
    spotlightEndpoints,
    adminCardEndpoints,
    detailEndpoints,
    communicationSearchEndpoints,
    guestEndpoints,
    profileEndpoints,
    socialEndpoints,
    createEndpoints,
    fileEndpoints,
    feedEndpoints,
    communicationEndpoints,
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
