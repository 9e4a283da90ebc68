import type { CSSProperties, Key } from "react";
import { graphemes } from "../../utils/string_utils";

/** A plain text widget: its text and the settings it is laid out with. */
export interface PlainTextData {
  readonly data?: string | null;
  readonly key?: Key;
  readonly style?: CSSProperties;
  readonly textAlign?: CSSProperties["textAlign"];
  readonly textDirection?: "ltr" | "rtl";
  /** False keeps the text on one line. */
  readonly softWrap?: boolean;
  readonly overflow?: "clip" | "ellipsis" | "fade" | "visible";
  readonly textScaleFactor?: number;
  readonly maxLines?: number;
  readonly semanticsLabel?: string;
  readonly className?: string;
}

const ZWSP = "\u200b";

/**
 * The text with a zero-width space before every character and after the last one. Characters
 * are whole graphemes, so an emoji is never split.
 */
export function ellipsizable(text: string): string {
  return `${ZWSP}${graphemes(text)
    .map((c) => `${c}${ZWSP}`)
    .join("")}`;
}

function layoutStyle(t: PlainTextData): CSSProperties {
  const scale = t.textScaleFactor ?? 1;
  const fontSize = t.style?.fontSize;
  const style: CSSProperties = {
    ...t.style,
    ...(typeof fontSize === "number" ? { fontSize: fontSize * scale } : {}),
    textAlign: t.textAlign,
    direction: t.textDirection,
    whiteSpace: t.softWrap === false ? "pre" : "pre-wrap",
    overflowWrap: "break-word",
  };
  if (t.overflow === "visible" || (t.maxLines === undefined && t.softWrap !== false)) return style;
  if (t.overflow === "ellipsis" && t.maxLines !== undefined && t.softWrap !== false) {
    return {
      ...style,
      display: "-webkit-box",
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: t.maxLines,
      overflow: "hidden",
    };
  }
  return {
    ...style,
    overflow: "hidden",
    textOverflow: t.overflow === "ellipsis" ? "ellipsis" : "clip",
    ...(t.maxLines !== undefined ? { maxHeight: `calc(${t.maxLines} * 1lh)` } : {}),
  };
}

const SCREEN_READER_ONLY: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
};

/** Renders a plain text widget; a semantics label replaces the text for screen readers. */
function PlainText(props: { text: PlainTextData }) {
  const t = props.text;
  const data = t.data ?? "";
  return (
    <div className={t.className} style={layoutStyle(t)}>
      {t.semanticsLabel === undefined ? (
        data
      ) : (
        <>
          <span aria-hidden="true">{data}</span>
          <span style={SCREEN_READER_ONLY}>{t.semanticsLabel}</span>
        </>
      )}
    </div>
  );
}

/**
 * A text that may break, and so be cut with an ellipsis, between any two characters rather than
 * only at word boundaries. Carries over the key, style, alignment, direction, soft wrap,
 * overflow, text scale, maximum lines and semantics label of `text`.
 */
export function EllipsizeText(props: { text: PlainTextData }) {
  const t = props.text;
  const carried: PlainTextData = {
    data: t.data == null ? "" : ellipsizable(t.data),
    style: t.style,
    textAlign: t.textAlign,
    textDirection: t.textDirection,
    softWrap: t.softWrap,
    overflow: t.overflow,
    textScaleFactor: t.textScaleFactor,
    maxLines: t.maxLines,
    semanticsLabel: t.semanticsLabel,
  };
  return <PlainText key={t.key} text={carried} />;
}
