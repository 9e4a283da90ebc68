import { flushSync } from "react-dom";
import type { InlineSpan } from "./inline_span";
import type { CollapsedPlan } from "./read_more_cut";

/** One read-more text waiting for its layout, as the shared observer sees it. */
export interface MeasureTarget {
  /**
   * Called after layout with the text's width, before anything else writes: answers a plan
   * found without planning (cached, or nothing to cut), "plan" when the cut must be planned,
   * "redraw" when a cut for another width is on screen and the text must be drawn again for
   * this one first, or nothing when no measurement is due. Plans found here land in React's
   * next batched render; until then the text stays clamped to its lines.
   */
  laidOut(width: number): CollapsedPlan | "plan" | "redraw" | undefined;
  /** Takes the new width; called inside one synchronous render for every text that asked. */
  redraw(width: number): void;
  /** Plans the cut (lays out trial texts); runs after every target's `laidOut`. */
  planCut(width: number): void;
}

const targets = new Map<Element, MeasureTarget>();
let observer: ResizeObserver | undefined;

/**
 * Every target laid out in one frame is read first, without writing, so the layout is read
 * once for all of them; only the texts that overflow their lines are then cut. Texts showing
 * a cut for an old width are drawn again before paint, all in one render, then read again and
 * cut before paint as well.
 */
function onResize(entries: readonly ResizeObserverEntry[]): void {
  const toPlan: [MeasureTarget, number][] = [];
  const toRedraw: [MeasureTarget, number][] = [];
  for (const entry of entries) {
    const target = targets.get(entry.target);
    const width = entry.contentRect.width;
    const answer = target?.laidOut(width);
    if (answer === "plan") toPlan.push([target!, width]);
    else if (answer === "redraw") toRedraw.push([target!, width]);
  }
  if (toRedraw.length > 0) {
    flushSync(() => {
      for (const [target, width] of toRedraw) target.redraw(width);
    });
    // A resized text gets its new cut before paint too, not the clamp without its marker.
    flushSync(() => {
      const due = toRedraw.filter(([target, width]) => target.laidOut(width) === "plan");
      for (const [target, width] of due) target.planCut(width);
    });
  }
  for (const [target, width] of toPlan) target.planCut(width);
}

/** Whether layout can be watched here (it cannot in jsdom). */
export const canWatchLayout = () => typeof ResizeObserver !== "undefined";

/**
 * Watches `el`'s size for `target` until the returned stop; `again` asks for a fresh call
 * after the next layout even when the size stays the same.
 */
export function watchLayout(el: Element, target: MeasureTarget): { again(): void; stop(): void } {
  observer ??= new ResizeObserver(onResize);
  const watcher = observer;
  targets.set(el, target);
  watcher.observe(el);
  return {
    again() {
      watcher.unobserve(el);
      watcher.observe(el);
    },
    stop() {
      watcher.unobserve(el);
      targets.delete(el);
    },
  };
}

const MAX_PLANS = 1000;
const plans = new Map<string, CollapsedPlan>();

function spansKey(spans: readonly InlineSpan[]): string | undefined {
  let key = "";
  for (const span of spans) {
    if (span.kind === "widget") return undefined;
    key += `${JSON.stringify(span.style ?? null)}${span.text ?? ""}`;
    if (span.children) {
      const inner = spansKey(span.children);
      if (inner === undefined) return undefined;
      key += `(${inner})`;
    }
    key += "\u0000";
  }
  return key;
}

/** The key of a cut: the texts and their styles, the link, the lines, the width and the fonts. */
export function planKey(
  spans: readonly InlineSpan[],
  link: string,
  lines: number,
  width: number,
  fonts: number,
): string | undefined {
  const texts = spansKey(spans);
  return texts === undefined ? undefined : `${width}|${lines}|${fonts}|${link}|${texts}`;
}

/** Cuts already planned, by key (texts with a widget in them are not kept). */
export const cutCache = {
  get: (key: string | undefined) => (key === undefined ? undefined : plans.get(key)),
  set(key: string | undefined, plan: CollapsedPlan): void {
    if (key === undefined) return;
    plans.delete(key);
    plans.set(key, plan);
    if (plans.size > MAX_PLANS) plans.delete(plans.keys().next().value as string);
  },
};
