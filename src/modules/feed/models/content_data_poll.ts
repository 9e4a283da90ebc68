import { fieldsOf, int, list, text, variantModel } from "@/common/models/field_codec";
import { type JsonObject, rawJson, valueToString } from "@/common/models/json_reader";
import {
  type PollCtaText,
  type PollInfoText,
  type PollMetadata,
  type PollParticipationSummary,
  pollCtaTextRecord,
  pollInfoTextRecord,
  pollMetadataRecord,
  pollParticipationSummaryRecord,
} from "./poll_parts";

/** "POL": a poll with its options, the viewer's vote and the results. */
export interface ContentDataPoll {
  readonly kind: "poll";
  readonly title: string;
  /** Hex colour, carried and written back; the views colour the poll from `bgColor`. */
  readonly primaryColor: string;
  readonly ctaText?: PollCtaText;
  /** Ids of the options the viewer chose; non-empty once the viewer has voted. */
  readonly selectOption: readonly string[];
  readonly participationSummary?: PollParticipationSummary;
  readonly voteCount?: number;
  /**
   * The options as raw JSON, read by the views with `pollOptionFromJson` (before voting) or
   * `pollPercentageOptionFromJson` (results).
   */
  readonly options?: readonly unknown[];
  readonly infoText?: PollInfoText;
  /** Epoch seconds. */
  readonly endTime?: number;
  readonly metadata?: PollMetadata;
  readonly atchCount: number;
  readonly bgColor?: string;
  /** Epoch seconds. */
  readonly publishTime?: number;
  /** A duration in microseconds; the views count down from `endTime` instead. */
  readonly timeLeft?: number;
}

/** Each element in its text form: a JSON number gives its decimal text. */
const anyToText = (value: unknown, path: string): string => valueToString(value, path) ?? "null";

const f = fieldsOf<ContentDataPoll>();
export const contentDataPollRecord = variantModel<ContentDataPoll>("poll", [
  f("title", "title", text, { required: true }),
  f("primaryColor", "primaryColor", text, { required: true }),
  f("ctaText", "ctaText", pollCtaTextRecord.codec),
  f("selectOption", "selectOption", list(anyToText), { orElse: [] }),
  f("participationSummary", "participationSummary", pollParticipationSummaryRecord.codec),
  f("voteCount", "voteCount", int),
  f("options", "options", list(rawJson)),
  f("infoText", "infoText", pollInfoTextRecord.codec),
  f("endTime", "endTime", int),
  f("metadata", "metadata", pollMetadataRecord.codec),
  f("atchCount", "atchCount", int, { orElse: 0 }),
  f("bgColor", "bgColor", text),
  f("publishTime", "publishTime", int),
  f("timeLeft", "timeLeft", int),
]);

export const contentDataPollFromJson = (json: unknown, path = ""): ContentDataPoll =>
  contentDataPollRecord.fromJson(json, path);
export const contentDataPollToJson: (p: ContentDataPoll) => JsonObject =
  contentDataPollRecord.toJson;
