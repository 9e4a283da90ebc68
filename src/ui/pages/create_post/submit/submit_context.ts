import { getTextSize, type TextSize } from "@/common/utils/text_size";

/** What the composer's checks read besides the form: the time and the text measure. */
export interface SubmitContext {
  /** The current time in epoch milliseconds. */
  readonly now: () => number;
  /** The size class the text editor gives the text. */
  readonly textSize: (text: string) => TextSize;
}

export const appSubmitContext: SubmitContext = {
  now: () => Date.now(),
  textSize: (text) => getTextSize(text).textSize,
};

/** The highest listing price allowed (1 Cr). */
export const MAX_LISTING_PRICE = 10_000_000;

/** A decimal text as an integer; anything else is NaN, which no time check accepts. */
export function decimalOrNaN(text: string | undefined): number {
  return text !== undefined && /^\s*[+-]?\d+\s*$/.test(text)
    ? Number.parseInt(text, 10)
    : Number.NaN;
}

/**
 * Whether an event time (epoch seconds as text) is not after the current time; the current time
 * keeps its fraction, so a time within the current second already counts as past.
 */
export function isBeforeNow(epochSeconds: string, nowMillis: number): boolean {
  return !(decimalOrNaN(epochSeconds) >= nowMillis / 1000);
}
