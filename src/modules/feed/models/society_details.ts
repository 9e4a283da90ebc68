import {
  asObject,
  element,
  type JsonObject,
  optList,
  optNumber,
  optObject,
  optString,
} from "../../../common/models/json_reader";
import { type LayoutActions, layoutActionsFromJson, layoutActionsToJson } from "./card_actions";

/** A label of a society. */
export interface Tags {
  readonly name?: string;
  /** Hex colour of the label. */
  readonly colour?: string;
}

/** The society block of a listing. */
export interface SocietyDetails {
  readonly societyImage?: string;
  readonly societyName?: string;
  readonly address?: string;
  /** A JSON integer or fraction, held as a real number. */
  readonly rating?: number;
  readonly tags?: readonly Tags[];
  readonly actions?: LayoutActions;
}

export function tagsFromJson(json: unknown, path = ""): Tags {
  const o = asObject(json, path);
  return { name: optString(o, "name", path), colour: optString(o, "colour", path) };
}

export function tagsToJson(t: Tags): JsonObject {
  return { name: t.name ?? null, colour: t.colour ?? null };
}

export function societyDetailsFromJson(json: unknown, path = ""): SocietyDetails {
  const o = asObject(json, path);
  return {
    societyImage: optString(o, "societyImage", path),
    societyName: optString(o, "societyName", path),
    address: optString(o, "address", path),
    rating: optNumber(o, "rating", path),
    tags: optList(o, "tags", element.object(tagsFromJson), path),
    actions: optObject(o, "actions", layoutActionsFromJson, path),
  };
}

export function societyDetailsToJson(s: SocietyDetails): JsonObject {
  return {
    societyImage: s.societyImage ?? null,
    societyName: s.societyName ?? null,
    address: s.address ?? null,
    rating: s.rating ?? null,
    tags: s.tags?.map(tagsToJson) ?? null,
    actions: s.actions ? layoutActionsToJson(s.actions) : null,
  };
}
