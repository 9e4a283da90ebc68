import {
  asObject,
  element,
  type JsonObject,
  optBool,
  optInt,
  optList,
  optString,
  reqString,
} from "../../../common/models/json_reader";

/** A tag shown by the card header. */
export interface Tag {
  readonly id?: string;
  readonly text: string;
}

/** Data of the header section: creator or source, times, tags, ad marker. */
export interface HeaderData {
  readonly img?: string;
  readonly title?: string;
  readonly desc?: string;
  /** JSON key "descColor". */
  readonly descriptionColor?: string;
  /** Epoch seconds; JSON key "created". */
  readonly createdAt?: number;
  /** Epoch seconds; JSON key "updated". */
  readonly updatedAt?: number;
  readonly tags: readonly Tag[];
  /** JSON key "is_ad". */
  readonly isAd?: boolean;
}

/** A header built in code; `tags` defaults to the empty list. */
export function headerData(
  fields: Omit<HeaderData, "tags"> & { tags?: readonly Tag[] },
): HeaderData {
  return { ...fields, tags: fields.tags ?? [] };
}

export function tagFromJson(json: unknown, path = ""): Tag {
  const o = asObject(json, path);
  return { id: optString(o, "id", path), text: reqString(o, "text", path) };
}

export function tagToJson(t: Tag): JsonObject {
  return { id: t.id ?? null, text: t.text };
}

export function headerDataFromJson(json: unknown, path = ""): HeaderData {
  const o = asObject(json, path);
  return {
    img: optString(o, "img", path),
    title: optString(o, "title", path),
    desc: optString(o, "desc", path),
    descriptionColor: optString(o, "descColor", path),
    createdAt: optInt(o, "created", path),
    updatedAt: optInt(o, "updated", path),
    tags: optList(o, "tags", element.object(tagFromJson), path) ?? [],
    isAd: optBool(o, "is_ad", path),
  };
}

export function headerDataToJson(h: HeaderData): JsonObject {
  return {
    img: h.img ?? null,
    title: h.title ?? null,
    desc: h.desc ?? null,
    descColor: h.descriptionColor ?? null,
    created: h.createdAt ?? null,
    updated: h.updatedAt ?? null,
    tags: h.tags.map(tagToJson),
    is_ad: h.isAd ?? null,
  };
}
