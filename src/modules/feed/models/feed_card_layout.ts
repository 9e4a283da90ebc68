import { copyField } from "../../../common/models/copy_field";
import { asObject, type JsonObject, optObject } from "../../../common/models/json_reader";
import {
  type LayoutBanner,
  type LayoutCaption,
  type LayoutContent,
  type LayoutFooter,
  type LayoutHeader,
  layoutBannerFromJson,
  layoutBannerToJson,
  layoutCaptionFromJson,
  layoutCaptionToJson,
  layoutContentFromJson,
  layoutContentToJson,
  layoutFooterFromJson,
  layoutFooterToJson,
  layoutHeaderFromJson,
  layoutHeaderToJson,
} from "./layout_sections";
import { optNonEmptyObject } from "./non_empty_object";

/** The five sections of a card, each optional. */
export interface FeedCardLayout {
  readonly header?: LayoutHeader;
  readonly caption?: LayoutCaption;
  readonly content?: LayoutContent;
  readonly banner?: LayoutBanner;
  readonly footer?: LayoutFooter;
}

/** Replacements for `feedCardLayoutCopyWith`: undefined keeps a section, null removes it. */
export type FeedCardLayoutChanges = {
  readonly [K in keyof FeedCardLayout]?: FeedCardLayout[K] | null;
};

export function feedCardLayoutFromJson(json: unknown, path = ""): FeedCardLayout {
  const o = asObject(json, path);
  // Caption, content and banner given as {}, [] or "" count as absent; header and footer do not.
  const header = optObject(o, "header", layoutHeaderFromJson, path);
  const caption = optNonEmptyObject(o, "caption", layoutCaptionFromJson, path);
  const content = optNonEmptyObject(o, "content", layoutContentFromJson, path);
  const footer = optObject(o, "footer", layoutFooterFromJson, path);
  const banner = optNonEmptyObject(o, "banner", layoutBannerFromJson, path);
  return { header, caption, content, banner, footer };
}

/** Writes the present sections only; an absent section is left out, never written as null. */
export function feedCardLayoutToJson(l: FeedCardLayout): JsonObject {
  return {
    ...(l.header && { header: layoutHeaderToJson(l.header) }),
    ...(l.caption && { caption: layoutCaptionToJson(l.caption) }),
    ...(l.content && { content: layoutContentToJson(l.content) }),
    ...(l.banner && { banner: layoutBannerToJson(l.banner) }),
    ...(l.footer && { footer: layoutFooterToJson(l.footer) }),
  };
}

export function feedCardLayoutCopyWith(
  l: FeedCardLayout,
  changes: FeedCardLayoutChanges,
): FeedCardLayout {
  return {
    header: copyField(changes.header, l.header),
    caption: copyField(changes.caption, l.caption),
    content: copyField(changes.content, l.content),
    banner: copyField(changes.banner, l.banner),
    footer: copyField(changes.footer, l.footer),
  };
}
