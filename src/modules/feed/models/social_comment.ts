import {
  asObject,
  type JsonObject,
  optMap,
  optString,
  reqInt,
  reqString,
} from "../../../common/models/json_reader";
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

export function socialCommentFromJson(json: unknown, path = ""): SocialComment {
  const o = asObject(json, path);
  return {
    id: reqString(o, "id", path),
    parentId: optString(o, "parentId", path),
    createdBy: optString(o, "createdBy", path) ?? "Name",
    text: reqString(o, "text", path),
    created: reqInt(o, "created", path),
    mentions: optMap(o, "mentions", mentionedUserFromJson, path),
  };
}

export function socialCommentToJson(c: SocialComment): JsonObject {
  return {
    id: c.id,
    parentId: c.parentId ?? null,
    createdBy: c.createdBy,
    text: c.text,
    created: c.created,
    mentions: c.mentions ? mentionsToJson(c.mentions) : null,
  };
}
