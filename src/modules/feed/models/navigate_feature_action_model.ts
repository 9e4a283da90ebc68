/*
 * Turns a card's action into the payload handed to the host, and maps that payload to and from
 * JSON with snake_case keys. The action is first reduced to its four text fields, then joined with
 * the data and source of the feature action it belongs to. The writers emit null for an absent
 * value instead of leaving out the key.
 */
import { asObject, type JsonObject, optString, reqObject } from "@/common/models/json_reader";
import type { ActionModel, FeatureAction } from "./feature_action";

/** An action in the form the host receives it. */
export interface NavigateActionModel {
  readonly actionId?: string;
  readonly actionName?: string;
  readonly callToAction?: string;
  readonly actionType?: string;
}

/** The payload of "handleUserAction": the action, its data and where it comes from. */
export interface NavigateFeatureActionModel {
  readonly action: NavigateActionModel;
  readonly dataPayload?: unknown;
  readonly source?: string;
}

/**
 * A missing action still gives a model, with all four fields undefined, so the result can be
 * wrapped without a check.
 */
export function navigateActionFromActionModel(
  action: ActionModel | undefined,
): NavigateActionModel {
  return {
    actionId: action?.actionId,
    actionName: action?.actionName,
    callToAction: action?.callToAction,
    actionType: action?.actionType,
  };
}

/**
 * Only the data and the source come from `featureAction`; the action sent is the one passed
 * separately.
 */
export function navigateFeatureAction(
  action: NavigateActionModel,
  featureAction: FeatureAction,
): NavigateFeatureActionModel {
  return { action, dataPayload: featureAction.dataPayload, source: featureAction.source };
}

export function navigateActionModelToJson(a: NavigateActionModel): JsonObject {
  return {
    action_id: a.actionId ?? null,
    action_name: a.actionName ?? null,
    call_to_action: a.callToAction ?? null,
    action_type: a.actionType ?? null,
  };
}

export function navigateActionModelFromJson(json: unknown, path = ""): NavigateActionModel {
  const o = asObject(json, path);
  return {
    actionId: optString(o, "action_id", path),
    actionName: optString(o, "action_name", path),
    callToAction: optString(o, "call_to_action", path),
    actionType: optString(o, "action_type", path),
  };
}

export function navigateFeatureActionModelToJson(m: NavigateFeatureActionModel): JsonObject {
  return {
    action: navigateActionModelToJson(m.action),
    data_payload: m.dataPayload ?? null,
    source: m.source ?? null,
  };
}

/**
 * `action` must be present and an object, while the source may be missing. The data is kept
 * without a type check: `??` turns only null into undefined, so 0, false and "" survive.
 */
export function navigateFeatureActionModelFromJson(
  json: unknown,
  path = "",
): NavigateFeatureActionModel {
  const o = asObject(json, path);
  return {
    action: reqObject(o, "action", navigateActionModelFromJson, path),
    dataPayload: o.data_payload ?? undefined,
    source: optString(o, "source", path),
  };
}
