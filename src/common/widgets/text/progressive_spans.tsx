import { Fragment, memo, type ReactNode, useEffect, useMemo, useState } from "react";
import { type InlineSpan, renderSpan } from "./inline_span";
import styles from "./progressive_spans.module.css";

/** Part of a long text: its length and its spans, made on first use. */
export interface SpanSegment {
  readonly length: number;
  spans(): readonly InlineSpan[];
}

/** A long text's segments in order, each read when it is first asked for. */
export interface SpanSegments {
  /** The segment at `index`; undefined past the end. */
  at(index: number): SpanSegment | undefined;
}

/** No segments. */
export const noSegments: SpanSegments = { at: () => undefined };

/** The segments of `segments` from `from` on. */
export const segmentsFrom = (segments: SpanSegments, from: number): SpanSegments => ({
  at: (index) => segments.at(from + index),
});

/** About how many characters are read and drawn in one task. */
const CHARS_PER_STEP = 4096;

/** How many segments from `from` on fill one step (at least one). */
function stepEnd(segments: SpanSegments, from: number): number {
  let chars = 0;
  let end = from;
  while (end === from || chars < CHARS_PER_STEP) {
    const segment = segments.at(end);
    if (!segment) break;
    chars += segment.length;
    end += 1;
  }
  return end;
}

const Segment = memo(function Segment(props: {
  segment: SpanSegment;
  map?: (spans: readonly InlineSpan[]) => readonly InlineSpan[];
}) {
  const { segment, map } = props;
  const spans = useMemo(() => (map ? map(segment.spans()) : segment.spans()), [segment, map]);
  // One element per segment: a step adds a few children to the text, not every span.
  return <span>{spans.map((span, i) => renderSpan(span, i))}</span>;
});

const nextTask = (run: () => void): (() => void) => {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

/** Roughly the height of a narrow column of `chars` characters of body text. */
const PX_PER_CHAR = 0.5;

/** The height an off-screen step takes until it has been laid out once. */
function estimatedHeight(segments: SpanSegments, from: number, end: number) {
  let chars = 0;
  for (let i = from; i < end; i++) chars += segments.at(i)?.length ?? 0;
  return { containIntrinsicBlockSize: `auto ${Math.ceil(chars * PX_PER_CHAR)}px` };
}

/** About how many characters one later block holds; a block's lines are laid out anew as it grows. */
const CHARS_PER_BLOCK = 16_384;

/**
 * The first `count` segments as [from, end) ranges: the first step's, and blocks of about
 * `CHARS_PER_BLOCK` after it (the last one growing with each step).
 */
function blocksUpTo(segments: SpanSegments, count: number): [number, number][] {
  const first = Math.min(stepEnd(segments, 0), count);
  const blocks: [number, number][] = [[0, first]];
  for (let from = first; from < count; ) {
    let chars = 0;
    let end = from;
    while (end < count && (end === from || chars < CHARS_PER_BLOCK)) {
      chars += segments.at(end)?.length ?? 0;
      end += 1;
    }
    blocks.push([from, end]);
    from = end;
  }
  return blocks;
}

/**
 * Draws a long text's segments a step at a time: the first step at once, each further one in
 * a task of its own, so no single task reads, draws or lays out the whole text. The first step
 * continues the text in its line; later steps go into blocks of their own (each starting on a
 * new line), so drawing one lays out only its block's lines, not the whole text again. `map` changes
 * each segment's spans (the same function keeps drawn segments as they are).
 */
export function ProgressiveSpans(props: {
  segments: SpanSegments;
  map?: (spans: readonly InlineSpan[]) => readonly InlineSpan[];
}) {
  const { segments, map } = props;
  const [drawn, setDrawn] = useState({ segments, count: stepEnd(segments, 0) });
  const count = drawn.segments === segments ? drawn.count : stepEnd(segments, 0);
  useEffect(() => {
    if (!segments.at(count)) return;
    return nextTask(() => setDrawn({ segments, count: stepEnd(segments, count) }));
  }, [segments, count]);
  return (
    <>
      {blocksUpTo(segments, count).map(([from, end]) => {
        const drawnSegments: ReactNode[] = [];
        for (let i = from; i < end; i++) {
          const segment = segments.at(i);
          if (segment) drawnSegments.push(<Segment key={i} segment={segment} map={map} />);
        }
        return from === 0 ? (
          <Fragment key={from}>{drawnSegments}</Fragment>
        ) : (
          <span key={from} className={styles.step} style={estimatedHeight(segments, from, end)}>
            {drawnSegments}
          </span>
        );
      })}
    </>
  );
}
