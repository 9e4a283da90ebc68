/*
 * Gives the unread-count decoder a task name and lists it for the worker.
 */
import type { ComputeTask } from "@/common/worker/compute";
import {
  type UnreadNoticeCountModel,
  unreadNoticeCountModelFromJson,
} from "../models/unread_notice_count_model";

/**
 * The name is the same text as the decode name of the getUnreadNoticeCount endpoint, and both run
 * the same function.
 */
export const deserializeUnreadNoticeCountModelTask: ComputeTask<unknown, UnreadNoticeCountModel> = {
  name: "deserializeUnreadNoticeCountModel",
  run: unreadNoticeCountModelFromJson,
};

/** Every notice task, for the worker's task table. */
export const noticeTasks: readonly ComputeTask<never, unknown>[] = [
  deserializeUnreadNoticeCountModelTask,
];
