import type { JsonObject } from "../../../common/models/json_reader";
import type { FeedRequestIdentity } from "./poll_request_bodies";

/** One approval decision; `reasonForAction` travels only when given. */
export interface ActionEntity {
  /** "approve" or "reject". */
  readonly action: string;
  readonly reasonForAction?: string;
}

export interface PostApproveRejectRequest extends FeedRequestIdentity {
  readonly entities: readonly ActionEntity[];
}

export function actionEntityToJson(e: ActionEntity): JsonObject {
  return e.reasonForAction === undefined
    ? { action: e.action }
    : { action: e.action, reason_for_action: e.reasonForAction };
}

export function postApproveRejectRequestToJson(r: PostApproveRejectRequest): JsonObject {
  return {
    tolvex_society_id: r.societyId ?? null,
    tolvex_user_id: r.userId ?? null,
    tolvex_unit_id: r.flatId ?? null,
    entities: r.entities.map(actionEntityToJson),
  };
}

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

/** Every key, in order; a missing value is null. */
export function contactLeadRequestToJson(r: ContactLeadRequest): JsonObject {
  return {
    userId: r.userId ?? null,
    name: r.name ?? null,
    phone: r.phone ?? null,
    email: r.email ?? null,
    userType: r.userType ?? null,
    flatId: r.flatId ?? null,
    cityId: r.cityId ?? null,
    cityName: r.cityName ?? null,
    source: r.source ?? null,
    deviceType: r.deviceType ?? null,
    appVersion: r.appVersion ?? null,
  };
}
