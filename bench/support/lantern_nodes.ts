// What sets Lighthouse's simulated largest paint and blocking time in one run: Lantern's
// estimates run again from the run's artifacts, with the nodes that end last in the largest
// paint's graphs and the tasks that block in the blocking time's. The largest paint is the
// latest end of every request that ended before the observed paint (and their initiators), so
// the list names the request that bounds it, which need not be the painted picture's own.
import { LanternLargestContentfulPaint } from "lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js";
import { LanternTotalBlockingTime } from "lighthouse/core/computed/metrics/lantern-total-blocking-time.js";

interface SimNode {
  readonly type: string;
  readonly startTime: number;
  readonly duration?: number;
  readonly request?: { readonly url: string; readonly resourceType?: string };
  readonly childEvents?: readonly { readonly name: string; readonly dur?: number }[];
}
interface Estimate {
  readonly timeInMs: number;
  readonly nodeTimings: Map<SimNode, { startTime: number; endTime: number }>;
}
interface Metric {
  readonly timing: number;
  readonly optimisticEstimate: Estimate;
  readonly pessimisticEstimate: Estimate;
}
type Compute = (data: unknown, context: unknown) => Promise<Metric>;

/** Lighthouse's run result, as far as the estimates need it. */
export interface LighthouseRun {
  readonly artifacts: {
    readonly Trace: unknown;
    readonly DevtoolsLog: unknown;
    readonly GatherContext: unknown;
    readonly URL: unknown;
    readonly SourceMaps?: unknown;
  };
  readonly lhr: { readonly configSettings: unknown };
}

const ms = (n: number) => n.toFixed(0).padStart(6);

function label(node: SimNode, origin: number): string {
  if (node.type === "network") {
    return `${node.request?.resourceType ?? ""} ${(node.request?.url ?? "").slice(0, 100)}`;
  }
  const long = (node.childEvents ?? []).filter((e) => (e.dur ?? 0) > 1000);
  const names = [...new Set(long.map((e) => e.name))].slice(0, 4);
  const at = ((node.startTime - origin) / 1000).toFixed(0);
  return `task observed at ${at} ms, ${((node.duration ?? 0) / 1000).toFixed(1)} ms: ${names.join(", ")}`;
}

function rows(estimate: Estimate, pick: (node: SimNode, start: number, end: number) => boolean) {
  const origin = Math.min(...[...estimate.nodeTimings.keys()].map((n) => n.startTime));
  return [...estimate.nodeTimings.entries()]
    .filter(([node, t]) => pick(node, t.startTime, t.endTime))
    .map(([node, t]) => ({
      ...t,
      text: `${ms(t.startTime)} ${ms(t.endTime)} ${label(node, origin)}`,
    }));
}

/** The report's lines: the last nodes to end for the largest paint, the blocking tasks. */
export async function lanternNodes(run: LighthouseRun, count = 12): Promise<string> {
  const { artifacts } = run;
  const settings = run.lhr.configSettings;
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings,
    URL: artifacts.URL,
    SourceMaps: artifacts.SourceMaps ?? [],
    simulator: null,
  };
  const context = { computedCache: new Map(), settings };
  const lcp = await (LanternLargestContentfulPaint.request as unknown as Compute)(data, context);
  const tbt = await (LanternTotalBlockingTime.request as unknown as Compute)(data, context);
  const lines = [
    `largest paint ${lcp.timing.toFixed(0)} ms; the nodes that end last (start, end):`,
  ];
  for (const [name, estimate] of [
    ["optimistic", lcp.optimisticEstimate],
    ["pessimistic", lcp.pessimisticEstimate],
  ] as const) {
    lines.push(`  ${name} (${estimate.timeInMs.toFixed(0)} ms)`);
    const last = rows(estimate, () => true).sort((a, b) => b.endTime - a.endTime);
    for (const row of last.slice(0, count)) lines.push(`  ${row.text}`);
  }
  lines.push(
    `blocking time ${tbt.timing.toFixed(0)} ms; pessimistic tasks over 50 ms (those after the first paint block):`,
  );
  const blocking = rows(tbt.pessimisticEstimate, (node, start, end) => {
    return node.type === "cpu" && end - start > 50;
  }).sort((a, b) => a.startTime - b.startTime);
  for (const row of blocking) lines.push(`  ${row.text}`);
  return lines.join("\n");
}
