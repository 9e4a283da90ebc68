/*
 * Describes the social footer of a post and converts it from and to JSON. The records build on
 * each other: the footer record uses the share and reaction records here and the comment record of
 * its own module, so one read call checks the whole tree. An error in a nested value fails the
 * entire footer.
 */
import { fieldsOf, int, recordModel, text, variantModel } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";
import { type SocialComment, socialCommentRecord } from "./social_comment";

/** The text that a footer's share control shares. */
export interface FooterShareData {
  readonly text: string;
}

/** Count of one reaction type on a post. */
export interface SocialReactions {
  readonly code: string;
  readonly count: number;
}

/** "SOC": the social footer of a post. */
export interface FooterDataPost {
  readonly kind: "post";
  /** The viewer's own reaction type. */
  readonly viewerReactionCode?: string;
  readonly onShare?: FooterShareData;
  /**
   * Defined after reading even if the JSON lacks it, since the record supplies 0; a present value
   * must still be an integer.
   */
  readonly totalViews: number;
  readonly totalComments: number;
  readonly aggregatedReactionCount: readonly SocialReactions[];
  /** Top comments together with their shown replies. */
  readonly comment: readonly SocialComment[];
}

const share = fieldsOf<FooterShareData>();
/**
 * With `text` required, an `onShare` of `{}` fails at `onShare.text` instead of passing as a
 * footer without share data.
 */
export const footerShareDataRecord = recordModel<FooterShareData>([
  share("text", "text", text, { required: true }),
]);

const reaction = fieldsOf<SocialReactions>();
/**
 * Neither field has a default: `[{ code: "Like" }]` fails at `aggregatedReactionCount[0].count`
 * rather than counting as 0.
 */
export const socialReactionsRecord = recordModel<SocialReactions>([
  reaction("code", "code", text, { required: true }),
  reaction("count", "count", int, { required: true }),
]);

const f = fieldsOf<FooterDataPost>();
/**
 * Totals and lists have an `orElse`, so users of the model need no check for undefined there. The
 * first two fields have none: they stay undefined when absent and are written as null.
 */
export const footerDataPostRecord = variantModel<FooterDataPost>("post", [
  f("viewerReactionCode", "viewerReactionCode", text),
  f("onShare", "onShare", footerShareDataRecord.codec),
  f("totalViews", "totalViews", int, { orElse: 0 }),
  f("totalComments", "totalComments", int, { orElse: 0 }),
  f("aggregatedReactionCount", "aggregatedReactionCount", socialReactionsRecord.listCodec, {
    orElse: [],
  }),
  f("comment", "comment", socialCommentRecord.listCodec, { orElse: [] }),
]);

export const socialReactionsFromJson = (json: unknown, path = ""): SocialReactions =>
  socialReactionsRecord.fromJson(json, path);
export const socialReactionsToJson: (r: SocialReactions) => JsonObject =
  socialReactionsRecord.toJson;
export const footerDataPostFromJson = (json: unknown, path = ""): FooterDataPost =>
  footerDataPostRecord.fromJson(json, path);
