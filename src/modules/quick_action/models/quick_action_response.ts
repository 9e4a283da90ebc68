import { asObject, element, type JsonObject, optInt, reqList } from "@/common/models/json_reader";
import { BaseResponse } from "@/common/rest/base_response";
import {
  type QuickActionWidget,
  quickActionWidgetFromJson,
  quickActionWidgetToJson,
} from "./quick_action_widget";

/** The reply of the enabled-widgets endpoint. */
export interface QuickActionResponse extends BaseResponse {
  readonly widgets: readonly QuickActionWidget[];
  readonly expiry?: number;
}

export function quickActionResponseFromJson(json: unknown): QuickActionResponse {
  const o = asObject(json);
  return {
    ...BaseResponse.readEnvelope(o),
    widgets: reqList(o, "widgets", element.object(quickActionWidgetFromJson)),
    expiry: optInt(o, "expiry"),
  };
}

/** @public */
export function quickActionResponseToJson(r: QuickActionResponse): JsonObject {
  return {
    ...BaseResponse.toJson(r),
    widgets: r.widgets.map(quickActionWidgetToJson),
    expiry: r.expiry ?? null,
  };
}

/** How long tiles are kept when the service sets no expiry. */
export const DEFAULT_QUICK_ACTION_TTL_MS = 86_400 * 1000;

/** The response's expiry, or a day from `now` when it has none (milliseconds). */
export const expiryOf = (r: QuickActionResponse, now = Date.now()): number =>
  r.expiry ?? now + DEFAULT_QUICK_ACTION_TTL_MS;
