/*
 * Reads the hits of a mention search from JSON and writes them back. Every field is optional when
 * read, but a value of the wrong type throws an error that names its path. Writing turns each
 * absent value into null, so the set of keys and their order stay the same.
 */
import { asObject, type JsonObject, optObject, optString } from "@/common/models/json_reader";

/** What a mention points at; the pair of type and id names it. */
export interface MentionTarget {
  readonly id?: string;
  readonly type?: string;
}

/** One hit of a mention search. */
export interface SearchMention {
  /** An image address. */
  readonly icon?: string;
  readonly target?: MentionTarget;
  readonly title?: string;
  readonly subTitle?: string;
  readonly location?: string;
}

export function mentionTargetFromJson(json: unknown, path = ""): MentionTarget {
  const o = asObject(json, path);
  return { id: optString(o, "id", path), type: optString(o, "type", path) };
}

export function mentionTargetToJson(t: MentionTarget): JsonObject {
  return { id: t.id ?? null, type: t.type ?? null };
}

/**
 * The path is passed down to the nested target, so a wrong value there is named in full, as in
 * data[0].target.id.
 */
export function searchMentionFromJson(json: unknown, path = ""): SearchMention {
  const o = asObject(json, path);
  return {
    icon: optString(o, "icon", path),
    target: optObject(o, "target", mentionTargetFromJson, path),
    title: optString(o, "title", path),
    subTitle: optString(o, "subTitle", path),
    location: optString(o, "location", path),
  };
}

/**
 * A missing target becomes one null, not an object of nulls.
 */
export function searchMentionToJson(m: SearchMention): JsonObject {
  return {
    icon: m.icon ?? null,
    target: m.target ? mentionTargetToJson(m.target) : null,
    title: m.title ?? null,
    subTitle: m.subTitle ?? null,
    location: m.location ?? null,
  };
}
