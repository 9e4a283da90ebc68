import {
  asObject,
  type JsonObject,
  optInt,
  optList,
  optObject,
  optString,
  rawJson,
  reqString,
  valueToString,
} from "../../../common/models/json_reader";
import {
  type PollCtaText,
  type PollInfoText,
  type PollMetadata,
  type PollParticipationSummary,
  pollCtaTextFromJson,
  pollCtaTextToJson,
  pollInfoTextFromJson,
  pollInfoTextToJson,
  pollMetadataFromJson,
  pollMetadataToJson,
  pollParticipationSummaryFromJson,
  pollParticipationSummaryToJson,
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

export function contentDataPollFromJson(json: unknown, path = ""): ContentDataPoll {
  const o = asObject(json, path);
  return {
    kind: "poll",
    title: reqString(o, "title", path),
    primaryColor: reqString(o, "primaryColor", path),
    ctaText: optObject(o, "ctaText", pollCtaTextFromJson, path),
    selectOption: optList(o, "selectOption", anyToText, path) ?? [],
    participationSummary: optObject(
      o,
      "participationSummary",
      pollParticipationSummaryFromJson,
      path,
    ),
    voteCount: optInt(o, "voteCount", path),
    options: optList(o, "options", rawJson, path),
    infoText: optObject(o, "infoText", pollInfoTextFromJson, path),
    endTime: optInt(o, "endTime", path),
    metadata: optObject(o, "metadata", pollMetadataFromJson, path),
    atchCount: optInt(o, "atchCount", path) ?? 0,
    bgColor: optString(o, "bgColor", path),
    publishTime: optInt(o, "publishTime", path),
    timeLeft: optInt(o, "timeLeft", path),
  };
}

export function contentDataPollToJson(p: ContentDataPoll): JsonObject {
  return {
    title: p.title,
    primaryColor: p.primaryColor,
    ctaText: p.ctaText ? pollCtaTextToJson(p.ctaText) : null,
    selectOption: [...p.selectOption],
    participationSummary: p.participationSummary
      ? pollParticipationSummaryToJson(p.participationSummary)
      : null,
    voteCount: p.voteCount ?? null,
    options: p.options ? [...p.options] : null,
    infoText: p.infoText ? pollInfoTextToJson(p.infoText) : null,
    endTime: p.endTime ?? null,
    metadata: p.metadata ? pollMetadataToJson(p.metadata) : null,
    atchCount: p.atchCount,
    bgColor: p.bgColor ?? null,
    publishTime: p.publishTime ?? null,
    timeLeft: p.timeLeft ?? null,
  };
}
