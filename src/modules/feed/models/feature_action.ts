import { fieldsOf, rawObject, recordModel, text } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";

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

const action = fieldsOf<ActionModel>();
const actionModelRecord = recordModel<ActionModel>([
  action("actionId", "actionId", text),
  action("actionName", "actionName", text),
  action("callToAction", "callToAction", text),
  action("actionType", "actionType", text),
]);

const f = fieldsOf<FeatureAction>();
export const featureActionRecord = recordModel<FeatureAction>([
  f("action", "action", actionModelRecord.codec),
  f("dataPayload", "dataPayload", rawObject),
  f("source", "source", text),
]);

/** @public */
export const actionModelFromJson = (json: unknown, path = ""): ActionModel =>
  actionModelRecord.fromJson(json, path);
/** @public */
export const actionModelToJson: (a: ActionModel) => JsonObject = actionModelRecord.toJson;
export const featureActionFromJson = (json: unknown, path = ""): FeatureAction =>
  featureActionRecord.fromJson(json, path);
export const featureActionToJson: (f: FeatureAction) => JsonObject = featureActionRecord.toJson;
