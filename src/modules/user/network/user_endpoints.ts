import { endpoint } from "@/common/rest/endpoint";
import {
  type SearchMentionRequest,
  searchMentionRequestToJson,
} from "../models/search_mention_request";
import { deserializeSearchMentionTask } from "./user_tasks";

/** Searches the targets a mention can name; the version is the environment, else "v3". */
export const searchForMentions = endpoint({
  method: "POST",
  base: "appBaseUrl",
  version: "v3",
  path: (_: SearchMentionRequest, version) => `user/${version}/mention/search`,
  body: searchMentionRequestToJson,
  decode: deserializeSearchMentionTask,
});

/** Every user endpoint, for the worker's task table. */
export const userEndpoints = [searchForMentions];
