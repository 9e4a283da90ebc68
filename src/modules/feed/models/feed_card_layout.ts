import { type Changes, fieldsOf, nonEmptyRecord, recordModel } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";
import {
  type LayoutBanner,
  type LayoutCaption,
  type LayoutContent,
  type LayoutFooter,
  type LayoutHeader,
  layoutBannerRecord,
  layoutCaptionRecord,
  layoutContentRecord,
  layoutFooterRecord,
  layoutHeaderRecord,
} from "./layout_sections";

/** The five sections of a card, each optional. */
export interface FeedCardLayout {
  readonly header?: LayoutHeader;
  readonly caption?: LayoutCaption;
  readonly content?: LayoutContent;
  readonly banner?: LayoutBanner;
  readonly footer?: LayoutFooter;
}

/** Replacements for `feedCardLayoutCopyWith`: undefined keeps a section, null removes it. */
export type FeedCardLayoutChanges = Changes<FeedCardLayout>;

/** A section given as {}, [] or "" counts as absent; header and footer have no such rule. */
const emptyAsAbsent = <T>(model: {
  read: (json: JsonObject, path: string) => T;
  toJson: (v: T) => unknown;
}) => nonEmptyRecord(model.read, model.toJson);

/** An absent section is left out of the written object, never written as null. */
const f = fieldsOf<FeedCardLayout>();
export const feedCardLayoutRecord = recordModel<FeedCardLayout>([
  f("header", "header", layoutHeaderRecord.codec, { omitEmpty: true }),
  f("caption", "caption", emptyAsAbsent(layoutCaptionRecord), { omitEmpty: true }),
  f("content", "content", emptyAsAbsent(layoutContentRecord), { omitEmpty: true }),
  f("banner", "banner", emptyAsAbsent(layoutBannerRecord), { omitEmpty: true, readLast: true }),
  f("footer", "footer", layoutFooterRecord.codec, { omitEmpty: true }),
]);

export const feedCardLayoutFromJson = (json: unknown, path = ""): FeedCardLayout =>
  feedCardLayoutRecord.fromJson(json, path);

/** Writes the present sections only. */
export const feedCardLayoutToJson: (l: FeedCardLayout) => JsonObject = feedCardLayoutRecord.toJson;

export const feedCardLayoutCopyWith = (
  l: FeedCardLayout,
  changes: FeedCardLayoutChanges,
): FeedCardLayout => feedCardLayoutRecord.copyWith(l, changes);
