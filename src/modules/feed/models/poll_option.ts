import {
  anyText,
  type FieldCodec,
  type FieldSpec,
  fieldsOf,
  recordModel,
  text,
} from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";

/** Longest option text kept whole; a longer one is cut there and gets "...". */
export const pollOptionTextLimit = 70;

/** One option of a poll as read before voting. */
export interface PollOption {
  /** Shortened to 70 characters plus "..." on reading. */
  readonly text: string;
  readonly img?: string;
  /** The value sent in a vote. */
  readonly id: string;
}

/** One option as read for the results. */
export interface PollPercentageOption extends PollOption {
  /** Whole percent of the votes, as text; "0" when not given. */
  readonly selectFillPer: string;
  readonly selectLabel: string;
}

export function shortenPollOptionText(text: string): string {
  return text.length <= pollOptionTextLimit ? text : `${text.slice(0, pollOptionTextLimit)}...`;
}

/** An option text, shortened as it is read. */
const optionText: FieldCodec<string> = {
  ...text,
  read: (json, key, path) => {
    const value = text.read(json, key, path);
    return value === undefined ? undefined : shortenPollOptionText(value);
  },
};

const option = fieldsOf<PollOption>();
const optionFields: readonly FieldSpec<PollOption>[] = [
  option("text", "text", optionText, { required: true }),
  option("img", "img", text),
  option("id", "id", text, { required: true }),
];
const pollOptionRecord = recordModel<PollOption>(optionFields);

const result = fieldsOf<PollPercentageOption>();
const pollPercentageOptionRecord = recordModel<PollPercentageOption>([
  ...optionFields,
  result("selectFillPer", "selectFillPer", anyText, { orElse: "0" }),
  result("selectLabel", "selectLabel", text, { orElse: "" }),
]);

export const pollOptionFromJson = (json: unknown, path = ""): PollOption =>
  pollOptionRecord.fromJson(json, path);
export const pollOptionToJson: (p: PollOption) => JsonObject = pollOptionRecord.toJson;
export const pollPercentageOptionFromJson = (json: unknown, path = ""): PollPercentageOption =>
  pollPercentageOptionRecord.fromJson(json, path);
export const pollPercentageOptionToJson: (p: PollPercentageOption) => JsonObject =
  pollPercentageOptionRecord.toJson;
