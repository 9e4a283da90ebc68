import { fontGeneration } from "./font_loads";

/** The size class of a text post's body. */
export enum TextSize {
  large = "large",
  medium = "medium",
  small = "small",
  def = "def",
}

/** @public The text form: "TextSize." and the member name. */
export const textSizeToString = (size: TextSize) => `TextSize.${size}`;

/** The chosen size and the height left in the text box below whole lines (absent for small). */
export interface TextSizeWithLines {
  readonly textSize: TextSize;
  readonly spareHeight?: number;
}

/** A text style as far as layout needs it; the font family defaults to the page's. */
export interface MeasureTextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
  /** Line height as a multiple of the font size; the font's own when absent. */
  readonly lineHeight?: number;
  readonly fontFamily?: string;
  readonly letterSpacing?: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const largeTextStyle: MeasureTextStyle = { fontSize: 18, fontWeight: 600, lineHeight: 1.22 };
export const mediumTextStyle: MeasureTextStyle = {
  fontSize: 15,
  fontWeight: 500,
  lineHeight: 1.21,
};

let probe: HTMLDivElement | undefined;

function measuringElement(): HTMLDivElement {
  if (!probe?.isConnected) {
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    Object.assign(probe.style, {
      position: "absolute",
      left: "-100000px",
      top: "0",
      visibility: "hidden",
      pointerEvents: "none",
      display: "inline-block",
      whiteSpace: "pre-wrap",
      overflowWrap: "break-word",
      textAlign: "center",
      direction: "ltr",
      margin: "0",
      padding: "0",
      border: "0",
    });
    document.body.appendChild(probe);
  }
  return probe;
}

function layOut(text: string, style: MeasureTextStyle, maxWidth: number): DOMRect {
  const el = measuringElement();
  Object.assign(el.style, {
    maxWidth: `${maxWidth}px`,
    fontSize: `${style.fontSize}px`,
    fontWeight: String(style.fontWeight ?? 400),
    lineHeight: style.lineHeight === undefined ? "normal" : String(style.lineHeight),
    fontFamily: style.fontFamily ?? "",
    letterSpacing: style.letterSpacing === undefined ? "" : `${style.letterSpacing}px`,
  });
  // A trailing line break starts a line of its own, as in the views' text layout.
  el.textContent = text.endsWith("\n") ? `${text}\u200b` : text;
  return el.getBoundingClientRect();
}

const lineHeights = new WeakMap<MeasureTextStyle, { fonts: number; height: number }>();

/** The height of one line of the style, laid out once per style object and font load. */
export function lineHeightOf(style: MeasureTextStyle): number {
  const kept = lineHeights.get(style);
  if (kept?.fonts === fontGeneration()) return kept.height;
  const height = layOut("X", style, 100_000).height;
  lineHeights.set(style, { fonts: fontGeneration(), height });
  return height;
}

/**
 * The size the text takes laid out centred, left to right, at most `maxLines` lines and at most
 * `maxWidth` wide (the window's width when absent). An absent or empty text is 0 by 0.
 */
export function getTextDimensionSize(
  text: string | null | undefined,
  style: MeasureTextStyle,
  options: { maxLines?: number; maxWidth?: number } = {},
): Size {
  if (!text) return { width: 0, height: 0 };
  const rect = layOut(text, style, options.maxWidth ?? window.innerWidth);
  const { maxLines } = options;
  const height =
    maxLines === undefined ? rect.height : Math.min(rect.height, maxLines * lineHeightOf(style));
  return { width: rect.width, height };
}

const spare = (box: number, style: MeasureTextStyle) => {
  const line = lineHeightOf(style);
  return box - Math.floor(Math.floor(box / line) * line);
};

/** The size class of a text post's body on this screen, with the spare height of its box. */
export function getTextSize(text: string): TextSizeWithLines {
  const width = window.innerWidth - 124;
  if (getTextDimensionSize(text, largeTextStyle, { maxWidth: width }).height < 136) {
    return { textSize: TextSize.large, spareHeight: spare(136, largeTextStyle) };
  }
  const medium = getTextDimensionSize(text, mediumTextStyle, { maxWidth: width }).height;
  if (medium <= 136) return { textSize: TextSize.medium, spareHeight: spare(136, mediumTextStyle) };
  if (medium <= 160) return { textSize: TextSize.def, spareHeight: spare(160, mediumTextStyle) };
  return { textSize: TextSize.small };
}
