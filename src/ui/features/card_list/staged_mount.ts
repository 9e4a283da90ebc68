import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

/** A row drawing its card in steps; `step` draws one more part and says whether more are left. */
interface StagedRow {
  readonly rank: number;
  readonly step: () => boolean;
}

/** Rows waiting for their next part, nearest the top first. */
const waiting: StagedRow[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function schedule() {
  if (timer === undefined && waiting.length > 0) timer = setTimeout(runStep, 0);
}

/** One part of one row per task, so a frame holds at most one part's work. */
function runStep() {
  timer = undefined;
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

const ALL = Number.POSITIVE_INFINITY;

/**
 * How many of a row's `parts` to draw. A row mounted below `viewport` starts with none and draws
 * one more in each later task, so mounting a card ahead of the screen spreads over frames; a
 * row mounted on screen or above it (or without a viewport) draws everything in its first
 * commit, as does a row that takes the focus (`finish`).
 */
export function useStagedParts(
  row: RefObject<HTMLElement | null>,
  viewport: HTMLElement | undefined,
  rank: number,
  parts: number,
): { readonly limit: number; readonly finish: () => void } {
  const [limit, setLimit] = useState(viewport ? 0 : ALL);
  const staged = useRef<StagedRow | undefined>(undefined);
  const drawn = useRef(0);
  const finish = useCallback(() => {
    if (staged.current) drop(staged.current);
    staged.current = undefined;
    setLimit(ALL);
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, at mount
  useLayoutEffect(() => {
    const el = row.current;
    if (limit === ALL || !el || !viewport) return;
    if (el.getBoundingClientRect().top <= viewport.getBoundingClientRect().bottom) {
      setLimit(ALL);
      return;
    }
    const entry: StagedRow = {
      rank,
      step: () => {
        drawn.current += 1;
        const done = drawn.current >= parts;
        flushSync(() => setLimit(done ? ALL : drawn.current));
        if (done) staged.current = undefined;
        return !done;
      },
    };
    staged.current = entry;
    enqueue(entry);
    return () => drop(entry);
  }, []);
  return { limit, finish };
}
