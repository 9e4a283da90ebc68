/*
 * Describes the JSON of an ad creative and how it is read into typed objects. Each shape comes as
 * an interface and a record, whose rows give the JSON key, the property and a codec. Larger shapes
 * embed smaller ones through `codec` for one object or `listCodec` for an array, from the aspect
 * ratio up to the media content. The records are constants that use each other while the module
 * loads, so a record must stand below those it embeds. Optional properties and `required` flags
 * have to be changed together.
 */
import { fieldsOf, int, recordModel, text } from "@/common/models/field_codec";

/** Width and height of an image; both required. */
export interface AspectRatio {
  /**
   * Required does not mean above zero: a height of 0 is possible, so code that divides has to
   * handle it, as `getAlbMainData` does.
   */
  readonly width: number;
  readonly height: number;
}
/**
 * `fieldsOf` gets only the type; the function it returns then builds the rows for that type. The
 * same pair of steps repeats for each shape below.
 */
const ratio = fieldsOf<AspectRatio>();
export const aspectRatioRecord = recordModel<AspectRatio>([
  ratio("width", "width", int, { required: true }),
  ratio("height", "height", int, { required: true }),
]);

/**
 * An empty `url` still fits this type; `getAlbMainData` gives no banner for one.
 */
export interface AdFile {
  readonly url: string;
  readonly name: string;
}
const file = fieldsOf<AdFile>();
export const adFileRecord = recordModel<AdFile>([
  file("url", "url", text, { required: true }),
  file("name", "name", text, { required: true }),
]);

export interface MetaData {
  readonly aspectRatio: AspectRatio;
}
const meta = fieldsOf<MetaData>();
export const metaDataRecord = recordModel<MetaData>([
  meta("aspect_ratio", "aspectRatio", aspectRatioRecord.codec, { required: true }),
]);

/** One image of a creative; `type` is its role ("COLLAPSED_IMAGE", "LOGO_IMAGE", "IMAGE", ...). */
export interface ImageTemplate {
  readonly type: string;
  readonly file: AdFile;
  /**
   * May be absent as a whole, but when present it must carry a ratio.
   */
  readonly metaData?: MetaData;
}
const image = fieldsOf<ImageTemplate>();
/**
 * The JSON key "metaData" is in camel case, unlike "aspect_ratio" inside it. Since the field is
 * optional, a respelled key would simply leave the ratio out.
 */
export const imageTemplateRecord = recordModel<ImageTemplate>([
  image("type", "type", text, { required: true }),
  image("file", "file", adFileRecord.codec, { required: true }),
  image("metaData", "metaData", metaDataRecord.codec),
]);

/**
 * Holds the ratio for feed media whose own template has none.
 */
export interface AdCardLayout {
  readonly aspectRatio?: AspectRatio;
}
const layout = fieldsOf<AdCardLayout>();
export const adCardLayoutRecord = recordModel<AdCardLayout>([
  layout("aspect_ratio", "aspectRatio", aspectRatioRecord.codec),
]);

export interface Attributes {
  /** Milliseconds, as text. */
  readonly autoCollapseTimeout: string;
}
const attributes = fieldsOf<Attributes>();
export const attributesRecord = recordModel<Attributes>([
  attributes("auto_collapse_timeout", "autoCollapseTimeout", text, { required: true }),
]);

/**
 * The two texts are independent: for a feed ad with a title but no `desc`, the placeholder's
 * caption stays.
 */
export interface AdHeader {
  readonly title?: string;
  readonly desc?: string;
}
const header = fieldsOf<AdHeader>();
export const adHeaderRecord = recordModel<AdHeader>([
  header("title", "title", text),
  header("desc", "desc", text),
]);

/** What the creative shows. */
export interface TypeContent {
  /**
   * Order matters and the list may be empty: the app-launch banner takes entry 0 whatever its
   * `type`.
   */
  readonly imageTemplate: readonly ImageTemplate[];
  readonly attributes?: Attributes;
  readonly header?: AdHeader;
  readonly cardLayout?: AdCardLayout;
}
const look = fieldsOf<TypeContent>();
export const typeContentRecord = recordModel<TypeContent>([
  look("image_template", "imageTemplate", imageTemplateRecord.listCodec, { required: true }),
  look("attributes", "attributes", attributesRecord.codec),
  look("header", "header", adHeaderRecord.codec),
  look("card_layout", "cardLayout", adCardLayoutRecord.codec),
]);

export interface CepActionModel {
  readonly actionId?: string;
  readonly actionName?: string;
  readonly callToAction?: string;
  readonly actionType?: string;
  readonly label?: string;
}
const action = fieldsOf<CepActionModel>();
export const cepActionModelRecord = recordModel<CepActionModel>([
  action("action_id", "actionId", text),
  action("action_name", "actionName", text),
  action("call_to_action", "callToAction", text),
  action("action_type", "actionType", text),
  action("label", "label", text),
]);

export interface MediaContent {
  readonly typeContent: TypeContent;
  /**
   * One object despite the plural name, hence `codec` and not `listCodec` in the record.
   */
  readonly actions: CepActionModel;
}
const media = fieldsOf<MediaContent>();
export const mediaContentRecord = recordModel<MediaContent>([
  media("type_content", "typeContent", typeContentRecord.codec, { required: true }),
  media("actions", "actions", cepActionModelRecord.codec, { required: true }),
]);

/** One tracker handed out by the campaign service; `url` may hold "[timestamp]". */
export interface AdTracker {
  readonly eventType: string;
  readonly trackerType?: string;
  readonly url: string;
}
const tracker = fieldsOf<AdTracker>();
export const adTrackerRecord = recordModel<AdTracker>([
  tracker("event_type", "eventType", text, { required: true }),
  tracker("tracker_type", "trackerType", text),
  tracker("url", "url", text, { required: true }),
]);
