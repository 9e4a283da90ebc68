/*
 * Names the two decoding steps that the API client runs through compute. A create and an update
 * answer have the same shape and share the first task.
 */
import type { ComputeTask } from "@/common/worker/compute";
import {
  type InviteDetailsResponse,
  type InviteResponse,
  inviteDetailsResponseRecord,
  inviteResponseRecord,
} from "../models/invite_responses";

export const deserializeInviteResponseTask: ComputeTask<unknown, InviteResponse> = {
  name: "deserializeInviteResponse",
  run: (json) => inviteResponseRecord.fromJson(json),
};

export const deserializeInviteDetailsResponseTask: ComputeTask<unknown, InviteDetailsResponse> = {
  name: "deserializeInviteDetailsResponse",
  run: (json) => inviteDetailsResponseRecord.fromJson(json),
};

/** Every guest task, for the worker's task table. */
export const guestTasks: readonly ComputeTask<never, unknown>[] = [
  deserializeInviteResponseTask,
  deserializeInviteDetailsResponseTask,
];
