import { fieldsOf, int, text, variantModel } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";

/** Banner of a type the reader does not decode (also "FAD"): no fields, written as {}. */
export interface BannerDataPlain {
  readonly kind: "plain";
}

/** "EVE": an event with its RSVP control. Times are epoch seconds. */
export interface BannerDataEvents {
  readonly kind: "events";
  readonly startTime: number;
  readonly endTime?: number;
  readonly locationText: string;
  /** Text of the RSVP control; "cancelled" marks a cancelled event. */
  readonly ctaText: string;
  /** The viewer's answer, "going" or "notGoing". */
  readonly rsvpStatus?: string;
  readonly attendeesCount: number;
}

/** "HOM" and "HOM-RBP": a home rent or sale listing. */
export interface BannerDataHomes {
  readonly kind: "homes";
  readonly primaryText: string;
  readonly secondaryText?: string;
}

/** "P2P" and "PUL": a marketplace listing; `primaryText` holds its price text. */
export interface BannerDataP2P {
  readonly kind: "p2p";
  readonly primaryText: string;
}

/** "FAD": the label of a feed ad; built by the ad code, never read from JSON. */
export interface BannerDataFad {
  readonly kind: "fad";
  readonly label?: string;
}

export type BannerData =
  BannerDataPlain | BannerDataEvents | BannerDataHomes | BannerDataP2P | BannerDataFad;

export const plainBannerData: BannerDataPlain = Object.freeze({ kind: "plain" });

const events = fieldsOf<BannerDataEvents>();
export const bannerDataEventsRecord = variantModel<BannerDataEvents>("events", [
  events("startTime", "startTime", int, { required: true }),
  events("endTime", "endTime", int),
  events("locationText", "locationText", text, { required: true }),
  events("ctaText", "ctaText", text, { required: true }),
  events("rsvpStatus", "rsvpStatus", text),
  events("attendeesCount", "attendeesCount", int, { required: true }),
]);

const homes = fieldsOf<BannerDataHomes>();
export const bannerDataHomesRecord = variantModel<BannerDataHomes>("homes", [
  homes("primaryText", "primaryText", text, { required: true }),
  homes("secondaryText", "secondaryText", text),
]);

const p2p = fieldsOf<BannerDataP2P>();
export const bannerDataP2PRecord = variantModel<BannerDataP2P>("p2p", [
  p2p("primaryText", "primaryText", text, { required: true }),
]);

const fad = fieldsOf<BannerDataFad>();
const bannerDataFadRecord = variantModel<BannerDataFad>("fad", [fad("label", "label", text)]);

export const bannerDataEventsFromJson = (json: unknown, path = ""): BannerDataEvents =>
  bannerDataEventsRecord.fromJson(json, path);
export const bannerDataHomesFromJson = (json: unknown, path = ""): BannerDataHomes =>
  bannerDataHomesRecord.fromJson(json, path);
export const bannerDataP2PFromJson = (json: unknown, path = ""): BannerDataP2P =>
  bannerDataP2PRecord.fromJson(json, path);

type BannerDataReader = (json: JsonObject, path: string) => BannerData;

/** Banner types whose data is decoded; each of them requires an object `data`. */
export const bannerDataReaders: ReadonlyMap<string, BannerDataReader> = new Map<
  string,
  BannerDataReader
>([
  ["EVE", bannerDataEventsRecord.read],
  ["HOM", bannerDataHomesRecord.read],
  ["HOM-RBP", bannerDataHomesRecord.read],
  ["P2P", bannerDataP2PRecord.read],
  ["PUL", bannerDataP2PRecord.read],
]);

export function bannerDataToJson(data: BannerData): JsonObject {
  switch (data.kind) {
    case "plain":
      return {};
    case "events":
      return bannerDataEventsRecord.toJson(data);
    case "homes":
      return bannerDataHomesRecord.toJson(data);
    case "p2p":
      return bannerDataP2PRecord.toJson(data);
    case "fad":
      return bannerDataFadRecord.toJson(data);
  }
}
