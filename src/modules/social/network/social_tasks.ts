/*
 * Pairs each social answer decoder with a name, so that the decoding can be handed to a worker. A
 * function cannot be cloned into a worker message, but a name can, so the names must stay distinct
 * and stable. The tasks hold no state and are gathered in one list at the end.
 */
import type { ComputeTask } from "@/common/worker/compute";
import { type TopComments, topCommentsFromJson } from "../../feed/models/feed_action_responses";
import {
  type AddCommentResponse,
  addCommentResponseFromJson,
  type CommentSectionResponse,
  commentSectionResponseFromJson,
} from "../models/comment_responses";
import { type ReactionRecordModel, reactionRecordModelFromJson } from "../models/reaction_record";

/** The social service's answer decoders, run off the page thread; `BaseResponse` answers use the shared one. */
export const deserializeAddCommentResponseTask: ComputeTask<unknown, AddCommentResponse> = {
  name: "deserializeAddCommentResponse",
  run: addCommentResponseFromJson,
};

/**
 * Takes unknown because the reply is unchecked JSON until the decoder has read it.
 */
export const deserializeCommentSectionResponseTask: ComputeTask<unknown, CommentSectionResponse> = {
  name: "deserializeCommentSectionResponse",
  run: commentSectionResponseFromJson,
};

export const deserializeReactionRecordModelTask: ComputeTask<unknown, ReactionRecordModel> = {
  name: "deserializeReactionRecordModel",
  run: reactionRecordModelFromJson,
};

/**
 * This decoder belongs to the feed module's models, unlike the three above, so changes there
 * affect this task.
 */
export const deserializeTopCommentsTask: ComputeTask<unknown, TopComments> = {
  name: "deserializeTopComments",
  run: topCommentsFromJson,
};

/** Every social task, for the worker's task table. */
export const socialTasks: readonly ComputeTask<never, unknown>[] = [
  deserializeAddCommentResponseTask,
  deserializeCommentSectionResponseTask,
  deserializeReactionRecordModelTask,
  deserializeTopCommentsTask,
];
