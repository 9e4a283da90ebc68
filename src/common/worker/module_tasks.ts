import { tasks as baseTasks, type Task } from "../../lib/worker/tasks";
import { deserializeSearchMentionResponse } from "../../modules/user/models/search_mention_response";

/** The one-off background computations of the module, by name. */
export const moduleTasks = {
  ...baseTasks,
  deserializeSearchMentionResponse,
} satisfies Record<string, Task>;

export type ModuleTasks = typeof moduleTasks;
