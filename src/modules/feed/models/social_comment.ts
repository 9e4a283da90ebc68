import { fieldsOf, int, map, recordModel, text } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";
import { type MentionedUser, mentionedUserFromJson, mentionsToJson } from "./mentioned_user";

/** One comment or reply shown in a post footer. */
export interface SocialComment {
  /** Comment ids begin with "CMT". */
  readonly id: string;
  /** For a reply, the id of the comment it answers (begins with "CMT"). */
  readonly parentId?: string;
  /** Display name of the author; "Name" when not given. */
  readonly createdBy: string;
  /** Text with mention and hashtag tokens. */
  readonly text: string;
  /** Epoch milliseconds. */
  readonly created: number;
  readonly mentions?: Readonly<Record<string, MentionedUser>>;
}

const f = fieldsOf<SocialComment>();
export const socialCommentRecord = recordModel<SocialComment>([
  f("id", "id", text, { required: true }),
  f("parentId", "parentId", text),
  f("createdBy", "createdBy", text, { orElse: "Name" }),
  f("text", "text", text, { required: true }),
  f("created", "created", int, { required: true }),
  f("mentions", "mentions", map(mentionedUserFromJson, mentionsToJson)),
]);

export const socialCommentFromJson = (json: unknown, path = ""): SocialComment =>
  socialCommentRecord.fromJson(json, path);
export const socialCommentToJson: (c: SocialComment) => JsonObject = socialCommentRecord.toJson;
