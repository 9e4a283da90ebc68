import {
  asObject,
  checkNesting,
  element,
  type JsonObject,
  optBool,
  optInt,
  optList,
  optMap,
  optObject,
  optString,
  reqBool,
  reqInt,
  reqString,
} from "../../../common/models/json_reader";
import { socialReactionsFromJson, socialReactionsToJson } from "../../feed/models/footer_data_post";
import { mentionedUserFromJson, mentionsToJson } from "../../feed/models/mentioned_user";
import type { CommentAttachment, CommentModel, LoaderInfo } from "./comment_model";
import { creatorUserDetailsFromJson, creatorUserDetailsToJson } from "./creator_user_details_json";

export function loaderInfoFromJson(json: unknown, path = ""): LoaderInfo {
  const o = asObject(json, path);
  return {
    currentPage: reqInt(o, "currentPage", path),
    loading: reqBool(o, "loading", path),
  };
}

export function loaderInfoToJson(l: LoaderInfo): JsonObject {
  return { currentPage: l.currentPage, loading: l.loading };
}

export function commentAttachmentFromJson(json: unknown, path = ""): CommentAttachment {
  const o = asObject(json, path);
  return {
    url: optString(o, "url", path),
    name: optString(o, "name", path),
    type: optString(o, "type", path),
    size: optInt(o, "size", path),
    ar: optString(o, "ar", path),
    assetId: optString(o, "assetId", path),
  };
}

export function commentAttachmentToJson(a: CommentAttachment): JsonObject {
  return {
    url: a.url ?? null,
    name: a.name ?? null,
    type: a.type ?? null,
    size: a.size ?? null,
    ar: a.ar ?? null,
    assetId: a.assetId ?? null,
  };
}

/** A comment with its replies, read recursively; "mentions" keys are kept as given. */
export function commentModelFromJson(json: unknown, path = ""): CommentModel {
  return readComment(json, path, 0);
}

/** A comment `depth` levels below the first; replies nest no deeper than `maxNesting`. */
function readComment(json: unknown, path: string, depth: number): CommentModel {
  checkNesting(depth, path);
  const o = asObject(json, path);
  const comment: CommentModel = {
    id: reqString(o, "cmtId", path),
    text: optString(o, "text", path),
    mentionedUsers: optMap(o, "mentions", mentionedUserFromJson, path),
    creatorUserDetails: optObject(o, "creator", creatorUserDetailsFromJson, path),
    createdAt: optInt(o, "createdAt", path),
    updatedAt: optInt(o, "updatedAt", path),
    reactions: optList(o, "rxns", element.object(socialReactionsFromJson), path),
    viewerReaction: optString(o, "viewerRxn", path),
    deleted: optInt(o, "deleted", path),
    updatedBy: optString(o, "updatedBy", path),
    replies: optList(o, "replies", (reply, p) => readComment(reply, p, depth + 1), path),
    attachments: optList(o, "media", element.object(commentAttachmentFromJson), path),
    loaderInfo: optObject(o, "loaderInfo", loaderInfoFromJson, path),
  };
  // Not a constructor field: set after the others.
  return { ...comment, nextAvailable: optBool(o, "nxtAvble", path) };
}

/** All fourteen keys in their fixed order, absent values as null. */
export function commentModelToJson(c: CommentModel): JsonObject {
  return {
    cmtId: c.id,
    text: c.text ?? null,
    mentions: c.mentionedUsers ? mentionsToJson(c.mentionedUsers) : null,
    creator: c.creatorUserDetails ? creatorUserDetailsToJson(c.creatorUserDetails) : null,
    createdAt: c.createdAt ?? null,
    updatedAt: c.updatedAt ?? null,
    rxns: c.reactions ? c.reactions.map(socialReactionsToJson) : null,
    viewerRxn: c.viewerReaction ?? null,
    deleted: c.deleted ?? null,
    updatedBy: c.updatedBy ?? null,
    replies: c.replies ? c.replies.map(commentModelToJson) : null,
    nxtAvble: c.nextAvailable ?? null,
    media: c.attachments ? c.attachments.map(commentAttachmentToJson) : null,
    loaderInfo: c.loaderInfo ? loaderInfoToJson(c.loaderInfo) : null,
  };
}
