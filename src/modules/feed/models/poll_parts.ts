/*
 * Defines four blocks of a poll card together with the records that read and write their JSON.
 * Each block takes the same path: `fieldsOf` ties a field builder to the interface, `recordModel`
 * turns the listed fields into a record, and the exported JSON functions delegate to that record.
 * What happens to a missing key is decided by its field entry: it is required, has a default, or
 * stays undefined.
 */
import { bool, fieldsOf, recordModel, text, texts } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";

/** Texts of the poll's buttons. */
export interface PollCtaText {
  /** Offered while the viewer can take part. */
  readonly participation: string;
  /** Offered for the results. */
  readonly result: string;
}

/** The two-line summary of who took part. */
export interface PollParticipationSummary {
  readonly primaryText: string;
  readonly secondaryText: string;
}

/**
 * No part is required, so an empty object is a valid value and readers must expect each field to
 * be undefined.
 */
export interface PollInfoText {
  /** Lines shown below the poll. */
  readonly bottom?: readonly string[];
  readonly badge?: string;
  readonly submitSummary?: string;
}

/** The poll's settings; each flag is false when not given. */
export interface PollMetadata {
  readonly isMultiChoice: boolean;
  readonly isAnonPoll: boolean;
  readonly isLimitPerFlat: boolean;
}

const cta = fieldsOf<PollCtaText>();
/**
 * The first argument is the JSON key and the second the model field; here they have the same name.
 * Both labels are required because neither has a default to fall back on.
 */
export const pollCtaTextRecord = recordModel<PollCtaText>([
  cta("participation", "participation", text, { required: true }),
  cta("result", "result", text, { required: true }),
]);

const summary = fieldsOf<PollParticipationSummary>();
export const pollParticipationSummaryRecord = recordModel<PollParticipationSummary>([
  summary("primaryText", "primaryText", text, { required: true }),
  summary("secondaryText", "secondaryText", text, { required: true }),
]);

const info = fieldsOf<PollInfoText>();
/**
 * `bottom` holds a list and so uses `texts`, where the two single lines use `text`.
 */
export const pollInfoTextRecord = recordModel<PollInfoText>([
  info("bottom", "bottom", texts),
  info("badge", "badge", text),
  info("submitSummary", "submitSummary", text),
]);

const meta = fieldsOf<PollMetadata>();
/**
 * The defaults spare callers a check for undefined: `{ isMultiChoice: true }` reads with
 * `isAnonPoll` and `isLimitPerFlat` both false.
 */
export const pollMetadataRecord = recordModel<PollMetadata>([
  meta("isMultiChoice", "isMultiChoice", bool, { orElse: false }),
  meta("isAnonPoll", "isAnonPoll", bool, { orElse: false }),
  meta("isLimitPerFlat", "isLimitPerFlat", bool, { orElse: false }),
]);

/** @public */
export const pollCtaTextFromJson = (json: unknown, path = ""): PollCtaText =>
  pollCtaTextRecord.fromJson(json, path);
/** @public */
export const pollCtaTextToJson: (c: PollCtaText) => JsonObject = pollCtaTextRecord.toJson;
/** @public */
export const pollParticipationSummaryFromJson = (
  json: unknown,
  path = "",
): PollParticipationSummary => pollParticipationSummaryRecord.fromJson(json, path);
/** @public */
export const pollParticipationSummaryToJson: (s: PollParticipationSummary) => JsonObject =
  pollParticipationSummaryRecord.toJson;
/** @public */
export const pollInfoTextFromJson = (json: unknown, path = ""): PollInfoText =>
  pollInfoTextRecord.fromJson(json, path);
/** @public */
export const pollInfoTextToJson: (i: PollInfoText) => JsonObject = pollInfoTextRecord.toJson;
/** @public */
export const pollMetadataFromJson = (json: unknown, path = ""): PollMetadata =>
  pollMetadataRecord.fromJson(json, path);
/** @public */
export const pollMetadataToJson: (m: PollMetadata) => JsonObject = pollMetadataRecord.toJson;
