/*
 * Builds the JSON body that create and update share: who invites, the time span, the guests and
 * the nested event. The records turn the typed request into wire keys, and the event part comes
 * from the event models, so its keys are not repeated here.
 */
import { fieldsOf, int, recordModel, text } from "@/common/models/field_codec";
import type { ContactRequestModel } from "./contact_model";
import { type EventDetailsRequestModel, eventDetailsRequestModelRecord } from "./event_models";

/** The body of both an invite create and an update. */
export interface CreateInviteRequest {
  readonly flatid: string;
  /** Always "1213". */
  readonly invitetype: string;
  readonly userid: string;
  readonly startTime: number;
  readonly endTime: number;
  /** 1 for a frequent-entry invite; an update always sends 0. */
  readonly isMulti: number;
  readonly invitedGuestInfo: readonly ContactRequestModel[];
  readonly eventDetails: EventDetailsRequestModel;
  /**
   * Absent on a create; an update sends the same id here and inside eventDetails.
   */
  readonly eventId?: string;
}

export const GUEST_INVITE_TYPE = "1213";

const guest = fieldsOf<ContactRequestModel>();
export const contactRequestModelRecord = recordModel<ContactRequestModel>([
  guest("invite_id", "inviteId", text),
  guest("name", "name", text),
  guest("mobile", "mobile", text),
]);

/**
 * Wire names mix styles, startTime beside invited_guest_info, so each key is spelled out. Keys are
 * written in this order.
 */
const f = fieldsOf<CreateInviteRequest>();
export const createInviteRequestRecord = recordModel<CreateInviteRequest>([
  f("flatid", "flatid", text),
  f("invitetype", "invitetype", text),
  f("userid", "userid", text),
  f("startTime", "startTime", int),
  f("endTime", "endTime", int),
  f("isMulti", "isMulti", int),
  f("invited_guest_info", "invitedGuestInfo", contactRequestModelRecord.listCodec),
  f("event_details", "eventDetails", eventDetailsRequestModelRecord.codec),
  f("event_id", "eventId", text),
]);
