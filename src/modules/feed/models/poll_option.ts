import {
  anyToString,
  asObject,
  type JsonObject,
  optString,
  reqString,
} from "../../../common/models/json_reader";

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

export function pollOptionFromJson(json: unknown, path = ""): PollOption {
  const o = asObject(json, path);
  return {
    text: shortenPollOptionText(reqString(o, "text", path)),
    img: optString(o, "img", path),
    id: reqString(o, "id", path),
  };
}

export function pollOptionToJson(p: PollOption): JsonObject {
  return { text: p.text, img: p.img ?? null, id: p.id };
}

export function pollPercentageOptionFromJson(json: unknown, path = ""): PollPercentageOption {
  const o = asObject(json, path);
  return {
    ...pollOptionFromJson(o, path),
    selectFillPer: anyToString(o, "selectFillPer", path) ?? "0",
    selectLabel: optString(o, "selectLabel", path) ?? "",
  };
}

export function pollPercentageOptionToJson(p: PollPercentageOption): JsonObject {
  return { ...pollOptionToJson(p), selectFillPer: p.selectFillPer, selectLabel: p.selectLabel };
}
