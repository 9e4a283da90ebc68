import type { InlineSpan } from "./inline_span";
import type { CollapsedPlan } from "./read_more_cut";

/** One read-more text waiting for its layout, as the shared observer sees it. */
export interface MeasureTarget {
  /**
   * Called after layout with the text's width, before anything else writes: answers a plan
   * found without planning (cached, or nothing to cut), "plan" when the cut must be planned,
   * or nothing when no measurement is due.
   */
  laidOut(width: number): CollapsedPlan | "plan" | undefined;
  /** Plans the cut (lays out trial texts); runs after every target's `laidOut`. */
  planCut(width: number): void;
}

const targets = new Map<Element, MeasureTarget>();
let observer: ResizeObserver | undefined;

/**
 * Every target laid out in one frame is read first, without writing, so the layout is read
 * once for all of them; only the texts that overflow their lines are then cut.
 */
function onResize(entries: readonly ResizeObserverEntry[]): void {
  const toPlan: [MeasureTarget, number][] = [];
  for (const entry of entries) {
    const target = targets.get(entry.target);
    const width = entry.contentRect.width;
    if (target?.laidOut(width) === "plan") toPlan.push([target, width]);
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
