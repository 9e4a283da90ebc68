// Summaries of a Chromium trace and a V8 CPU profile for the scroll profile: the page
// thread's self time by trace event (script, style, layout, paint, ...), layouts forced from
// script, and the functions with the most self and total time.

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  /**
   * Microseconds, like `dur`; `ms` divides by 1000 when printing.
   */
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly data?: Record<string, unknown> };
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
  };
  readonly children?: readonly number[];
}

interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  /**
   * Ids of the node on top of the stack at each sample, matched by index with `timeDeltas`.
   */
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

const SCRIPT = new Set(["FunctionCall", "EvaluateScript", "v8.callFunction", "V8.Execute"]);

/** The renderer's main thread with the most complete events. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | undefined {
  const counts = new Map<string, number>();
  const names = new Set<string>();
  for (const e of events) {
    if (e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain") {
      names.add(`${e.pid}:${e.tid}`);
    }
  }
  // A second pass, since a thread's name record may come after its events. Only named threads are
  // counted, so a renderer thread without complete events is never chosen.
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === "X" && names.has(key)) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const best = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!best) return undefined;
  const [pid, tid] = best.split(":").map(Number);
  return { pid: pid ?? 0, tid: tid ?? 0 };
}

const ms = (us: number) => `${(us / 1000).toFixed(1)} ms`;

function table(title: string, rows: Map<string, number>, limit: number, total?: number): string {
  const sorted = [...rows].sort((a, b) => b[1] - a[1]).slice(0, limit);
  const lines = sorted.map(([name, us]) => {
    // No total, or a total of zero, leaves the column blank rather than dividing by zero; 1500 of
    // 6000 prints as 25.0%.
    const share = total ? ` ${((100 * us) / total).toFixed(1)}%` : "";
    return `  ${ms(us).padStart(11)}${share.padStart(7)}  ${name}`;
  });
  return [title, ...lines].join("\n");
}

function traceTables(events: readonly TraceEvent[]): string {
  const main = mainThread(events);
  if (!main) return "no renderer main thread in the trace";
  // Ordered by start, the longer first on a tie, so an enclosing event goes on the stack before
  // one that starts with it.
  const own = events
    .filter((e) => e.ph === "X" && e.pid === main.pid && e.tid === main.tid && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const forced = new Map<string, number>();
  const stack: { e: TraceEvent; end: number; children: number }[] = [];
  let busy = 0;
  // Pops the events that ended by `until` and books their duration less that of their direct
  // children. A FunctionCall from 0 to 100 holding a Layout from 20 to 50 gets 70, the Layout 30.
  const close = (until: number) => {
    while (stack.length && (stack.at(-1)?.end ?? 0) <= until) {
      const top = stack.pop();
      if (!top) break;
      const selfUs = (top.e.dur ?? 0) - top.children;
      self.set(top.e.name, (self.get(top.e.name) ?? 0) + selfUs);
    }
  };
  for (const e of own) {
    close(e.ts);
    const parent = stack.at(-1);
    // Only the direct parent is charged, because a grandchild's time is already inside the
    // child's. Events without a parent add up to the busy time, so nested time is not counted
    // twice.
    if (parent) parent.children += e.dur ?? 0;
    else busy += e.dur ?? 0;
    // The whole stack is searched, so a layout counts as forced however deep below the script it
    // lies. Its full duration is added, children included.
    if (
      (e.name === "Layout" || e.name === "UpdateLayoutTree") &&
      stack.some((s) => SCRIPT.has(s.e.name))
    ) {
      forced.set(e.name, (forced.get(e.name) ?? 0) + (e.dur ?? 0));
    }
    stack.push({ e, end: e.ts + (e.dur ?? 0), children: 0 });
  }
  // No later event closes what is still open, so this books the rest.
  close(Number.POSITIVE_INFINITY);
  return [
    `page thread busy ${ms(busy)}`,
    table("self time by trace event:", self, 30, busy),
    table("style and layout forced from script (total):", forced, 5, busy),
  ].join("\n");
}

function profileTables(profile: CpuProfile): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Nodes list only their children; the reverse map lets a sample be followed up to the root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (n: ProfileNode) => {
    const file = n.callFrame.url.split("/").at(-1) ?? "";
    // Profile line numbers start at 0. Functions with the same label share one row.
    return `${n.callFrame.functionName || "(anonymous)"} ${file}:${n.callFrame.lineNumber + 1}`;
  };
  const selfTime = new Map<string, number>();
  const totalTime = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, i) => {
    // A sample lasts until the next one, whose delta holds that gap; the last sample reuses its
    // own. Deltas 5, 10, 20 give 10, 20, 20.
    const dt = deltas[i + 1] ?? deltas[i] ?? 0;
    const node = byId.get(id);
    if (!node) return;
    selfTime.set(label(node), (selfTime.get(label(node)) ?? 0) + dt);
    // Counts a label once per sample, so recursion such as A, B, A adds the sample's time to A
    // once, not twice.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const n = byId.get(at);
      if (!n) break;
      const name = label(n);
      if (seen.has(name)) continue;
      seen.add(name);
      totalTime.set(name, (totalTime.get(name) ?? 0) + dt);
    }
  });
  return [
    table("JavaScript self time:", selfTime, 40),
    table("JavaScript total time:", totalTime, 60),
  ].join("\n");
}

export function summariseTrace(events: readonly object[], profile: object): string {
  return [traceTables(events as readonly TraceEvent[]), profileTables(profile as CpuProfile)].join(
    "\n",
  );
}
