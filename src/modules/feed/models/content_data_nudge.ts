import { asObject, type JsonObject, optString } from "../../../common/models/json_reader";

/** "NUDIMG": an image nudge with a call-to-action button. */
export interface ContentDataNudge {
  readonly kind: "nudge";
  readonly img?: string;
  readonly primaryText?: string;
  readonly secondaryText?: string;
  /** Text of the call-to-action button. */
  readonly ctaText?: string;
  readonly bgColor?: string;
}

export function contentDataNudgeFromJson(json: unknown, path = ""): ContentDataNudge {
  const o = asObject(json, path);
  return {
    kind: "nudge",
    img: optString(o, "img", path),
    primaryText: optString(o, "primaryText", path),
    secondaryText: optString(o, "secondaryText", path),
    ctaText: optString(o, "ctaText", path),
    bgColor: optString(o, "bgColor", path),
  };
}

export function contentDataNudgeToJson(n: ContentDataNudge): JsonObject {
  return {
    img: n.img ?? null,
    primaryText: n.primaryText ?? null,
    secondaryText: n.secondaryText ?? null,
    ctaText: n.ctaText ?? null,
    bgColor: n.bgColor ?? null,
  };
}
