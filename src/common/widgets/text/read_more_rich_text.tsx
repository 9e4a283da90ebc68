import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { fontGeneration, onFontsLoaded } from "../../utils/font_loads";
import { type InlineSpan, renderSpan, type TextSpan } from "./inline_span";
import { noSegments, ProgressiveSpans, type SpanSegments } from "./progressive_spans";
import { type CollapsedPlan, type MeasureLayer, overflows, planCollapsed } from "./read_more_cut";
import {
  canWatchLayout,
  cutCache,
  type MeasureTarget,
  planKey,
  watchLayout,
} from "./read_more_measure";

export enum ReadMoreType {
  typeLines = "typeLines",
}

/** @public */
export const readMoreTypeToString = (type: ReadMoreType) => `ReadMoreType.${type}`;

/** The part of a card's view-event controller that a tap on the text marks. */
export interface ViewEventMarker {
  isViewRecorded: boolean;
}

export interface ReadMoreRichTextProps {
  textSpans: readonly InlineSpan[];
  /**
   * The rest of a long text after `textSpans`: neither read nor measured while collapsed (the
   * text counts as overflowing), drawn a step at a time once expanded.
   */
  moreSegments?: SpanSegments;
  readMoreType?: ReadMoreType;
  /** Lines of the collapsed text; absent means never trimmed. */
  trimLines?: number | null;
  readMoreText: string;
  readMoreStyle?: CSSProperties;
  readLessText: string;
  readLessStyle?: CSSProperties;
  textAlign?: CSSProperties["textAlign"];
  onTap?: () => void;
  isExpandable: boolean;
  viewEventController?: ViewEventMarker | null;
}

const TEXT: CSSProperties = { whiteSpace: "pre-wrap", overflowWrap: "break-word", margin: 0 };
const LAYER: CSSProperties = {
  position: "absolute",
  inset: "0 0 auto 0",
  visibility: "hidden",
  pointerEvents: "none",
  textAlign: "start",
};
const clamp = (lines: number): CSSProperties => ({
  ...TEXT,
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: lines,
  overflow: "hidden",
});
const fitClamp = (lines: number): CSSProperties => ({
  ...clamp(lines),
  width: "fit-content",
  maxWidth: "100%",
});

/** Plain text runs take the toggle; spans with their own tap (mentions, links) and non-text stay. */
function updateTextList(spans: readonly InlineSpan[], toggle: () => void): InlineSpan[] {
  return spans.map((s) =>
    s.kind === "text" && !s.onTap
      ? { kind: "text", text: s.text, style: s.style, onTap: toggle }
      : s,
  );
}

/** What a cut was planned for; a plan holds while all of it is the same. */
interface PlanInputs {
  readonly spans: readonly InlineSpan[];
  readonly lines: number | null | undefined;
  readonly link: string;
  readonly linkStyle: CSSProperties | undefined;
  readonly width: number;
  readonly fonts: number;
}

const sameInputs = (a: PlanInputs, b: PlanInputs) =>
  a.spans === b.spans &&
  a.lines === b.lines &&
  a.link === b.link &&
  a.linkStyle === b.linkStyle &&
  a.width === b.width &&
  a.fonts === b.fonts;

function layerParts(root: HTMLElement): MeasureLayer {
  const [full, linkBox, scratch] = [...root.children] as HTMLElement[];
  return { full: full!, link: linkBox!.firstElementChild as HTMLElement, scratch: scratch! };
}

/**
 * Rich text cut to `trimLines` lines, ending in the expand link on the last allowed line; a tap
 * expands it in place, and the collapse link after the whole text collapses it again. Until the
 * cut is known the text is clamped to its lines; the cut is planned after layout, for all texts
 * laid out in a frame at once, and kept by text and width for the next time.
 */
export function ReadMoreRichText(props: ReadMoreRichTextProps) {
  const [isExpanded, setExpanded] = useState(false);
  const [measured, setMeasured] = useState<{ inputs: PlanInputs; plan: CollapsedPlan }>();
  const [width, setWidth] = useState(0);
  const [fonts, setFonts] = useState(fontGeneration);
  const isOverflowing = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);

  const toggle = useCallback(() => {
    const p = latest.current;
    if (p.isExpandable && isOverflowing.current) setExpanded((e) => !e);
    if (p.viewEventController) p.viewEventController.isViewRecorded = true;
    p.onTap?.();
  }, []);

  const displaySpans = useMemo(
    () => updateTextList(props.textSpans, toggle),
    [props.textSpans, toggle],
  );
  const withToggle = useCallback(
    (spans: readonly InlineSpan[]) => updateTextList(spans, toggle),
    [toggle],
  );
  const more = props.moreSegments ?? noSegments;
  const hasMore = more.at(0) !== undefined;
  const hasMoreRef = useRef(hasMore);
  hasMoreRef.current = hasMore;
  const link = (text: string, style?: CSSProperties): TextSpan => ({
    kind: "text",
    text,
    style,
    onTap: toggle,
  });
  const { trimLines, readMoreText, readMoreStyle } = props;
  const measuring = trimLines != null && !isExpanded;
  const inputs: PlanInputs = {
    spans: displaySpans,
    lines: trimLines,
    link: readMoreText,
    linkStyle: readMoreStyle,
    width,
    fonts,
  };
  const plan = measured && sameInputs(measured.inputs, inputs) ? measured.plan : undefined;
  const needsPlan = measuring && !plan;
  const planned = measured !== undefined;
  const now = useRef({ inputs, measuring, needsPlan, planned });
  now.current = { inputs, measuring, needsPlan, planned };

  const commit = useCallback((next: CollapsedPlan, planned: PlanInputs) => {
    const overflowing = next.overflowing || hasMoreRef.current;
    isOverflowing.current = overflowing;
    setWidth(planned.width);
    setMeasured({ inputs: planned, plan: { ...next, overflowing } });
  }, []);

  const watcher = useRef<ReturnType<typeof watchLayout>>(undefined);
  useEffect(() => {
    const el = box.current;
    const stopFonts = onFontsLoaded(() => setFonts(fontGeneration()));
    if (!el || !canWatchLayout()) return stopFonts;
    const keyOf = (at: PlanInputs) =>
      planKey(
        at.spans,
        `${at.link}${JSON.stringify(at.linkStyle ?? null)}`,
        at.lines ?? 0,
        at.width,
        at.fonts,
      );
    const target: MeasureTarget = {
      laidOut(w) {
        const { inputs: current, measuring: on, needsPlan: due, planned } = now.current;
        if (w !== current.width) {
          // A cut for the old width must not show at the new one: drawn again before paint.
          if (on && !due) return "redraw";
          // Kept for a later collapse; a text never cut has no width to keep.
          if (!on && (current.lines != null || planned)) setWidth(w);
        }
        if (!on || !due) return undefined;
        const at = { ...current, width: w };
        const cached = cutCache.get(keyOf(at));
        if (cached) {
          commit(cached, at);
          return cached;
        }
        const root = layer.current;
        if (!root) return undefined; // drawn with the next width, then measured
        if (!overflows(layerParts(root).full)) {
          const whole = { overflowing: false, keep: at.spans.length };
          cutCache.set(keyOf(at), whole);
          commit(whole, at);
          return whole;
        }
        return "plan";
      },
      redraw: setWidth,
      planCut(w) {
        const root = layer.current;
        if (!root) return;
        const at = { ...now.current.inputs, width: w };
        const next = planCollapsed(layerParts(root), at.spans);
        cutCache.set(keyOf(at), next);
        commit(next, at);
      },
    };
    watcher.current = watchLayout(el, target);
    return () => {
      stopFonts();
      watcher.current?.stop();
      watcher.current = undefined;
    };
  }, [commit]);

  // A text drawn for a new plan is measured after its next layout.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs decide when to ask again.
  useEffect(() => {
    if (needsPlan) watcher.current?.again();
  }, [needsPlan, displaySpans, trimLines, readMoreText, readMoreStyle, width, fonts]);

  // Without layout observation (jsdom) the cut is planned at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs change the layout.
  useLayoutEffect(() => {
    const root = layer.current;
    if (!needsPlan || !root || canWatchLayout()) return;
    commit(planCollapsed(layerParts(root), displaySpans), inputs);
  }, [needsPlan, displaySpans, trimLines, readMoreText, readMoreStyle, width, fonts]);

  // Once expanded, the rest of a long text is drawn between the spans and the collapse link.
  const drawMore = hasMore && (trimLines == null || isExpanded);
  let shown: readonly InlineSpan[];
  if (trimLines == null) shown = displaySpans;
  else if (isExpanded && hasMore) shown = displaySpans;
  else if (isExpanded) shown = [...displaySpans, link(props.readLessText, props.readLessStyle)];
  else if (!plan?.overflowing) shown = displaySpans;
  else {
    const cut = plan.partial;
    const partial = cut && (displaySpans[cut.index] as TextSpan);
    shown = [
      ...displaySpans.slice(0, plan.keep),
      ...(partial
        ? [{ ...partial, text: partial.text?.slice(0, cut.length), children: undefined }]
        : []),
      link(readMoreText, readMoreStyle),
    ];
  }
  const linkAt =
    trimLines != null && !drawMore && (isExpanded || plan?.overflowing) ? shown.length - 1 : -1;
  const shownStyle = needsPlan && trimLines != null ? clamp(trimLines) : TEXT;

  return (
    <div
      ref={box}
      style={{ position: "relative", textAlign: props.textAlign }}
      data-tx-read-more=""
    >
      <div style={shownStyle}>
        {shown.map((s, i) => renderSpan(s, i, i === linkAt))}
        {drawMore && <ProgressiveSpans segments={more} map={withToggle} />}
        {drawMore &&
          trimLines != null &&
          renderSpan(link(props.readLessText, props.readLessStyle), "less", true)}
      </div>
      {needsPlan && (
        <div ref={layer} aria-hidden="true" style={LAYER}>
          <div style={fitClamp(trimLines)}>
            {displaySpans.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: spans have no identity of their own.
              <span key={i}>{renderSpan(s, 0)}</span>
            ))}
          </div>
          <div>
            <span style={readMoreStyle}>{readMoreText}</span>
          </div>
          <div style={fitClamp(trimLines)} />
        </div>
      )}
    </div>
  );
}
