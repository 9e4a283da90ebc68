import type { CSSProperties } from "react";
import type { InlineSpan, TextSpan } from "@/common/widgets/text/inline_span";
import { linkify } from "./link_detection";
import { type MentionsMap, type RichPiece, readTokens } from "./rich_text_tokens";

/** What the taps of a text do. */
export interface RichTextActions {
  openProfile(userId: string): void;
  openLink(url: string): void;
  openPhone(phoneNumber: string): void;
}

export interface RichSpanOptions {
  readonly mentions?: MentionsMap | null;
  readonly mentionPrefix: string;
  readonly mentionStyle?: CSSProperties | null;
  readonly mentionsTappable: boolean;
  readonly detectLinks: boolean;
  readonly actions: RichTextActions;
}

export const LINK_COLOR = "#2a7af8";

const noop = () => {};

/** A plain run: the style and, when given, the outer tap. */
const plain = (text: string, style: CSSProperties | undefined, onTap?: () => void): TextSpan => ({
  kind: "text",
  text,
  style,
  ...(onTap ? { onTap } : {}),
});

/** Plain text split into links, addresses and phone numbers (or left whole). */
function linkSpans(
  text: string,
  style: CSSProperties | undefined,
  onTap: (() => void) | undefined,
  { detectLinks, actions }: RichSpanOptions,
): TextSpan[] {
  if (!detectLinks) return [plain(text, style, onTap)];
  const linkStyle: CSSProperties = { ...style, color: LINK_COLOR, textDecoration: "none" };
  const link = (shown: string, url: string): TextSpan => ({
    kind: "text",
    text: shown,
    style: linkStyle,
    onTap: () => actions.openLink(url),
    control: { role: "link", href: url },
  });
  return linkify(text).flatMap((element): TextSpan[] => {
    switch (element.kind) {
      case "url":
        // A link that ends in ":" (a URL before a colon) opens without the colon.
        return element.text.endsWith(":")
          ? [link(element.text.slice(0, -1), element.url.slice(0, -1)), plain(":", style, onTap)]
          : [link(element.text, element.url)];
      case "phone":
        return [
          {
            kind: "text",
            text: element.text,
            style: { ...linkStyle, textDecoration: "underline" },
            onTap: () => actions.openPhone(element.phoneNumber),
            control: { role: "button" },
          },
        ];
      default:
        return [plain(element.text, style, onTap)];
    }
  });
}

function pieceSpans(
  piece: RichPiece,
  style: CSSProperties | undefined,
  onTap: (() => void) | undefined,
  options: RichSpanOptions,
): TextSpan[] {
  switch (piece.kind) {
    case "text":
      return linkSpans(piece.text, style, onTap, options);
    case "raw":
      return [plain(piece.text, style, onTap)];
    case "mention":
      return [
        {
          kind: "text",
          text: piece.text,
          style: options.mentionStyle ?? style,
          ...(options.mentionsTappable
            ? {
                onTap: () => options.actions.openProfile(piece.userId),
                control: { role: "link" } as const,
              }
            : {}),
        },
      ];
    case "hashtag":
      return [plain(piece.text, style, options.mentionsTappable ? noop : undefined)];
  }
}

/** One text with its tokens read and its links found, as spans. */
export function readText(
  text: string,
  style: CSSProperties | undefined,
  onTap: (() => void) | undefined,
  options: RichSpanOptions,
): TextSpan[] {
  return readTokens(text, options).flatMap((p) => pieceSpans(p, style, onTap, options));
}

/**
 * The spans of a resident's text followed by the extra spans: a text span with text is read the
 * same way (its own style and tap), an embedded element passes through, anything else is dropped.
 */
export function richTextSpans(
  text: string | null | undefined,
  extraSpans: readonly InlineSpan[] | null | undefined,
  baseStyle: CSSProperties,
  options: RichSpanOptions,
): InlineSpan[] {
  const spans: InlineSpan[] = text != null ? readText(text, baseStyle, undefined, options) : [];
  for (const extra of extraSpans ?? []) {
    if (extra.kind === "widget") spans.push(extra);
    else if (extra.text)
      spans.push(...readText(extra.text, extra.style ?? baseStyle, extra.onTap, options));
  }
  return spans;
}
