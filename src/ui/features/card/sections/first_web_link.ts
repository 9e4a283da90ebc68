import { EmailLinkifier, UrlLinkifier } from "../../rich_text";
import type { LinkPreviewLink } from "../link_preview/link_preview";

/**
 * The first web link of a post's text, as the preview under it shows it. E-mail addresses are
 * recognised too, so the domain of an address is never taken for a link.
 */
export function firstWebLink(text: string | null | undefined): LinkPreviewLink | undefined {
  if (!text) return undefined;
  const elements = EmailLinkifier.parse(UrlLinkifier.parse([{ kind: "text", text }]));
  for (const element of elements) {
    if (element.kind !== "url") continue;
    // A link right before a colon opens without it, as the text's own link does.
    return element.text.endsWith(":")
      ? { text: element.text.slice(0, -1), url: element.url.slice(0, -1) }
      : { text: element.text, url: element.url };
  }
  return undefined;
}
