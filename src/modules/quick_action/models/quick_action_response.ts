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
