import { type JsonObject, parseJsonText } from "@/common/models/json_reader";
import {
  type SocialReactions,
  socialReactionsFromJson,
  socialReactionsToJson,
} from "../models/footer_data_post";

// Codecs of the derived text columns of the cache entities. A column that is not JSON of the
// expected shape fails with the reader's FormatException; a missing text and the JSON null
// read as none.

/** The JSON text of the value; "null" without one. */
export function jsonColumn<T>(value: T | undefined, toJson: (value: T) => JsonObject): string {
  return JSON.stringify(value === undefined ? null : toJson(value));
}

/** The value read from a column's JSON text; none for no text or the JSON null. */
export function fromJsonColumn<T>(
  text: string | null | undefined,
  fromJson: (json: unknown) => T,
): T | undefined {
  if (text == null) return undefined;
  const json = parseJsonText(text);
  return json === null ? undefined : fromJson(json);
}

/** One JSON text per reaction, in order; none give an empty list. */
export function reactionsColumn(reactions: readonly SocialReactions[] | undefined): string[] {
  return (reactions ?? []).map((reaction) => JSON.stringify(socialReactionsToJson(reaction)));
}

/** The reactions read from their JSON texts, in order; none for no stored list. */
export function reactionsFromColumn(
  texts: readonly string[] | null | undefined,
): SocialReactions[] | undefined {
  return texts?.map((text, i) => socialReactionsFromJson(parseJsonText(text), `[${i}]`));
}
