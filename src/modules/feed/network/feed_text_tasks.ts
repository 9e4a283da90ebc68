import { type ComputeTask, textTaskName } from "@/common/worker/compute";
import type { ReceivedFeedPage } from "../models/feed_cards";
import { deserializeFeedPageHeadText } from "../models/feed_page_text";
import { deserializeFeedPageHeadTask } from "./feed_tasks";

/**
 * The workers' own reading of a long feed page from its JSON text: the later cards go back as
 * the places of their text, which the page joins (`joinText`). Only the workers load it.
 */
export const deserializeFeedPageHeadTextTask: ComputeTask<string, ReceivedFeedPage> = {
  name: textTaskName(deserializeFeedPageHeadTask),
  run: deserializeFeedPageHeadText,
};

export const feedTextTasks: readonly ComputeTask<never, unknown>[] = [
  deserializeFeedPageHeadTextTask,
];
