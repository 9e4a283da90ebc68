import {
  asObject,
  type JsonObject,
  optInt,
  optString,
  reqInt,
  reqString,
} from "../../../common/models/json_reader";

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

export function bannerDataEventsFromJson(json: unknown, path = ""): BannerDataEvents {
  const o = asObject(json, path);
  return {
    kind: "events",
    startTime: reqInt(o, "startTime", path),
    endTime: optInt(o, "endTime", path),
    locationText: reqString(o, "locationText", path),
    ctaText: reqString(o, "ctaText", path),
    rsvpStatus: optString(o, "rsvpStatus", path),
    attendeesCount: reqInt(o, "attendeesCount", path),
  };
}

export function bannerDataHomesFromJson(json: unknown, path = ""): BannerDataHomes {
  const o = asObject(json, path);
  return {
    kind: "homes",
    primaryText: reqString(o, "primaryText", path),
    secondaryText: optString(o, "secondaryText", path),
  };
}

export function bannerDataP2PFromJson(json: unknown, path = ""): BannerDataP2P {
  return { kind: "p2p", primaryText: reqString(asObject(json, path), "primaryText", path) };
}

type BannerDataReader = (json: JsonObject, path: string) => BannerData;

/** Banner types whose data is decoded; each of them requires an object `data`. */
export const bannerDataReaders: ReadonlyMap<string, BannerDataReader> = new Map<
  string,
  BannerDataReader
>([
  ["EVE", bannerDataEventsFromJson],
  ["HOM", bannerDataHomesFromJson],
  ["HOM-RBP", bannerDataHomesFromJson],
  ["P2P", bannerDataP2PFromJson],
  ["PUL", bannerDataP2PFromJson],
]);

export function bannerDataToJson(data: BannerData): JsonObject {
  switch (data.kind) {
    case "plain":
      return {};
    case "events":
      return {
        startTime: data.startTime,
        endTime: data.endTime ?? null,
        locationText: data.locationText,
        ctaText: data.ctaText,
        rsvpStatus: data.rsvpStatus ?? null,
        attendeesCount: data.attendeesCount,
      };
    case "homes":
      return { primaryText: data.primaryText, secondaryText: data.secondaryText ?? null };
    case "p2p":
      return { primaryText: data.primaryText };
    case "fad":
      return { label: data.label ?? null };
  }
}
