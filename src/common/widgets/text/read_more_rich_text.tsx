import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { type InlineSpan, renderSpan, type TextSpan } from "./inline_span";
import { ProgressiveSpans, type SpanSegment } from "./progressive_spans";
import { type CollapsedPlan, planCollapsed } from "./read_more_cut";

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
  moreSegments?: readonly SpanSegment[];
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

/**
 * Rich text cut to `trimLines` lines, ending in the expand link on the last allowed line; a tap
 * expands it in place, and the collapse link after the whole text collapses it again.
 */
export function ReadMoreRichText(props: ReadMoreRichTextProps) {
  const [isExpanded, setExpanded] = useState(false);
  const [measured, setMeasured] = useState<{ spans: unknown; plan: CollapsedPlan }>();
  const [width, setWidth] = useState(0);
  const [fontsVersion, setFontsVersion] = useState(0);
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
  const more = props.moreSegments ?? [];
  const hasMore = more.length > 0;
  const link = (text: string, style?: CSSProperties): TextSpan => ({
    kind: "text",
    text,
    style,
    onTap: toggle,
  });
  const { trimLines, readMoreText, readMoreStyle } = props;
  const measuring = trimLines != null && !isExpanded;

  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    observer.observe(el);
    const fonts = document.fonts;
    const onFonts = () => setFontsVersion((v) => v + 1);
    fonts?.addEventListener?.("loadingdone", onFonts);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener?.("loadingdone", onFonts);
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: width and fonts change the layout.
  useLayoutEffect(() => {
    const root = layer.current;
    if (!measuring || !root) return;
    const [full, linkBox, scratch] = [...root.children] as HTMLElement[];
    const next = planCollapsed(
      { full: full!, link: linkBox!.firstElementChild as HTMLElement, scratch: scratch! },
      displaySpans,
    );
    const overflowing = next.overflowing || hasMore;
    isOverflowing.current = overflowing;
    setMeasured({ spans: displaySpans, plan: { ...next, overflowing } });
  }, [
    measuring,
    displaySpans,
    hasMore,
    trimLines,
    readMoreText,
    readMoreStyle,
    width,
    fontsVersion,
  ]);

  // A plan made for other spans is stale until the layout effect measures again.
  const plan = measured?.spans === displaySpans ? measured.plan : undefined;
  let shown: readonly InlineSpan[];
  // Once expanded, the rest of a long text is drawn between the spans and the collapse link.
  const drawMore = hasMore && (trimLines == null || isExpanded);
  if (trimLines == null) shown = displaySpans;
  else if (isExpanded && hasMore) shown = displaySpans;
  else if (isExpanded) shown = [...displaySpans, link(props.readLessText, props.readLessStyle)];
  else if (!plan) shown = [];
  else if (!plan.overflowing) shown = displaySpans;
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

  return (
    <div
      ref={box}
      style={{ position: "relative", textAlign: props.textAlign }}
      data-tx-read-more=""
    >
      <div style={TEXT}>
        {shown.map((s, i) => renderSpan(s, i, i === linkAt))}
        {drawMore && <ProgressiveSpans segments={more} map={withToggle} />}
        {drawMore &&
          trimLines != null &&
          renderSpan(link(props.readLessText, props.readLessStyle), "less", true)}
      </div>
      {measuring && (
        <div ref={layer} aria-hidden="true" style={LAYER}>
          <div style={clamp(trimLines)}>
            {displaySpans.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: spans have no identity of their own.
              <span key={i}>{renderSpan(s, 0)}</span>
            ))}
          </div>
          <div>
            <span style={readMoreStyle}>{readMoreText}</span>
          </div>
          <div style={clamp(trimLines)} />
        </div>
      )}
    </div>
  );
}
