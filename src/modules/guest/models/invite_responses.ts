/*
 * Describes what the invite service answers and the records that check and decode it. A create or
 * update answer lists the invites made plus their event; an edit load puts the event's fields at
 * the top level beside its guests. Both wrap their own fields with withEnvelope and reuse the
 * time, venue or event records of the event models. The decoding tasks and endpoints call fromJson
 * on the two outer records.
 */
import { withEnvelope } from "@/common/models/envelope_fields";
import { anyText, fieldsOf, int, recordModel, text, texts } from "@/common/models/field_codec";
import type { BaseResponse } from "@/common/rest/base_response";
import type { ContactResponseModel } from "./contact_model";
import {
  type EventDetailsResponseModel,
  type EventTimeModel,
  eventDetailsResponseModelRecord,
  eventTimeModelRecord,
  type VenueDetailsModel,
  venueDetailsModelRecord,
} from "./event_models";

/** One guest's invite as the service created it. */
export interface InviteInfoModel {
  readonly inviteid: string;
  readonly guestid?: string;
  readonly name: string;
  readonly mobile: string;
  /** The entry code. */
  readonly passcode: string;
  readonly invitePic?: string;
  readonly date?: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly userid?: string;
  readonly flatid?: string;
  /** 1 for a frequent-entry invite. */
  readonly isMulti?: number;
  readonly visitPurpose?: string;
  readonly email?: string;
  readonly deleted?: string;
  readonly rescheduled?: number;
  readonly societyid?: string;
}

/** The answer of an invite create or update. */
export interface InviteResponse extends BaseResponse {
  /**
   * This and the next two are optional, so an answer that carries none of them still decodes;
   * callers have to check before use, as in data.eventDetails?.eventId.
   */
  readonly inviteids?: readonly string[];
  readonly inviteInfo?: readonly InviteInfoModel[];
  readonly eventDetails?: EventDetailsResponseModel;
}

/** An invite loaded for editing. */
export interface InviteDetailsResponse extends BaseResponse {
  readonly statusCode?: number;
  readonly title?: string;
  readonly desc?: string;
  readonly themeId?: number;
  /**
   * Text rather than a number, so a code such as "012345" would keep its leading zero.
   */
  readonly passcode?: string;
  readonly eventTime?: EventTimeModel;
  readonly venueDetails?: VenueDetailsModel;
  /**
   * The one required field of its own: a reply without guests fails to decode as a whole, even
   * when title, theme and passcode are there.
   */
  readonly guests: readonly ContactResponseModel[];
}

/**
 * guestid and userid use anyText because the service may send them as numbers; they come out as
 * text, such as "9000". The other text fields use the plain codec.
 */
const info = fieldsOf<InviteInfoModel>();
export const inviteInfoModelRecord = recordModel<InviteInfoModel>([
  info("inviteid", "inviteid", text, { required: true }),
  info("guestid", "guestid", anyText),
  info("name", "name", text, { required: true }),
  info("mobile", "mobile", text, { required: true }),
  info("passcode", "passcode", text, { required: true }),
  info("invite_pic", "invitePic", text),
  info("date", "date", text),
  info("startTime", "startTime", int, { required: true }),
  info("endTime", "endTime", int, { required: true }),
  info("userid", "userid", anyText),
  info("flatid", "flatid", text),
  info("isMulti", "isMulti", int),
  info("visitPurpose", "visitPurpose", text),
  info("email", "email", text),
  info("deleted", "deleted", text),
  info("rescheduled", "rescheduled", int),
  info("societyid", "societyid", text),
]);

const invite = fieldsOf<InviteResponse>();
export const inviteResponseRecord = recordModel<InviteResponse>(
  withEnvelope([
    invite("inviteids", "inviteids", texts),
    invite("invite_info", "inviteInfo", inviteInfoModelRecord.listCodec),
    invite("event_details", "eventDetails", eventDetailsResponseModelRecord.codec),
  ]),
);

/**
 * The keys differ from those of a request guest: guestName here is name there, and inviteId is
 * invite_id. contactResponseToRequestModel makes the change of shape before an edited guest is
 * sent back.
 */
const guest = fieldsOf<ContactResponseModel>();
export const contactResponseModelRecord = recordModel<ContactResponseModel>([
  guest("inviteId", "inviteId", text),
  guest("guestName", "guestName", text, { required: true }),
  guest("mobile", "mobile", text, { required: true }),
]);

/**
 * The theme is read as a number, as in the create answer, while a request needs it as text.
 */
const details = fieldsOf<InviteDetailsResponse>();
export const inviteDetailsResponseRecord = recordModel<InviteDetailsResponse>(
  withEnvelope([
    details("status_code", "statusCode", int),
    details("title", "title", text),
    details("desc", "desc", text),
    details("theme_id", "themeId", int),
    details("passcode", "passcode", text),
    details("event_time", "eventTime", eventTimeModelRecord.codec),
    details("venue_details", "venueDetails", venueDetailsModelRecord.codec),
    details("guests", "guests", contactResponseModelRecord.listCodec, { required: true }),
  ]),
);
