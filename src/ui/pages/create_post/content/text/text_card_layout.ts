import { TextSize, type TextSizeWithLines } from "@/common/utils/text_size";
import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";

/** How the text editor draws a text of one size class. */
export interface TextCardLayout {
  /** Coloured card with the picker, or plain text without background. */
  readonly card: boolean;
  /** The card's height; none in plain mode, where the field grows with its text. */
  readonly height?: number;
  readonly padding: { left: number; top: number; right: number; bottom: number };
  readonly font: {
    size: number;
    weight: number;
    lineHeight: number;
    letterSpacing: number;
  };
}

const FONTS = {
  [TextSize.large]: { size: 18, weight: 600, lineHeight: 1.22, letterSpacing: -0.075 },
  [TextSize.medium]: { size: 15, weight: 500, lineHeight: 1.21, letterSpacing: -0.075 },
  [TextSize.def]: { size: 15, weight: 500, lineHeight: 1.22, letterSpacing: -0.075 },
  [TextSize.small]: { size: 14, weight: 500, lineHeight: 1.2, letterSpacing: -0.06 },
} as const;

/** The layout of the text editor for the measured size class of its text. */
export function textCardLayout({ textSize, spareHeight = 0 }: TextSizeWithLines): TextCardLayout {
  const font = FONTS[textSize];
  if (textSize === TextSize.small) {
    return { card: false, padding: { left: 16, top: 0, right: 16, bottom: 32 }, font };
  }
  return {
    card: true,
    height: textSize === TextSize.def ? 224 : 200,
    padding: { left: 48, top: 32, right: 48, bottom: 32 + Math.round(spareHeight) },
    font,
  };
}

/** The hint of the text editor for the post kind. */
export function textHint(kind: string): string {
  return kind === CONTENT_TYPE.event
    ? "Add details about your event..."
    : "What do you want to talk about?";
}
