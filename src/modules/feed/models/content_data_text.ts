import { fieldsOf, int, text, variantModel } from "@/common/models/field_codec";

/** "TEXT": a text post, possibly on a coloured background. */
export interface ContentDataText {
  readonly kind: "text";
  readonly title?: string;
  /** The post text with mention and hashtag tokens and links. */
  readonly desc: string;
  /** Lines shown before the text folds. */
  readonly clampAfterLines: number;
  /** Hex background colour of a coloured text post. */
  readonly bgColor?: string;
  readonly atchCount?: number;
}

const f = fieldsOf<ContentDataText>();
export const contentDataTextRecord = variantModel<ContentDataText>("text", [
  f("title", "title", text),
  f("desc", "desc", text, { required: true }),
  f("clampAfterLines", "clampAfterLines", int, { required: true }),
  f("bgColor", "bgColor", text),
  f("atchCount", "atchCount", int),
]);
