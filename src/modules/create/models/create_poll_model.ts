import { FormatException, type JsonObject } from "@/common/models/json_reader";
import { toHexWithoutAlpha } from "@/common/utils/hex_color";
import type { PollSubmission } from "./create_submissions";
import { type Attachment, attachmentToJson } from "./erp_commons";
import { loadErpGroupToJson } from "./load_erp_group";

/** One option of a poll request; the attachment (an "IMAGE") only for an option with a picture. */
export interface PollOptions {
  readonly text: string;
  readonly attachment?: Attachment;
}

export function pollOptionsToJson(o: PollOptions): JsonObject {
  return {
    text: o.text,
    ...(o.attachment !== undefined && { attachment: attachmentToJson(o.attachment) }),
  };
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** A decimal text read as an integer; throws a `FormatException` for anything else. */
export function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new FormatException(`not a decimal integer: "${text}"`, "");
  return Number.parseInt(text, 10);
}

/** An optional decimal text as an integer; absent or empty leaves the key out. */
const dateKey = (key: string, text: string | undefined): JsonObject =>
  text === undefined || text === "" ? {} : { [key]: parseDecimal(text) };

/** The entity of a poll ("POL"). */
export function pollEntityToJson(poll: PollSubmission): JsonObject {
  return {
    question: poll.question,
    ...(poll.description ? { description: poll.description } : {}),
    bg_color: toHexWithoutAlpha(poll.bgColor),
    text_color: toHexWithoutAlpha(poll.textColor),
    is_scheduled: poll.isScheduled,
    ...dateKey("start_date", poll.startDate),
    ...dateKey("closing_date", poll.closingDate),
    anonymous_poll: poll.anonymousPoll,
    publish_results: poll.publishResults,
    is_multiple_choice: poll.isMultipleChoice,
    vote_limit_per_flat: poll.voteLimitPerFlat,
    options: poll.options.map(pollOptionsToJson),
    groups: poll.groups.map(loadErpGroupToJson),
    ...(poll.attachments !== undefined && { attachments: poll.attachments.map(attachmentToJson) }),
    ...dateKey("result_publish_date", poll.resultPublishDate),
  };
}
