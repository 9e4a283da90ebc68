import { type InlineSpan, ownTextLength } from "./inline_span";

/**
 * Where the collapsed text ends: the first `keep` spans whole, then optionally the first
 * `partial.length` characters of span `partial.index`, then the expand link.
 */
export interface CollapsedPlan {
  readonly overflowing: boolean;
  readonly keep: number;
  readonly partial?: { readonly index: number; readonly length: number };
}

/** The measuring layer the widget renders: every span, the link alone, and a scratch box. */
export interface MeasureLayer {
  /** One wrapper per span, in order, inside a box clamped to the allowed lines. */
  readonly full: HTMLElement;
  readonly link: HTMLElement;
  /** Same clamped box, empty, for trial layouts. */
  readonly scratch: HTMLElement;
}

/** Whether the clamped box holds more than its lines (reads the layout). */
export const overflows = (box: HTMLElement) => box.scrollHeight > box.clientHeight + 0.5;

/** The span's own text node inside its wrapper (children spans come after it). */
function ownTextNode(wrapper: Element): Text | undefined {
  const first = wrapper.firstElementChild?.firstChild;
  return first instanceof Text ? first : undefined;
}

interface CharBox {
  readonly index: number;
  readonly rect: DOMRect;
}

/** Own-text characters up to the clamp's bottom, with their running index. */
function visibleChars(
  layer: MeasureLayer,
  spans: readonly InlineSpan[],
  bottom: number,
): CharBox[] {
  const chars: CharBox[] = [];
  const range = document.createRange();
  let running = 0;
  for (let i = 0; i < spans.length; i++) {
    const node = ownTextNode(layer.full.children[i]!);
    const length = ownTextLength(spans[i]!);
    for (let j = 0; node && j < length; j++) {
      range.setStart(node, j);
      range.setEnd(node, j + 1);
      const rect = range.getBoundingClientRect();
      if (rect.top >= bottom) return chars;
      if (rect.height > 0) chars.push({ index: running + j, rect });
    }
    running += length;
  }
  return chars;
}

/** The text position on the last allowed line at x, one character back. */
function cutIndex(layer: MeasureLayer, spans: readonly InlineSpan[]): number {
  const box = layer.full.getBoundingClientRect();
  const bottom = box.top + layer.full.clientHeight;
  const x = box.left + Math.ceil(box.width) - Math.ceil(layer.link.getBoundingClientRect().width);
  const chars = visibleChars(layer, spans, bottom).filter(
    (c) => (c.rect.top + c.rect.bottom) / 2 < bottom,
  );
  if (chars.length === 0) return 0;
  const lastTop = Math.max(...chars.map((c) => c.rect.top));
  const lastLine = chars.filter((c) => c.rect.bottom > lastTop + 1);
  const after = lastLine.find((c) => (c.rect.left + c.rect.right) / 2 > x);
  const position = after ? after.index : lastLine[lastLine.length - 1]!.index + 1;
  return Math.max(0, position - 1);
}

/** Lays the plan plus the link out in the scratch box; true when it stays within the lines. */
function fits(layer: MeasureLayer, plan: CollapsedPlan): boolean {
  const { full, scratch, link } = layer;
  for (let i = 0; i < plan.keep; i++) scratch.appendChild(full.children[i]!.cloneNode(true));
  if (plan.partial) {
    const wrapper = full.children[plan.partial.index]!.cloneNode(true) as Element;
    const inner = wrapper.firstElementChild!;
    const text = ownTextNode(wrapper)?.data ?? "";
    inner.replaceChildren(text.slice(0, plan.partial.length));
    scratch.appendChild(wrapper);
  }
  scratch.appendChild(link.cloneNode(true));
  const ok = !overflows(scratch);
  scratch.replaceChildren();
  return ok;
}

/** Walks the spans up to text position `end`; a non-text span that would push the link out stops it. */
function walk(layer: MeasureLayer, spans: readonly InlineSpan[], end: number): CollapsedPlan {
  let running = 0;
  for (let i = 0; i < spans.length; i++) {
    const span = spans[i]!;
    if (span.kind === "widget") {
      if (!fits(layer, { overflowing: true, keep: i + 1 })) return { overflowing: true, keep: i };
      continue;
    }
    const length = ownTextLength(span);
    if (end - running < length) {
      return {
        overflowing: true,
        keep: i,
        partial: { index: i, length: Math.max(0, end - running) },
      };
    }
    running += length;
  }
  return { overflowing: true, keep: spans.length };
}

/**
 * Plans the collapsed text: nothing to cut when the spans fit the allowed lines; else the cut
 * that puts the expand link at the end of the last allowed line. Where the link would still
 * wrap onto a further line (it may join the last word), the cut steps back until it fits.
 */
export function planCollapsed(layer: MeasureLayer, spans: readonly InlineSpan[]): CollapsedPlan {
  if (!overflows(layer.full)) return { overflowing: false, keep: spans.length };
  const end = cutIndex(layer, spans);
  const plan = walk(layer, spans, end);
  if (fits(layer, plan)) return plan;
  let lo = 0;
  let hi = end - 1;
  let best = walk(layer, spans, 0);
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const trial = walk(layer, spans, mid);
    if (fits(layer, trial)) {
      best = trial;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return best;
}
