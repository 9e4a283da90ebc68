import { asObject, type JsonObject, optInt } from "@/common/models/json_reader";
import { BaseResponse } from "@/common/rest/base_response";

/** The reply of the unread-notice count; the count is absent when the service sends none. */
export interface UnreadNoticeCountModel extends BaseResponse {
  readonly unreadCount?: number;
}

export function unreadNoticeCountModelFromJson(json: unknown): UnreadNoticeCountModel {
  const o = asObject(json);
  return { ...BaseResponse.readEnvelope(o), unreadCount: optInt(o, "unread_count") };
}

/** @public */
export function unreadNoticeCountModelToJson(m: UnreadNoticeCountModel): JsonObject {
  return { ...BaseResponse.toJson(m), unread_count: m.unreadCount ?? null };
}
