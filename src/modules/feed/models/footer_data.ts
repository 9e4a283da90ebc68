import {
  asObject,
  type JsonObject,
  optInt,
  optObject,
  optString,
  reqString,
} from "../../../common/models/json_reader";
import {
  type FooterDataPost,
  type FooterShareData,
  footerDataPostFromJson,
  footerDataPostToJson,
  footerShareDataFromJson,
  footerShareDataToJson,
} from "./footer_data_post";

/** Footer of a type the reader does not decode: no fields, written as {}. */
export interface FooterDataPlain {
  readonly kind: "plain";
}

/** "NOT": the footer of a society notice. */
export interface FooterDataNotice {
  readonly kind: "notice";
  readonly viewerReactionCode?: string;
  readonly onShare?: FooterShareData;
  readonly ctaText: string;
}

/** "PAF": the footer of a post awaiting the admin's approval. */
export interface FooterDataApproval {
  readonly kind: "approval";
  readonly img?: string;
  readonly desc?: string;
  readonly descColor?: string;
  readonly clampAfterLines?: number;
  readonly bgColor?: string;
}

export type FooterData = FooterDataPlain | FooterDataPost | FooterDataNotice | FooterDataApproval;

/** The one shared plain footer data. */
export const plainFooterData: FooterDataPlain = Object.freeze({ kind: "plain" });

export function footerDataNoticeFromJson(json: unknown, path = ""): FooterDataNotice {
  const o = asObject(json, path);
  return {
    kind: "notice",
    viewerReactionCode: optString(o, "viewerReactionCode", path),
    onShare: optObject(o, "onShare", footerShareDataFromJson, path),
    ctaText: reqString(o, "ctaText", path),
  };
}

export function footerDataApprovalFromJson(json: unknown, path = ""): FooterDataApproval {
  const o = asObject(json, path);
  return {
    kind: "approval",
    img: optString(o, "img", path),
    desc: optString(o, "desc", path),
    descColor: optString(o, "descColor", path),
    clampAfterLines: optInt(o, "clampAfterLines", path),
    bgColor: optString(o, "bgColor", path),
  };
}

type FooterDataReader = (json: JsonObject, path: string) => FooterData;

/** Footer types whose data is decoded; each of them requires an object `data`. */
export const footerDataReaders: ReadonlyMap<string, FooterDataReader> = new Map<
  string,
  FooterDataReader
>([
  ["SOC", footerDataPostFromJson],
  ["NOT", footerDataNoticeFromJson],
  ["PAF", footerDataApprovalFromJson],
]);

export function footerDataToJson(data: FooterData): JsonObject {
  switch (data.kind) {
    case "plain":
      return {};
    case "post":
      return footerDataPostToJson(data);
    case "notice":
      return {
        viewerReactionCode: data.viewerReactionCode ?? null,
        onShare: data.onShare ? footerShareDataToJson(data.onShare) : null,
        ctaText: data.ctaText,
      };
    case "approval":
      return {
        img: data.img ?? null,
        desc: data.desc ?? null,
        descColor: data.descColor ?? null,
        clampAfterLines: data.clampAfterLines ?? null,
        bgColor: data.bgColor ?? null,
      };
  }
}
