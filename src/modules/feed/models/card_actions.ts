import { fieldsOf, nonEmptyRecord, recordModel, text, texts } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";
import { type FeatureAction, featureActionFromJson, featureActionToJson } from "./feature_action";

/** The number that a card's call control dials. */
export interface CallAction {
  readonly mobile: string;
}

/** An endpoint and the HTTP method of its call. */
export interface EndPointDto {
  readonly endpoint?: string;
  readonly method?: string;
}

/** One entry of the card menu; `scope` says who may see it (see `hasScope`). */
export interface MenuAction {
  /** "G" everyone, "A" a viewer with the admin role, "C" the card's creator. */
  readonly scope?: readonly string[];
  readonly endpoint?: string;
  readonly redirect?: FeatureAction;
  readonly onShareText?: string;
}

/** The entries of the card's three-dot menu. */
export interface MenuItem {
  readonly delete?: MenuAction;
  readonly edit?: MenuAction;
  readonly report?: MenuAction;
  readonly click?: MenuAction;
  readonly share?: MenuAction;
  readonly list?: MenuAction;
}

/** The `actions` of a card section, a listing's society block or a carousel card. */
export interface LayoutActions {
  readonly menu?: MenuItem;
  readonly call?: CallAction;
  readonly click?: FeatureAction;
  readonly message?: EndPointDto;
  readonly approve?: EndPointDto;
  readonly reject?: EndPointDto;
}

/** A feature action under the empty-value rule: {}, [] and "" read as none. */
const nonEmptyFeatureAction = nonEmptyRecord(featureActionFromJson, featureActionToJson);

const call = fieldsOf<CallAction>();
export const callActionRecord = recordModel<CallAction>([
  call("mobile", "mobile", text, { required: true }),
]);

const endPoint = fieldsOf<EndPointDto>();
export const endPointDtoRecord = recordModel<EndPointDto>([
  endPoint("endpoint", "endpoint", text),
  endPoint("method", "method", text),
]);

const action = fieldsOf<MenuAction>();
export const menuActionRecord = recordModel<MenuAction>([
  action("scope", "scope", texts),
  action("endpoint", "endpoint", text),
  action("redirect", "redirect", nonEmptyFeatureAction),
  action("onShareText", "onShareText", text),
]);

const menu = fieldsOf<MenuItem>();
export const menuItemRecord = recordModel<MenuItem>([
  menu("delete", "delete", menuActionRecord.codec),
  menu("edit", "edit", menuActionRecord.codec),
  menu("report", "report", menuActionRecord.codec),
  menu("click", "click", menuActionRecord.codec),
  menu("share", "share", menuActionRecord.codec),
  menu("list", "list", menuActionRecord.codec),
]);

const f = fieldsOf<LayoutActions>();
export const layoutActionsRecord = recordModel<LayoutActions>([
  f("menu", "menu", menuItemRecord.codec),
  f("call", "call", callActionRecord.codec),
  f("click", "click", nonEmptyFeatureAction),
  f("message", "message", endPointDtoRecord.codec),
  f("approve", "approve", endPointDtoRecord.codec),
  f("reject", "reject", endPointDtoRecord.codec),
]);

/** @public */
export const callActionFromJson = (json: unknown, path = ""): CallAction =>
  callActionRecord.fromJson(json, path);
/** @public */
export const callActionToJson: (c: CallAction) => JsonObject = callActionRecord.toJson;
/** @public */
export const endPointDtoFromJson = (json: unknown, path = ""): EndPointDto =>
  endPointDtoRecord.fromJson(json, path);
/** @public */
export const endPointDtoToJson: (e: EndPointDto) => JsonObject = endPointDtoRecord.toJson;
/** @public */
export const menuActionFromJson = (json: unknown, path = ""): MenuAction =>
  menuActionRecord.fromJson(json, path);
/** @public */
export const menuActionToJson: (m: MenuAction) => JsonObject = menuActionRecord.toJson;
export const menuItemFromJson = (json: unknown, path = ""): MenuItem =>
  menuItemRecord.fromJson(json, path);
export const menuItemToJson: (m: MenuItem) => JsonObject = menuItemRecord.toJson;
export const layoutActionsFromJson = (json: unknown, path = ""): LayoutActions =>
  layoutActionsRecord.fromJson(json, path);
export const layoutActionsToJson: (a: LayoutActions) => JsonObject = layoutActionsRecord.toJson;
