import { asObject, type JsonObject, optInt } from "@/common/models/json_reader";
import { BaseResponse } from "@/common/rest/base_response";

/** The number of the society's users whose approval is pending. */
export interface AdminCardModel extends BaseResponse {
  readonly pendingUserApprovals: number;
}

/** An empty answer gives no model. */
export function adminCardModelFromJson(json: unknown): AdminCardModel | undefined {
  if (json === "" || json === null || json === undefined) return undefined;
  const o = asObject(json);
  return {
    ...BaseResponse.readEnvelope(o),
    pendingUserApprovals: optInt(o, "pending_user_approvals") ?? 0,
  };
}

/** @public */
export function adminCardModelToJson(m: AdminCardModel): JsonObject {
  return { ...BaseResponse.toJson(m), pending_user_approvals: m.pendingUserApprovals };
}
