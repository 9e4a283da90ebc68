import { asObject, type JsonObject, reqInt } from "@/common/models/json_reader";
import { BaseResponse } from "@/common/rest/base_response";

/** The reply of the unread-notification count; it is not read at all without its "count". */
export interface UnreadNotificationModel extends BaseResponse {
  readonly count: number;
}

export function unreadNotificationModelFromJson(json: unknown): UnreadNotificationModel {
  const o = asObject(json);
  return { count: reqInt(o, "count"), ...BaseResponse.readEnvelope(o) };
}

/** @public */
export function unreadNotificationModelToJson(m: UnreadNotificationModel): JsonObject {
  return { ...BaseResponse.toJson(m), count: m.count };
}
