import { fieldsOf, recordModel, text } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";
import { type AdditionalDetails, additionalDetailsRecord } from "./additional_details";
import { type Attachments, attachmentsRecord } from "./attachments";
import { type FeedCardLayout, feedCardLayoutRecord } from "./feed_card_layout";
import { type FeedCardMeta, feedCardMetaRecord } from "./feed_card_meta";
import { type Target, targetRecord } from "./target";

/** One card of a feed as the servers send it. */
export interface FeedCard {
  /** The creator's id; for a resident the user id, possibly with the prefix "US-". */
  readonly createdBy?: string;
  /** One letter: "U", "B", "A" or "S". */
  readonly creatorType: string;
  readonly target: Target;
  readonly meta: FeedCardMeta;
  readonly layout: FeedCardLayout;
  readonly additionalDetails?: AdditionalDetails;
  readonly attachments?: Attachments;
}

/**
 * Replacements for `feedCardCopyWith`: undefined keeps a field, null clears an optional one.
 * `target` is always kept; `creatorType`, `meta` and `layout` cannot be cleared.
 */
export interface FeedCardChanges {
  readonly createdBy?: string | null;
  readonly creatorType?: string;
  readonly meta?: FeedCardMeta;
  readonly layout?: FeedCardLayout;
  readonly additionalDetails?: AdditionalDetails | null;
  readonly attachments?: Attachments | null;
}

const f = fieldsOf<FeedCard>();
export const feedCardRecord = recordModel<FeedCard>([
  f("createdBy", "createdBy", text),
  f("creatorType", "creatorType", text, { required: true }),
  f("target", "target", targetRecord.codec, { required: true }),
  f("meta", "meta", feedCardMetaRecord.codec, { required: true }),
  f("layout", "layout", feedCardLayoutRecord.codec, { required: true }),
  f("additionalDetails", "additionalDetails", additionalDetailsRecord.codec),
  f("attachments", "attachments", attachmentsRecord.codec),
]);

/**
 * Reads a whole card or throws a `FormatException` naming the failing key; never returns a
 * partly read card.
 */
export const feedCardFromJson = (json: unknown, path = ""): FeedCard =>
  feedCardRecord.fromJson(json, path);

export const feedCardToJson: (c: FeedCard) => JsonObject = feedCardRecord.toJson;

export const feedCardCopyWith = (c: FeedCard, changes: FeedCardChanges): FeedCard =>
  feedCardRecord.copyWith(c, changes);
