import { findUrl } from "../../rich_text";
import type { LinkPreviewLink } from "../link_preview/link_preview";

/**
 * The first web link of a post's text, as the preview under it shows it: the text's first
 * link, which the detection of later addresses and numbers leaves as it is, so the text is read
 * only up to it.
 */
export function firstWebLink(text: string | null | undefined): LinkPreviewLink | undefined {
  if (!text) return undefined;
  const element = findUrl(text)?.element;
  if (!element) return undefined;
  // A link right before a colon opens without it, as the text's own link does.
  return element.text.endsWith(":")
    ? { text: element.text.slice(0, -1), url: element.url.slice(0, -1) }
    : { text: element.text, url: element.url };
}
