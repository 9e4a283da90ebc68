import {
  asObject,
  element,
  type JsonObject,
  optInt,
  optList,
  optObject,
  optString,
  reqInt,
  reqString,
} from "../../../common/models/json_reader";
import { type SocialComment, socialCommentFromJson, socialCommentToJson } from "./social_comment";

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
  readonly totalViews: number;
  readonly totalComments: number;
  readonly aggregatedReactionCount: readonly SocialReactions[];
  /** Top comments together with their shown replies. */
  readonly comment: readonly SocialComment[];
}

export function footerShareDataFromJson(json: unknown, path = ""): FooterShareData {
  return { text: reqString(asObject(json, path), "text", path) };
}

export function footerShareDataToJson(s: FooterShareData): JsonObject {
  return { text: s.text };
}

export function socialReactionsFromJson(json: unknown, path = ""): SocialReactions {
  const o = asObject(json, path);
  return { code: reqString(o, "code", path), count: reqInt(o, "count", path) };
}

export function socialReactionsToJson(r: SocialReactions): JsonObject {
  return { code: r.code, count: r.count };
}

export function footerDataPostFromJson(json: unknown, path = ""): FooterDataPost {
  const o = asObject(json, path);
  return {
    kind: "post",
    viewerReactionCode: optString(o, "viewerReactionCode", path),
    onShare: optObject(o, "onShare", footerShareDataFromJson, path),
    totalViews: optInt(o, "totalViews", path) ?? 0,
    totalComments: optInt(o, "totalComments", path) ?? 0,
    aggregatedReactionCount:
      optList(o, "aggregatedReactionCount", element.object(socialReactionsFromJson), path) ?? [],
    comment: optList(o, "comment", element.object(socialCommentFromJson), path) ?? [],
  };
}

export function footerDataPostToJson(f: FooterDataPost): JsonObject {
  return {
    viewerReactionCode: f.viewerReactionCode ?? null,
    onShare: f.onShare ? footerShareDataToJson(f.onShare) : null,
    totalViews: f.totalViews,
    totalComments: f.totalComments,
    aggregatedReactionCount: f.aggregatedReactionCount.map(socialReactionsToJson),
    comment: f.comment.map(socialCommentToJson),
  };
}
