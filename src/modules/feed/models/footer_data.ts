/*
 * Defines the kinds of footer data and converts them from and to JSON. A section's type code picks
 * a reader from the map, the reader yields a model tagged with its `kind`, and writing switches on
 * that tag, so the type code is not needed again. The post variant is declared in its own module
 * and joined to the others here.
 */
import { fieldsOf, int, text, variantModel } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";
import {
  type FooterDataPost,
  type FooterShareData,
  footerDataPostRecord,
  footerShareDataRecord,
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
  /**
   * The one required field of a notice: reading fails at `ctaText` when it is missing.
   */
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

/**
 * `kind` tells the members apart. A new member needs a case in `footerDataToJson`, and also an
 * entry in `footerDataReaders` if a type code is to select it.
 */
export type FooterData = FooterDataPlain | FooterDataPost | FooterDataNotice | FooterDataApproval;

/** The one shared plain footer data. */
export const plainFooterData: FooterDataPlain = Object.freeze({ kind: "plain" });

const notice = fieldsOf<FooterDataNotice>();
/**
 * The first name is the JSON key and the second the model field. Keys are written in the order
 * listed, so moving an entry changes the output.
 */
export const footerDataNoticeRecord = variantModel<FooterDataNotice>("notice", [
  notice("viewerReactionCode", "viewerReactionCode", text),
  notice("onShare", "onShare", footerShareDataRecord.codec),
  notice("ctaText", "ctaText", text, { required: true }),
]);

const approval = fieldsOf<FooterDataApproval>();
export const footerDataApprovalRecord = variantModel<FooterDataApproval>("approval", [
  approval("img", "img", text),
  approval("desc", "desc", text),
  approval("descColor", "descColor", text),
  approval("clampAfterLines", "clampAfterLines", int),
  approval("bgColor", "bgColor", text),
]);

/**
 * `path` is where the object sits in a larger document and prefixes the paths in errors; the empty
 * default suits a top-level value.
 */
export const footerDataNoticeFromJson = (json: unknown, path = ""): FooterDataNotice =>
  footerDataNoticeRecord.fromJson(json, path);
export const footerDataApprovalFromJson = (json: unknown, path = ""): FooterDataApproval =>
  footerDataApprovalRecord.fromJson(json, path);

/**
 * Takes a value already known to be an object, unlike the `FromJson` functions, which accept
 * unknown input.
 */
type FooterDataReader = (json: JsonObject, path: string) => FooterData;

/** Footer types whose data is decoded; each of them requires an object `data`. */
export const footerDataReaders: ReadonlyMap<string, FooterDataReader> = new Map<
  string,
  FooterDataReader
>([
  ["SOC", footerDataPostRecord.read],
  ["NOT", footerDataNoticeRecord.read],
  ["PAF", footerDataApprovalRecord.read],
]);

/**
 * There is no default case, so under strict null checks a `kind` added to the union without a case
 * here is a compile error.
 */
export function footerDataToJson(data: FooterData): JsonObject {
  switch (data.kind) {
    case "plain":
      return {};
    case "post":
      return footerDataPostRecord.toJson(data);
    case "notice":
      return footerDataNoticeRecord.toJson(data);
    case "approval":
      return footerDataApprovalRecord.toJson(data);
  }
}
