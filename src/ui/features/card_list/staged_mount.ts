import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

/** A row drawing its card in steps; `step` draws one more part and says whether more are left. */
interface StagedRow {
  readonly rank: number;
  readonly step: () => boolean;
}

/** Rows waiting for their next parts, nearest the top first. */
const waiting: StagedRow[] = [];
let posted = false;
let channel: MessageChannel | undefined;

function schedule() {
  if (posted || waiting.length === 0) return;
  posted = true;
  if (typeof MessageChannel === "undefined") {
    setTimeout(runStep, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runStep;
  }
  channel.port2.postMessage(null);
}

/** One step of the nearest row per task; the browser draws between tasks. */
function runStep() {
  posted = false;
  const row = waiting[0];
  if (row && !row.step()) drop(row);
  schedule();
}

function enqueue(row: StagedRow) {
  const at = waiting.findIndex((other) => other.rank > row.rank);
  waiting.splice(at < 0 ? waiting.length : at, 0, row);
  schedule();
}

function drop(row: StagedRow) {
  const at = waiting.indexOf(row);
  if (at >= 0) waiting.splice(at, 1);
}

/** How far below the viewport a row still drawing its parts draws the rest at once, in pixels. */
const NEAR_PX = 600;

/** One observer per viewport, finishing the rows that come near it. */
const nearWatchers = new WeakMap<HTMLElement, IntersectionObserver>();
const onNear = new WeakMap<Element, () => void>();

function nearWatcher(viewport: HTMLElement): IntersectionObserver {
  let watcher = nearWatchers.get(viewport);
  if (!watcher) {
    watcher = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) onNear.get(entry.target)?.();
      },
      { root: viewport, rootMargin: `0px 0px ${NEAR_PX}px 0px` },
    );
    nearWatchers.set(viewport, watcher);
  }
  return watcher;
}

const ALL = Number.POSITIVE_INFINITY;

/** The tasks a row's parts are spread over: few enough to keep up with a fast scroll. */
const STEPS = 2;

/**
 * How many of a row's `parts` to draw. A row given the `viewport` it mounts below starts with
 * none and draws the rest over later tasks, so mounting a card ahead of the screen spreads over
 * frames; it draws the rest at once when it comes near the viewport or takes the focus
 * (`finish`). A row without a viewport draws everything in its first commit.
 */
export function useStagedParts(
  row: RefObject<HTMLElement | null>,
  viewport: HTMLElement | undefined,
  rank: number,
  parts: number,
): { readonly limit: number; readonly finish: () => void } {
  const [limit, setLimit] = useState(viewport ? 0 : ALL);
  const stop = useRef<(() => void) | undefined>(undefined);
  const finish = useCallback(() => {
    stop.current?.();
    setLimit(ALL);
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, at mount
  useLayoutEffect(() => {
    const el = row.current;
    if (limit === ALL || !el || !viewport) return;
    let drawn = 0;
    const entry: StagedRow = {
      rank,
      step: () => {
        drawn += Math.ceil(parts / STEPS);
        const done = drawn >= parts;
        if (done) stop.current?.();
        flushSync(() => setLimit(done ? ALL : drawn));
        return !done;
      },
    };
    const watcher = nearWatcher(viewport);
    stop.current = () => {
      stop.current = undefined;
      drop(entry);
      watcher.unobserve(el);
      onNear.delete(el);
    };
    onNear.set(el, () => flushSync(finish));
    watcher.observe(el);
    enqueue(entry);
    return () => stop.current?.();
  }, []);
  return { limit, finish };
}

/**
 * Whether a row is drawn below the last row of the list's previous draw, so it is mounting
 * below the screen. Rows after a draw that reached the list's end (a page arriving) may be on
 * screen, so they are not. Every call in a draw counts towards that draw's last row.
 */
export function useDrawnEnd(): (index: number, count: number) => boolean {
  const draw = useRef({ open: false, end: Number.POSITIVE_INFINITY, last: -1, count: 0 });
  return useCallback((index: number, count: number) => {
    const now = draw.current;
    if (!now.open) {
      now.open = true;
      now.last = -1;
      queueMicrotask(() => {
        now.open = false;
        now.end = now.last >= now.count - 1 ? Number.POSITIVE_INFINITY : now.last;
      });
    }
    now.last = Math.max(now.last, index);
    now.count = count;
    return index > now.end;
  }, []);
}
