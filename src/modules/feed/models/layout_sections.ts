import {
  asObject,
  type JsonObject,
  optObject,
  optString,
  reqObject,
  reqString,
} from "../../../common/models/json_reader";
import {
  type BannerData,
  bannerDataReaders,
  bannerDataToJson,
  plainBannerData,
} from "./banner_data";
import { type CaptionData, captionDataFromJson, captionDataToJson } from "./caption_data";
import { type LayoutActions, layoutActionsFromJson, layoutActionsToJson } from "./card_actions";
import { plainContentData } from "./content_data";
import { type ContentData, contentDataReaders, contentDataToJson } from "./content_data_kinds";
import {
  type FooterData,
  footerDataReaders,
  footerDataToJson,
  plainFooterData,
} from "./footer_data";
import { type HeaderData, headerDataFromJson, headerDataToJson } from "./header_data";

/** Header section; `type` is free ("NA" draws no header). */
export interface LayoutHeader {
  readonly type?: string;
  readonly data: HeaderData;
  readonly actions?: LayoutActions;
}

export interface LayoutCaption {
  readonly data?: CaptionData;
  readonly type?: string;
  readonly actions?: LayoutActions;
}

/** Content section: `data` is absent exactly when `type` is. */
export interface LayoutContent {
  readonly type?: string;
  readonly data?: ContentData;
  readonly actions?: LayoutActions;
}

/** Banner section: `data` is absent exactly when `type` is. */
export interface LayoutBanner {
  readonly type?: string;
  readonly data?: BannerData;
  readonly actions?: LayoutActions;
}

export interface LayoutFooter {
  readonly type: string;
  readonly data: FooterData;
  readonly actions?: LayoutActions;
}

const readActions = (o: JsonObject, path: string) =>
  optObject(o, "actions", layoutActionsFromJson, path);

const writeActions = (a: LayoutActions | undefined) => (a ? layoutActionsToJson(a) : null);

/** Data chosen by an exact type code: a listed code needs an object `data`, others get `plain`. */
function dispatchData<T>(
  o: JsonObject,
  type: string,
  readers: ReadonlyMap<string, (json: JsonObject, path: string) => T>,
  plain: T,
  path: string,
): T {
  const read = readers.get(type);
  return read ? reqObject(o, "data", read, path) : plain;
}

export function layoutHeaderFromJson(json: unknown, path = ""): LayoutHeader {
  const o = asObject(json, path);
  return {
    type: optString(o, "type", path),
    data: reqObject(o, "data", headerDataFromJson, path),
    actions: readActions(o, path),
  };
}

export function layoutHeaderToJson(h: LayoutHeader): JsonObject {
  return { type: h.type ?? null, data: headerDataToJson(h.data), actions: writeActions(h.actions) };
}

export function layoutCaptionFromJson(json: unknown, path = ""): LayoutCaption {
  const o = asObject(json, path);
  return {
    data: optObject(o, "data", captionDataFromJson, path),
    type: optString(o, "type", path),
    actions: readActions(o, path),
  };
}

export function layoutCaptionToJson(c: LayoutCaption): JsonObject {
  return {
    data: c.data ? captionDataToJson(c.data) : null,
    type: c.type ?? null,
    actions: writeActions(c.actions),
  };
}

export function layoutContentFromJson(json: unknown, path = ""): LayoutContent {
  const o = asObject(json, path);
  const type = optString(o, "type", path);
  const data =
    type === undefined
      ? undefined
      : dispatchData<ContentData>(o, type, contentDataReaders, plainContentData, path);
  return { type, data, actions: readActions(o, path) };
}

export function layoutContentToJson(c: LayoutContent): JsonObject {
  return {
    type: c.type ?? null,
    data: c.data ? contentDataToJson(c.data) : null,
    actions: writeActions(c.actions),
  };
}

export function layoutBannerFromJson(json: unknown, path = ""): LayoutBanner {
  const o = asObject(json, path);
  const type = optString(o, "type", path);
  const data =
    type === undefined
      ? undefined
      : dispatchData<BannerData>(o, type, bannerDataReaders, plainBannerData, path);
  return { type, data, actions: readActions(o, path) };
}

export function layoutBannerToJson(b: LayoutBanner): JsonObject {
  return {
    type: b.type ?? null,
    data: b.data ? bannerDataToJson(b.data) : null,
    actions: writeActions(b.actions),
  };
}

export function layoutFooterFromJson(json: unknown, path = ""): LayoutFooter {
  const o = asObject(json, path);
  const rawType = o.type;
  const data =
    typeof rawType === "string"
      ? dispatchData<FooterData>(o, rawType, footerDataReaders, plainFooterData, path)
      : plainFooterData;
  const actions = readActions(o, path);
  return { type: reqString(o, "type", path), data, actions };
}

export function layoutFooterToJson(f: LayoutFooter): JsonObject {
  return { type: f.type, data: footerDataToJson(f.data), actions: writeActions(f.actions) };
}
