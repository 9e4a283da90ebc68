/*
 * Defines the five sections of a card's layout and their conversion from and to JSON. Each record
 * lists its fields and hands nested data to the module that owns it. Header and caption data have
 * one fixed shape, while content, banner and footer data depend on the section's type code, which
 * selects a reader from a map. Unknown codes fall back to shared plain data, so a card with a
 * newer type can still be read. The actions of all five sections use the same codec.
 */
import { type FieldCodec, fieldsOf, record, recordModel, text } from "@/common/models/field_codec";
import { type JsonObject, reqObject } from "@/common/models/json_reader";
import {
  type BannerData,
  bannerDataReaders,
  bannerDataToJson,
  plainBannerData,
} from "./banner_data";
import { type CaptionData, captionDataRecord } from "./caption_data";
import { type LayoutActions, layoutActionsRecord } from "./card_actions";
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

/**
 * Here `data` and `type` are independent: either may be present without the other, as the type
 * does not choose the shape of the data.
 */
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

/**
 * Unlike in the content and banner sections, `type` and `data` are both present in a footer that
 * was read.
 */
export interface LayoutFooter {
  readonly type: string;
  readonly data: FooterData;
  readonly actions?: LayoutActions;
}

/**
 * `T` is the union of a section's data kinds, so readers of different variants fit into one map.
 */
type DataReader<T> = (json: JsonObject, path: string) => T;

/**
 * A section's `data`, chosen by the exact type code beside it: a listed code needs an object
 * `data`, any other code reads as `plain`, and a section without a text type reads `untyped`.
 */
function dataByType<T>(
  readers: ReadonlyMap<string, DataReader<T>>,
  write: (data: T) => JsonObject,
  plain: T,
  untyped?: T,
): FieldCodec<T> {
  // The codec receives the whole section object along with the key, because the choice depends on
  // `type`, a sibling of the value being read.
  return {
    read(json, key, path) {
      // Taken from the raw JSON, not from the model under construction, so the result does not
      // depend on whether the `type` field was read before.
      const type = json.type;
      // A missing, null or non-text type ends here before `data` is looked at. Content and banner
      // pass no `untyped`, so their data becomes undefined.
      if (typeof type !== "string") return untyped;
      const read = readers.get(type);
      // For a footer, "SOC" without an object `data` is an error, while an unlisted code such as
      // "XYZ" gives plain data without looking at `data`, which is then written back as `{}`.
      return read ? reqObject(json, key, read, path) : plain;
    },
    write,
    kind: "object",
  };
}

const actions = layoutActionsRecord.codec;

const header = fieldsOf<LayoutHeader>();
/**
 * `data` is required whatever the type says, so a header of type "NA" without it fails as well.
 */
export const layoutHeaderRecord = recordModel<LayoutHeader>([
  header("type", "type", text),
  header("data", "data", record(headerDataFromJson, headerDataToJson), { required: true }),
  header("actions", "actions", actions),
]);

const caption = fieldsOf<LayoutCaption>();
/**
 * Caption data goes straight to its own codec, and may be missing altogether.
 */
export const layoutCaptionRecord = recordModel<LayoutCaption>([
  caption("data", "data", captionDataRecord.codec),
  caption("type", "type", text),
  caption("actions", "actions", actions),
]);

const content = fieldsOf<LayoutContent>();
/**
 * The raw type decides the data, but the `type` field is still checked by its own codec.
 */
export const layoutContentRecord = recordModel<LayoutContent>([
  content("type", "type", text),
  content("data", "data", dataByType(contentDataReaders, contentDataToJson, plainContentData)),
  content("actions", "actions", actions),
]);

const banner = fieldsOf<LayoutBanner>();
export const layoutBannerRecord = recordModel<LayoutBanner>([
  banner("type", "type", text),
  banner("data", "data", dataByType(bannerDataReaders, bannerDataToJson, plainBannerData)),
  banner("actions", "actions", actions),
]);

/** A footer of a type that is no text reads plain data, and its type fails after its actions. */
const footer = fieldsOf<LayoutFooter>();
/**
 * The second `plainFooterData` is the `untyped` value: it lets the data field succeed when the
 * type is unusable, so that reading goes on to the actions. For `{ type: 5 }` with faulty actions,
 * the actions are therefore the error reported, not the type.
 */
export const layoutFooterRecord = recordModel<LayoutFooter>([
  footer("type", "type", text, { required: true, readLast: true }),
  footer(
    "data",
    "data",
    dataByType(footerDataReaders, footerDataToJson, plainFooterData, plainFooterData),
  ),
  footer("actions", "actions", actions),
]);

/** @public */
export const layoutHeaderFromJson = (json: unknown, path = ""): LayoutHeader =>
  layoutHeaderRecord.fromJson(json, path);
/** @public */
export const layoutHeaderToJson: (h: LayoutHeader) => JsonObject = layoutHeaderRecord.toJson;
/** @public */
export const layoutCaptionFromJson = (json: unknown, path = ""): LayoutCaption =>
  layoutCaptionRecord.fromJson(json, path);
/** @public */
export const layoutCaptionToJson: (c: LayoutCaption) => JsonObject = layoutCaptionRecord.toJson;
/** @public */
export const layoutContentFromJson = (json: unknown, path = ""): LayoutContent =>
  layoutContentRecord.fromJson(json, path);
/** @public */
export const layoutContentToJson: (c: LayoutContent) => JsonObject = layoutContentRecord.toJson;
/** @public */
export const layoutBannerFromJson = (json: unknown, path = ""): LayoutBanner =>
  layoutBannerRecord.fromJson(json, path);
/** @public */
export const layoutBannerToJson: (b: LayoutBanner) => JsonObject = layoutBannerRecord.toJson;
/** @public */
export const layoutFooterFromJson = (json: unknown, path = ""): LayoutFooter =>
  layoutFooterRecord.fromJson(json, path);
/** @public */
export const layoutFooterToJson: (f: LayoutFooter) => JsonObject = layoutFooterRecord.toJson;
