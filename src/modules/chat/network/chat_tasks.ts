/*
 * Wraps the two chat reply decoders as named tasks and gathers them in one list for the worker's
 * table.
 */
import type { ComputeTask } from "@/common/worker/compute";
import { type BlockStatusResponse, blockStatusResponseFromJson } from "../models/block_status";
import { type ChatModel, chatModelFromJson } from "../models/chat_model";

/**
 * Name and decoder equal those in the unread-count endpoint's `decode`, so a rename on one side
 * alone splits them.
 */
export const deserializeChatModelTask: ComputeTask<unknown, ChatModel> = {
  name: "deserializeChatModel",
  run: chatModelFromJson,
};

export const deserializeBlockStatusResponseTask: ComputeTask<unknown, BlockStatusResponse> = {
  name: "deserializeBlockStatusResponse",
  run: blockStatusResponseFromJson,
};

/** Every chat task, for the worker's task table. */
export const chatTasks: readonly ComputeTask<never, unknown>[] = [
  deserializeChatModelTask,
  deserializeBlockStatusResponseTask,
];
