import {
  asObject,
  element,
  type JsonObject,
  optInt,
  optList,
  optMap,
  optObject,
  optString,
} from "../../../common/models/json_reader";
import { type MentionedUser, mentionedUserFromJson, mentionsToJson } from "./mentioned_user";
import {
  type SocietyDetails,
  societyDetailsFromJson,
  societyDetailsToJson,
} from "./society_details";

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

export function flatDetailsFromJson(json: unknown, path = ""): FlatDetails {
  const o = asObject(json, path);
  return { name: optString(o, "name", path), value: optString(o, "value", path) };
}

export function flatDetailsToJson(f: FlatDetails): JsonObject {
  return { name: f.name ?? null, value: f.value ?? null };
}

export function roomsFromJson(json: unknown, path = ""): Rooms {
  const o = asObject(json, path);
  return {
    name: optString(o, "name", path),
    icon: optString(o, "icon", path),
    count: optInt(o, "count", path),
  };
}

export function roomsToJson(r: Rooms): JsonObject {
  return { name: r.name ?? null, icon: r.icon ?? null, count: r.count ?? null };
}

export function additionalDetailsFromJson(json: unknown, path = ""): AdditionalDetails {
  const o = asObject(json, path);
  return {
    flatDetails: optList(o, "flatDetails", element.object(flatDetailsFromJson), path),
    societyDetails: optObject(o, "societyDetails", societyDetailsFromJson, path),
    rooms: optList(o, "rooms", element.object(roomsFromJson), path),
    mentions: optMap(o, "mentions", mentionedUserFromJson, path),
  };
}

export function additionalDetailsToJson(d: AdditionalDetails): JsonObject {
  return {
    flatDetails: d.flatDetails?.map(flatDetailsToJson) ?? null,
    societyDetails: d.societyDetails ? societyDetailsToJson(d.societyDetails) : null,
    rooms: d.rooms?.map(roomsToJson) ?? null,
    mentions: d.mentions ? mentionsToJson(d.mentions) : null,
  };
}
