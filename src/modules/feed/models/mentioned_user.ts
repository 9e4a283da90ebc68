import { asObject, type JsonObject, optString } from "../../../common/models/json_reader";

/** A user mentioned in a text, kept under the key that the mention token carries. */
export interface MentionedUser {
  readonly name?: string;
  readonly image?: string;
}

export function mentionedUserFromJson(json: unknown, path = ""): MentionedUser {
  const o = asObject(json, path);
  return { name: optString(o, "name", path), image: optString(o, "image", path) };
}

export function mentionedUserToJson(m: MentionedUser): JsonObject {
  return { name: m.name ?? null, image: m.image ?? null };
}

/** Writes a map of mentioned users, keys unchanged. */
export function mentionsToJson(mentions: Readonly<Record<string, MentionedUser>>): JsonObject {
  return Object.fromEntries(
    Object.entries(mentions).map(([key, user]) => [key, mentionedUserToJson(user)]),
  );
}
