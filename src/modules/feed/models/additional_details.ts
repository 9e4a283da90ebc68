import { fieldsOf, int, map, recordModel, text } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";
import { type MentionedUser, mentionedUserFromJson, mentionsToJson } from "./mentioned_user";
import { type SocietyDetails, societyDetailsRecord } from "./society_details";

/** One fact of a listed flat as a name and value pair. */
export interface FlatDetails {
  readonly name?: string;
  readonly value?: string;
}

/** A kind of room of a listed flat and how many there are. */
export interface Rooms {
  readonly name?: string;
  /** Icon URL. */
  readonly icon?: string;
  readonly count?: number;
}

/** Facts of a listing and the users mentioned in the card; absent lists stay absent. */
export interface AdditionalDetails {
  readonly flatDetails?: readonly FlatDetails[];
  readonly societyDetails?: SocietyDetails;
  readonly rooms?: readonly Rooms[];
  /** Mentioned users by the key their mention tokens carry. */
  readonly mentions?: Readonly<Record<string, MentionedUser>>;
}

const flat = fieldsOf<FlatDetails>();
export const flatDetailsRecord = recordModel<FlatDetails>([
  flat("name", "name", text),
  flat("value", "value", text),
]);

const room = fieldsOf<Rooms>();
export const roomsRecord = recordModel<Rooms>([
  room("name", "name", text),
  room("icon", "icon", text),
  room("count", "count", int),
]);

const f = fieldsOf<AdditionalDetails>();
export const additionalDetailsRecord = recordModel<AdditionalDetails>([
  f("flatDetails", "flatDetails", flatDetailsRecord.listCodec),
  f("societyDetails", "societyDetails", societyDetailsRecord.codec),
  f("rooms", "rooms", roomsRecord.listCodec),
  f("mentions", "mentions", map(mentionedUserFromJson, mentionsToJson)),
]);

/** @public */
export const flatDetailsFromJson = (json: unknown, path = ""): FlatDetails =>
  flatDetailsRecord.fromJson(json, path);
/** @public */
export const flatDetailsToJson: (d: FlatDetails) => JsonObject = flatDetailsRecord.toJson;
/** @public */
export const roomsFromJson = (json: unknown, path = ""): Rooms => roomsRecord.fromJson(json, path);
/** @public */
export const roomsToJson: (r: Rooms) => JsonObject = roomsRecord.toJson;
export const additionalDetailsFromJson = (json: unknown, path = ""): AdditionalDetails =>
  additionalDetailsRecord.fromJson(json, path);
export const additionalDetailsToJson: (d: AdditionalDetails) => JsonObject =
  additionalDetailsRecord.toJson;
