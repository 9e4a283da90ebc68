import {
  asObject,
  element,
  type JsonObject,
  optBool,
  optList,
  optString,
  reqString,
} from "../../../common/models/json_reader";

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

export function pollCtaTextFromJson(json: unknown, path = ""): PollCtaText {
  const o = asObject(json, path);
  return {
    participation: reqString(o, "participation", path),
    result: reqString(o, "result", path),
  };
}

export function pollCtaTextToJson(c: PollCtaText): JsonObject {
  return { participation: c.participation, result: c.result };
}

export function pollParticipationSummaryFromJson(
  json: unknown,
  path = "",
): PollParticipationSummary {
  const o = asObject(json, path);
  return {
    primaryText: reqString(o, "primaryText", path),
    secondaryText: reqString(o, "secondaryText", path),
  };
}

export function pollParticipationSummaryToJson(s: PollParticipationSummary): JsonObject {
  return { primaryText: s.primaryText, secondaryText: s.secondaryText };
}

export function pollInfoTextFromJson(json: unknown, path = ""): PollInfoText {
  const o = asObject(json, path);
  return {
    bottom: optList(o, "bottom", element.string, path),
    badge: optString(o, "badge", path),
    submitSummary: optString(o, "submitSummary", path),
  };
}

export function pollInfoTextToJson(i: PollInfoText): JsonObject {
  return {
    bottom: i.bottom ? [...i.bottom] : null,
    badge: i.badge ?? null,
    submitSummary: i.submitSummary ?? null,
  };
}

export function pollMetadataFromJson(json: unknown, path = ""): PollMetadata {
  const o = asObject(json, path);
  return {
    isMultiChoice: optBool(o, "isMultiChoice", path) ?? false,
    isAnonPoll: optBool(o, "isAnonPoll", path) ?? false,
    isLimitPerFlat: optBool(o, "isLimitPerFlat", path) ?? false,
  };
}

export function pollMetadataToJson(m: PollMetadata): JsonObject {
  return {
    isMultiChoice: m.isMultiChoice,
    isAnonPoll: m.isAnonPoll,
    isLimitPerFlat: m.isLimitPerFlat,
  };
}
