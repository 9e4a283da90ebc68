/*
 * Reads and writes the author of a comment through one field table, which the comment codec also
 * embeds under its "creator" key.
 */
import { bool, fieldsOf, recordModel, text } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";
import type { CreatorUserDetails } from "./comment_types";

const f = fieldsOf<CreatorUserDetails>();

/** A comment's author; the id and name are required. */
export const creatorUserDetailsRecord = recordModel<CreatorUserDetails>([
  f("id", "id", text, { required: true }),
  f("name", "name", text, { required: true }),
  f("pic", "pic", text),
  f("isAdmin", "isAdmin", bool),
  f("rsdnName", "rsdnName", text),
]);

/**
 * `path` is the place of this object in a larger document, so that errors can name it; empty means
 * the root.
 */
export const creatorUserDetailsFromJson = (json: unknown, path = ""): CreatorUserDetails =>
  creatorUserDetailsRecord.fromJson(json, path);
export const creatorUserDetailsToJson: (c: CreatorUserDetails) => JsonObject =
  creatorUserDetailsRecord.toJson;
