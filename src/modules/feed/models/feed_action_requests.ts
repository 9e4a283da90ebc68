/*
 * Builds the JSON bodies for approving or rejecting posts and for a contact request about a
 * listing. Each body has a list of fields that `writeFields` walks in order, so the list decides
 * both the key names and their sequence. The approval body starts with the identity fields shared
 * with the poll requests and then adds its decisions.
 */
import { fieldsOf, recordModel, text, writeFields } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";
import { type FeedRequestIdentity, identityFields } from "./poll_request_bodies";

/** One approval decision; `reasonForAction` travels only when given. */
export interface ActionEntity {
  /** "approve" or "reject". */
  readonly action: string;
  readonly reasonForAction?: string;
}

export interface PostApproveRejectRequest extends FeedRequestIdentity {
  readonly entities: readonly ActionEntity[];
}

const entity = fieldsOf<ActionEntity>();
/**
 * `reason_for_action` is the JSON key and `reasonForAction` the property. `omitEmpty` drops the
 * key, where a plain optional field would be written as null.
 */
const actionEntityRecord = recordModel<ActionEntity>([
  entity("action", "action", text, { required: true }),
  entity("reason_for_action", "reasonForAction", text, { omitEmpty: true }),
]);

const request = fieldsOf<PostApproveRejectRequest>();
/**
 * The identity fields are spread first so that their keys precede `entities`, as in the vote and
 * RSVP bodies.
 */
const postApproveRejectFields = [
  ...identityFields,
  request("entities", "entities", actionEntityRecord.listCodec),
];

export const postApproveRejectRequestToJson = (r: PostApproveRejectRequest): JsonObject =>
  writeFields(r, postApproveRejectFields);

/** A resident's request to be contacted about a listing. */
export interface ContactLeadRequest {
  readonly userId?: string;
  readonly name?: string;
  readonly phone?: string;
  readonly email?: string;
  /** The occupant type of the active flat. */
  readonly userType?: string;
  readonly flatId?: string;
  readonly cityId?: string;
  readonly cityName?: string;
  readonly source?: string;
  /** "android" or "ios". */
  readonly deviceType?: string;
  readonly appVersion?: string;
}

const lead = fieldsOf<ContactLeadRequest>();
const contactLeadFields = [
  lead("userId", "userId", text),
  lead("name", "name", text),
  lead("phone", "phone", text),
  lead("email", "email", text),
  lead("userType", "userType", text),
  lead("flatId", "flatId", text),
  lead("cityId", "cityId", text),
  lead("cityName", "cityName", text),
  lead("source", "source", text),
  lead("deviceType", "deviceType", text),
  lead("appVersion", "appVersion", text),
];

/** Every key, in order; a missing value is null. */
export const contactLeadRequestToJson = (r: ContactLeadRequest): JsonObject =>
  writeFields(r, contactLeadFields);
