import type { CSSProperties } from "react";
import type { InlineSpan } from "@/common/widgets/text/inline_span";
import { pieceSpans, type RichSpanOptions, readText } from "./rich_text_spans";
import { type RichPiece, tokenPieces } from "./rich_text_tokens";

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
  return [...plainTextParts(text, () => size)];
}

/** The parts of `cutPlainText`, each cut when it is asked for, the n-th at least `size(n)` long. */
function* plainTextParts(text: string, size: (part: number) => number): Generator<string> {
  let from = 0;
  let part = 0;
  let p = from + size(part);
  while (p < text.length) {
    if (
      isSpace(text[p - 1]) &&
      isLetter(text[p]) &&
      !LINK_HEAD.test(text.slice(Math.max(from, p - 12), p - 1))
    ) {
      yield text.slice(from, p);
      from = p;
      part += 1;
      p = from + size(part);
    } else {
      p += 1;
    }
  }
  yield text.slice(from);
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

/** Segments read from the start of a text as far as they are asked for. */
export interface RichSegments {
  /** The segment at `index`, read now if it was not yet; undefined past the end. */
  at(index: number): RichSegment | undefined;
}

/**
 * A resident's text and the extra spans after it, as segments: the first of at least
 * `firstSize` characters, the others of about `size`. A segment's tokens are read when it is
 * first asked for, and its links when its spans are, so only the part of a text that is shown
 * is ever read. The segments' spans together show what `richTextSpans` shows.
 */
export function richTextSegments(
  text: string | null | undefined,
  extraSpans: readonly InlineSpan[] | null | undefined,
  baseStyle: CSSProperties,
  options: RichSpanOptions,
  size = SEGMENT_CHARS,
  firstSize = size,
): RichSegments {
  const read: RichSegment[] = [];
  const source = segmentsOf(text, extraSpans, baseStyle, options, (n) =>
    n === 0 ? firstSize : size,
  );
  return {
    at(index) {
      while (read.length <= index) {
        const next = source.next();
        if (next.done) return undefined;
        read.push(next.value);
      }
      return read[index];
    },
  };
}

function* segmentsOf(
  text: string | null | undefined,
  extraSpans: readonly InlineSpan[] | null | undefined,
  baseStyle: CSSProperties,
  options: RichSpanOptions,
  sizeOf: (segment: number) => number,
): Generator<RichSegment> {
  let batch: RichPiece[] = [];
  let length = 0;
  let count = 0;
  const close = () => {
    const pieces = batch;
    const done = segment(length, () =>
      pieces.flatMap((p) => pieceSpans(p, baseStyle, undefined, options)),
    );
    batch = [];
    length = 0;
    count += 1;
    return done;
  };
  for (const piece of text != null ? tokenPieces(text, options) : []) {
    // A long plain run is cut where the segment it starts in would be full.
    const room = () => Math.max(1, sizeOf(count) - length);
    const parts =
      piece.kind === "text"
        ? plainTextParts(piece.text, (n) => (n === 0 ? room() : sizeOf(count)))
        : [piece.text];
    for (const part of parts) {
      batch.push(piece.kind === "text" ? { kind: "text", text: part } : piece);
      length += part.length;
      if (length >= sizeOf(count)) yield close();
    }
  }
  if (batch.length > 0) yield close();
  const extras = extraSpans ?? [];
  if (extras.length > 0) {
    const extraLength = extras.reduce(
      (n, e) => n + (e.kind === "text" ? (e.text?.length ?? 0) : 1),
      0,
    );
    yield segment(extraLength, () =>
      extras.flatMap((extra): InlineSpan[] => {
        if (extra.kind === "widget") return [extra];
        return extra.text
          ? readText(extra.text, extra.style ?? baseStyle, extra.onTap, options)
          : [];
      }),
    );
  }
}
