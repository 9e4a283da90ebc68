import type { CSSProperties } from "react";
import type { InlineSpan } from "@/common/widgets/text/inline_span";
import { pieceSpans, type RichSpanOptions, readText } from "./rich_text_spans";
import { type RichPiece, readTokens } from "./rich_text_tokens";

/** About how many characters of text one segment holds. */
export const SEGMENT_CHARS = 4096;

/** Part of a text: its length, and its spans, read (links found) on first use. */
export interface RichSegment {
  readonly length: number;
  spans(): readonly InlineSpan[];
}

const isSpace = (c: string | undefined) => c !== undefined && /\s/.test(c);
const isLetter = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c);
/** A web address's start and first character, which may be followed by any one character. */
const LINK_HEAD = /(?:https?:\/\/|www\.)[^\s/$.?#]$/i;

/**
 * Cuts plain text into parts of at least `size` characters where no link, address or phone
 * number can run across: after a white space that a letter follows (a number goes on only
 * with digits, addresses end at a space), except right after a web address's first character.
 * Link detection then finds in the parts what it finds in the whole.
 */
export function cutPlainText(text: string, size = SEGMENT_CHARS): string[] {
  const parts: string[] = [];
  let from = 0;
  let p = from + size;
  while (p < text.length) {
    if (
      isSpace(text[p - 1]) &&
      isLetter(text[p]) &&
      !LINK_HEAD.test(text.slice(Math.max(from, p - 12), p - 1))
    ) {
      parts.push(text.slice(from, p));
      from = p;
      p = from + size;
    } else {
      p += 1;
    }
  }
  parts.push(text.slice(from));
  return parts;
}

function segment(length: number, read: () => InlineSpan[]): RichSegment {
  let spans: InlineSpan[] | undefined;
  return {
    length,
    spans: () => {
      spans ??= read();
      return spans;
    },
  };
}

/**
 * A resident's text and the extra spans after it, as segments of about `SEGMENT_CHARS`
 * characters: the tokens are read at once (a single cheap pass), the links of a segment only
 * when its spans are asked for. The segments' spans together show what `richTextSpans` shows.
 */
export function richTextSegments(
  text: string | null | undefined,
  extraSpans: readonly InlineSpan[] | null | undefined,
  baseStyle: CSSProperties,
  options: RichSpanOptions,
  size = SEGMENT_CHARS,
): RichSegment[] {
  const segments: RichSegment[] = [];
  let batch: RichPiece[] = [];
  let length = 0;
  const close = () => {
    if (batch.length === 0) return;
    const pieces = batch;
    segments.push(
      segment(length, () => pieces.flatMap((p) => pieceSpans(p, baseStyle, undefined, options))),
    );
    batch = [];
    length = 0;
  };
  for (const piece of text != null ? readTokens(text, options) : []) {
    const parts = piece.kind === "text" ? cutPlainText(piece.text, size) : [piece.text];
    for (const part of parts) {
      batch.push(piece.kind === "text" ? { kind: "text", text: part } : piece);
      length += part.length;
      if (length >= size) close();
    }
  }
  close();
  const extras = extraSpans ?? [];
  if (extras.length > 0) {
    const extraLength = extras.reduce(
      (n, e) => n + (e.kind === "text" ? (e.text?.length ?? 0) : 1),
      0,
    );
    segments.push(
      segment(extraLength, () =>
        extras.flatMap((extra): InlineSpan[] => {
          if (extra.kind === "widget") return [extra];
          return extra.text
            ? readText(extra.text, extra.style ?? baseStyle, extra.onTap, options)
            : [];
        }),
      ),
    );
  }
  return segments;
}
