import { envelopeFields } from "@/common/models/envelope_fields";
import { fieldsOf, recordModel } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";
import type { BaseResponse } from "@/common/rest/base_response";
import { type NotificationModel, notificationModelRecord } from "./notification_model";

/** Notifications come in pages of this many ("fetch_limit"). */
export const NOTIFICATION_FETCH_LIMIT = 15;

/** One page of the resident's notifications; no list (or an empty one) ends the paging. */
export interface Notifications extends BaseResponse {
  readonly notifications?: readonly NotificationModel[];
}

const f = fieldsOf<Notifications>();
const notificationsRecord = recordModel<Notifications>([
  ...envelopeFields,
  f("notifications", "notifications", notificationModelRecord.listCodec),
]);

export const notificationsFromJson = (json: unknown): Notifications =>
  notificationsRecord.fromJson(json);
/** @public {"es", "message", "notifications"}. */
export const notificationsToJson: (r: Notifications) => JsonObject = notificationsRecord.toJson;

/** The body of a mark-read request: the group ids of the notifications read. */
export interface GroupIds {
  readonly grpIds: readonly string[];
}

export const groupIdsToJson = (ids: GroupIds): JsonObject => ({ grpIds: [...ids.grpIds] });
