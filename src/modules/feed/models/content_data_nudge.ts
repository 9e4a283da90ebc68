/*
 * Models an image nudge with one field table that drives both reading and writing; no field is
 * required or has a default, so an empty `data` object still reads as a valid nudge whose
 * properties are all absent.
 */
import { fieldsOf, text, variantModel } from "@/common/models/field_codec";

/** "NUDIMG": an image nudge with a call-to-action button. */
export interface ContentDataNudge {
  readonly kind: "nudge";
  readonly img?: string;
  readonly primaryText?: string;
  readonly secondaryText?: string;
  /** Text of the call-to-action button. */
  readonly ctaText?: string;
  readonly bgColor?: string;
}

const f = fieldsOf<ContentDataNudge>();
export const contentDataNudgeRecord = variantModel<ContentDataNudge>("nudge", [
  f("img", "img", text),
  f("primaryText", "primaryText", text),
  f("secondaryText", "secondaryText", text),
  f("ctaText", "ctaText", text),
  f("bgColor", "bgColor", text),
]);

export const contentDataNudgeFromJson = (json: unknown, path = ""): ContentDataNudge =>
  contentDataNudgeRecord.fromJson(json, path);
