import {
  bool,
  type FieldCodec,
  fieldsOf,
  int,
  map,
  type RecordModel,
  recordModel,
  records,
  text,
} from "@/common/models/field_codec";
import { type JsonObject, nestingLimited } from "@/common/models/json_reader";
import { socialReactionsFromJson, socialReactionsToJson } from "../../feed/models/footer_data_post";
import { mentionedUserFromJson, mentionsToJson } from "../../feed/models/mentioned_user";
import type { CommentAttachment, CommentModel, LoaderInfo } from "./comment_types";
import { creatorUserDetailsRecord } from "./creator_user_details_json";

const loader = fieldsOf<LoaderInfo>();
export const loaderInfoRecord = recordModel<LoaderInfo>([
  loader("currentPage", "currentPage", int, { required: true }),
  loader("loading", "loading", bool, { required: true }),
]);

const media = fieldsOf<CommentAttachment>();
export const commentAttachmentRecord = recordModel<CommentAttachment>([
  media("url", "url", text),
  media("name", "name", text),
  media("type", "type", text),
  media("size", "size", int),
  media("ar", "ar", text),
  media("assetId", "assetId", text),
]);

const f = fieldsOf<CommentModel>();

/** A comment's replies: comments read by the same table, nested no deeper than the limit. */
const replies: FieldCodec<readonly CommentModel[]> = records<CommentModel>(
  (json, path) => readComment(json, path),
  (reply) => commentModel.toJson(reply),
);

/** All fourteen keys in their fixed order; `nextAvailable` is not carried by copy-with. */
export const commentModel: RecordModel<CommentModel> = recordModel<CommentModel>([
  f("cmtId", "id", text, { required: true }),
  f("text", "text", text),
  f("mentions", "mentionedUsers", map(mentionedUserFromJson, mentionsToJson)),
  f("creator", "creatorUserDetails", creatorUserDetailsRecord.codec),
  f("createdAt", "createdAt", int),
  f("updatedAt", "updatedAt", int),
  f("rxns", "reactions", records(socialReactionsFromJson, socialReactionsToJson)),
  f("viewerRxn", "viewerReaction", text),
  f("deleted", "deleted", int),
  f("updatedBy", "updatedBy", text),
  f("replies", "replies", replies),
  f("nxtAvble", "nextAvailable", bool, { notCopied: true }),
  f("media", "attachments", commentAttachmentRecord.listCodec),
  f("loaderInfo", "loaderInfo", loaderInfoRecord.codec),
]);

const readComment: (json: unknown, path?: string) => CommentModel = nestingLimited((json, path) =>
  commentModel.fromJson(json, path),
);

/** A comment with its replies, read recursively; "mentions" keys are kept as given. */
export const commentModelFromJson = (json: unknown, path = ""): CommentModel =>
  readComment(json, path);

/** All fourteen keys in their fixed order, absent values as null. */
export const commentModelToJson: (c: CommentModel) => JsonObject = commentModel.toJson;
