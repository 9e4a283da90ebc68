import type { ComputeTask } from "@/common/worker/compute";
import {
  deserializeSearchMentionResponse,
  type SearchMentionResponse,
} from "../models/search_mention_response";

/** Decodes the reply of a mention search off the page thread. */
export const deserializeSearchMentionTask: ComputeTask<unknown, SearchMentionResponse> = {
  name: "deserializeSearchMentionResponse",
  run: deserializeSearchMentionResponse,
};
