import { copyField } from "../../../common/models/copy_field";
import {
  asObject,
  type JsonObject,
  optObject,
  optString,
  reqObject,
  reqString,
} from "../../../common/models/json_reader";
import {
  type AdditionalDetails,
  additionalDetailsFromJson,
  additionalDetailsToJson,
} from "./additional_details";
import { type Attachments, attachmentsFromJson, attachmentsToJson } from "./attachments";
import {
  type FeedCardLayout,
  feedCardLayoutFromJson,
  feedCardLayoutToJson,
} from "./feed_card_layout";
import { type FeedCardMeta, feedCardMetaFromJson, feedCardMetaToJson } from "./feed_card_meta";
import { type Target, targetFromJson, targetToJson } from "./target";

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

/**
 * Reads a whole card or throws a `FormatException` naming the failing key; never returns a
 * partly read card.
 */
export function feedCardFromJson(json: unknown, path = ""): FeedCard {
  const o = asObject(json, path);
  return {
    createdBy: optString(o, "createdBy", path),
    creatorType: reqString(o, "creatorType", path),
    target: reqObject(o, "target", targetFromJson, path),
    meta: reqObject(o, "meta", feedCardMetaFromJson, path),
    layout: reqObject(o, "layout", feedCardLayoutFromJson, path),
    additionalDetails: optObject(o, "additionalDetails", additionalDetailsFromJson, path),
    attachments: optObject(o, "attachments", attachmentsFromJson, path),
  };
}

export function feedCardToJson(c: FeedCard): JsonObject {
  return {
    createdBy: c.createdBy ?? null,
    creatorType: c.creatorType,
    target: targetToJson(c.target),
    meta: feedCardMetaToJson(c.meta),
    layout: feedCardLayoutToJson(c.layout),
    additionalDetails: c.additionalDetails ? additionalDetailsToJson(c.additionalDetails) : null,
    attachments: c.attachments ? attachmentsToJson(c.attachments) : null,
  };
}

export function feedCardCopyWith(c: FeedCard, changes: FeedCardChanges): FeedCard {
  return {
    createdBy: copyField(changes.createdBy, c.createdBy),
    creatorType: changes.creatorType ?? c.creatorType,
    target: c.target,
    meta: changes.meta ?? c.meta,
    layout: changes.layout ?? c.layout,
    additionalDetails: copyField(changes.additionalDetails, c.additionalDetails),
    attachments: copyField(changes.attachments, c.attachments),
  };
}
