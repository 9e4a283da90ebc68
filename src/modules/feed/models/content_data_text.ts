import {
  asObject,
  type JsonObject,
  optInt,
  optString,
  reqInt,
  reqString,
} from "../../../common/models/json_reader";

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

export function contentDataTextFromJson(json: unknown, path = ""): ContentDataText {
  const o = asObject(json, path);
  return {
    kind: "text",
    title: optString(o, "title", path),
    desc: reqString(o, "desc", path),
    clampAfterLines: reqInt(o, "clampAfterLines", path),
    bgColor: optString(o, "bgColor", path),
    atchCount: optInt(o, "atchCount", path),
  };
}

export function contentDataTextToJson(t: ContentDataText): JsonObject {
  return {
    title: t.title ?? null,
    desc: t.desc,
    clampAfterLines: t.clampAfterLines,
    bgColor: t.bgColor ?? null,
    atchCount: t.atchCount ?? null,
  };
}
