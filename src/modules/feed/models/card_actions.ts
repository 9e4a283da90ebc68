import {
  asObject,
  element,
  type JsonObject,
  optList,
  optObject,
  optString,
  reqString,
} from "../../../common/models/json_reader";
import { type FeatureAction, featureActionFromJson, featureActionToJson } from "./feature_action";
import { optNonEmptyObject } from "./non_empty_object";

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

export function callActionFromJson(json: unknown, path = ""): CallAction {
  return { mobile: reqString(asObject(json, path), "mobile", path) };
}

export function callActionToJson(c: CallAction): JsonObject {
  return { mobile: c.mobile };
}

export function endPointDtoFromJson(json: unknown, path = ""): EndPointDto {
  const o = asObject(json, path);
  return { endpoint: optString(o, "endpoint", path), method: optString(o, "method", path) };
}

export function endPointDtoToJson(e: EndPointDto): JsonObject {
  return { endpoint: e.endpoint ?? null, method: e.method ?? null };
}

export function menuActionFromJson(json: unknown, path = ""): MenuAction {
  const o = asObject(json, path);
  return {
    scope: optList(o, "scope", element.string, path),
    endpoint: optString(o, "endpoint", path),
    redirect: optNonEmptyObject(o, "redirect", featureActionFromJson, path),
    onShareText: optString(o, "onShareText", path),
  };
}

export function menuActionToJson(m: MenuAction): JsonObject {
  return {
    scope: m.scope ? [...m.scope] : null,
    endpoint: m.endpoint ?? null,
    redirect: m.redirect ? featureActionToJson(m.redirect) : null,
    onShareText: m.onShareText ?? null,
  };
}

export function menuItemFromJson(json: unknown, path = ""): MenuItem {
  const o = asObject(json, path);
  const entry = (key: string) => optObject(o, key, menuActionFromJson, path);
  return {
    delete: entry("delete"),
    edit: entry("edit"),
    report: entry("report"),
    click: entry("click"),
    share: entry("share"),
    list: entry("list"),
  };
}

export function menuItemToJson(m: MenuItem): JsonObject {
  const entry = (a: MenuAction | undefined) => (a ? menuActionToJson(a) : null);
  return {
    delete: entry(m.delete),
    edit: entry(m.edit),
    report: entry(m.report),
    click: entry(m.click),
    share: entry(m.share),
    list: entry(m.list),
  };
}

export function layoutActionsFromJson(json: unknown, path = ""): LayoutActions {
  const o = asObject(json, path);
  return {
    menu: optObject(o, "menu", menuItemFromJson, path),
    call: optObject(o, "call", callActionFromJson, path),
    click: optNonEmptyObject(o, "click", featureActionFromJson, path),
    message: optObject(o, "message", endPointDtoFromJson, path),
    approve: optObject(o, "approve", endPointDtoFromJson, path),
    reject: optObject(o, "reject", endPointDtoFromJson, path),
  };
}

export function layoutActionsToJson(a: LayoutActions): JsonObject {
  const endPoint = (e: EndPointDto | undefined) => (e ? endPointDtoToJson(e) : null);
  return {
    menu: a.menu ? menuItemToJson(a.menu) : null,
    call: a.call ? callActionToJson(a.call) : null,
    click: a.click ? featureActionToJson(a.click) : null,
    message: endPoint(a.message),
    approve: endPoint(a.approve),
    reject: endPoint(a.reject),
  };
}
