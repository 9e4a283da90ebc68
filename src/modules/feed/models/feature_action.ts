import {
  asObject,
  type JsonObject,
  optObject,
  optString,
  rawJson,
} from "../../../common/models/json_reader";

/** What an action does: id, readable name, the URL or in-module route it opens, its kind. */
export interface ActionModel {
  readonly actionId?: string;
  readonly actionName?: string;
  readonly callToAction?: string;
  /** "FLUTTER_FEED" navigates inside the module; other kinds are carried out by the host. */
  readonly actionType?: string;
}

/** An action to perform, with free data passed on with it and where it comes from. */
export interface FeatureAction {
  readonly action?: ActionModel;
  /** Decoded JSON object passed on unchanged (a profile action holds "uid" and "rid"). */
  readonly dataPayload?: JsonObject;
  readonly source?: string;
}

export function actionModelFromJson(json: unknown, path = ""): ActionModel {
  const o = asObject(json, path);
  return {
    actionId: optString(o, "actionId", path),
    actionName: optString(o, "actionName", path),
    callToAction: optString(o, "callToAction", path),
    actionType: optString(o, "actionType", path),
  };
}

export function actionModelToJson(a: ActionModel): JsonObject {
  return {
    actionId: a.actionId ?? null,
    actionName: a.actionName ?? null,
    callToAction: a.callToAction ?? null,
    actionType: a.actionType ?? null,
  };
}

export function featureActionFromJson(json: unknown, path = ""): FeatureAction {
  const o = asObject(json, path);
  return {
    action: optObject(o, "action", actionModelFromJson, path),
    dataPayload: optObject(o, "dataPayload", rawJson, path),
    source: optString(o, "source", path),
  };
}

export function featureActionToJson(f: FeatureAction): JsonObject {
  return {
    action: f.action ? actionModelToJson(f.action) : null,
    dataPayload: f.dataPayload ?? null,
    source: f.source ?? null,
  };
}
