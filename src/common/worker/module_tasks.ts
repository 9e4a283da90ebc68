/*
 * Gathers the base tasks and the feed, social, file and user decoders into one table keyed by task
 * name. A namespace spread in contributes all its exports, and on an equal name the later entry
 * wins.
 */
import { tasks as baseTasks, type Task } from "../../lib/worker/tasks";
import * as feedDecoders from "../../modules/feed/network/feed_decoders";
import {
  fileUploadErpResponseFromJson,
  fileUploadResponseFromJson,
  fileUploadUserResponseFromJson,
} from "../../modules/file/models/file_upload_responses";
import * as socialDecoders from "../../modules/social/network/social_decoders";
import { deserializeSearchMentionResponse } from "../../modules/user/models/search_mention_response";

/** The one-off background computations of the module, by name. */
export const moduleTasks = {
  ...baseTasks,
  deserializeSearchMentionResponse,
  deserializeFileUploadResponse: fileUploadResponseFromJson,
  deserializeFileUploadErpResponse: fileUploadErpResponseFromJson,
  deserializeFileUploadUserResponse: fileUploadUserResponseFromJson,
  ...feedDecoders,
  ...socialDecoders,
} satisfies Record<string, Task>;

/**
 * Keeps the exact names, since satisfies checks the entries without widening them.
 */
export type ModuleTasks = typeof moduleTasks;
