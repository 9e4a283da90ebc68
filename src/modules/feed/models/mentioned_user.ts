import { fieldsOf, recordModel, text } from "@/common/models/field_codec";
import type { JsonObject } from "@/common/models/json_reader";

/** A user mentioned in a text, kept under the key that the mention token carries. */
export interface MentionedUser {
  readonly name?: string;
  readonly image?: string;
}

const f = fieldsOf<MentionedUser>();
const mentionedUser = recordModel<MentionedUser>([
  f("name", "name", text),
  f("image", "image", text),
]);

export const mentionedUserFromJson = (json: unknown, path = ""): MentionedUser =>
  mentionedUser.fromJson(json, path);
export const mentionedUserToJson: (m: MentionedUser) => JsonObject = mentionedUser.toJson;

/** Writes a map of mentioned users, keys unchanged. */
export function mentionsToJson(mentions: Readonly<Record<string, MentionedUser>>): JsonObject {
  return Object.fromEntries(
    Object.entries(mentions).map(([key, user]) => [key, mentionedUserToJson(user)]),
  );
}
