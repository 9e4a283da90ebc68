import type { ComputeTask } from "@/common/worker/compute";
import {
  type FeedCardResponse,
  feedCardResponseFromJson,
} from "../../feed/models/feed_action_responses";
import { type ErpGroupList, erpGroupListFromJson } from "../models/erp_group_list";

/** Decodes the answer of a creation endpoint off the page thread. */
export const deserializeCreatedCardTask: ComputeTask<unknown, FeedCardResponse> = {
  name: "deserializeCreatedCardResponse",
  run: feedCardResponseFromJson,
};

/** Decodes the sharing-group list off the page thread. */
export const deserializeErpGroupListTask: ComputeTask<unknown, ErpGroupList> = {
  name: "deserializeErpGroupList",
  run: erpGroupListFromJson,
};

/** Every creation task, for the worker's task table. */
export const createTasks: readonly ComputeTask<never, unknown>[] = [
  deserializeCreatedCardTask,
  deserializeErpGroupListTask,
];
