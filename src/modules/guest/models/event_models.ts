/*
 * Describes the event part of an invite and pairs each shape with a record that maps its camelCase
 * properties to the snake_case keys of the JSON. The time and venue records come first because the
 * request and response records nest their codecs. The invite request and response models nest
 * these records in turn, so a key changed here changes the bodies sent and the answers read there.
 */
import { fieldsOf, int, num, recordModel, text } from "@/common/models/field_codec";

/** Start and end in whole seconds since the epoch. */
export interface EventTimeModel {
  readonly startTime: number;
  readonly endTime: number;
}

export interface VenueDetailsModel {
  readonly blockName?: string;
  readonly societyName?: string;
  readonly address?: string;
  readonly city?: string;
  readonly pincode?: string;
  readonly lat?: number;
  readonly long?: number;
}

/** The event part of a create or update request. */
export interface EventDetailsRequestModel {
  /**
   * Absent on a create; an update repeats here the id that also stands at the top level of the
   * body.
   */
  readonly eventId?: string;
  readonly desc: string;
  readonly title: string;
  /** "1" to "6". */
  readonly themeId: string;
  readonly eventTime?: EventTimeModel;
  readonly venueDetails?: VenueDetailsModel;
}

/** The event of a created invite. */
export interface EventDetailsResponseModel {
  readonly eventId: string;
  readonly desc?: string;
  readonly title: string;
  /**
   * A number, although the request carries the theme as text: a create sent with "3" reads back as
   * 3.
   */
  readonly themeId: number;
  /** The group link. */
  readonly cta?: string;
  readonly eventTime?: EventTimeModel;
  readonly venueDetails?: VenueDetailsModel;
}

const time = fieldsOf<EventTimeModel>();
export const eventTimeModelRecord = recordModel<EventTimeModel>([
  time("start_time", "startTime", int, { required: true }),
  time("end_time", "endTime", int, { required: true }),
]);

const venue = fieldsOf<VenueDetailsModel>();
export const venueDetailsModelRecord = recordModel<VenueDetailsModel>([
  venue("block_name", "blockName", text),
  venue("society_name", "societyName", text),
  venue("address", "address", text),
  venue("city", "city", text),
  venue("pincode", "pincode", text),
  venue("lat", "lat", num),
  venue("long", "long", num),
]);

/**
 * The order of this list is the order of the keys in the body. An absent value is still written,
 * as null: a create without a time sends event_time: null.
 */
const request = fieldsOf<EventDetailsRequestModel>();
export const eventDetailsRequestModelRecord = recordModel<EventDetailsRequestModel>([
  request("event_id", "eventId", text),
  request("desc", "desc", text),
  request("title", "title", text),
  request("theme_id", "themeId", text),
  request("event_time", "eventTime", eventTimeModelRecord.codec),
  request("venue_details", "venueDetails", venueDetailsModelRecord.codec),
]);

const response = fieldsOf<EventDetailsResponseModel>();
export const eventDetailsResponseModelRecord = recordModel<EventDetailsResponseModel>([
  response("event_id", "eventId", text, { required: true }),
  response("desc", "desc", text),
  response("title", "title", text, { required: true }),
  response("theme_id", "themeId", int, { required: true }),
  response("cta", "cta", text),
  response("event_time", "eventTime", eventTimeModelRecord.codec),
  response("venue_details", "venueDetails", venueDetailsModelRecord.codec),
]);
