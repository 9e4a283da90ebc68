import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { getResponse } from "msw";
import puppeteer, { type HTTPRequest } from "puppeteer-core";
import { afterAll, bench, describe } from "vitest";
import { CHROMIUM_FLAGS, chromiumPath } from "../e2e/support/browser";
import { handlers } from "../sandbox/handlers";
import { serveApp, serveBefore } from "./support/browser_bench";
import { median } from "./support/feed_service";
import { type LighthouseRun, lanternNodes } from "./support/lantern_nodes";

// Lighthouse 12 with its mobile preset (a phone screen, simulated slow 4G and 4× CPU) on the
// production build, cold each time, the service hosts answered by the sandbox's handlers.
// Prints the medians of performance, total blocking time and layout shift over the runs
// (BENCH_ROUNDS, 3 by default). Goals: performance ≥ 90, TBT ≤ 200 ms, CLS ≤ 0.05.
// LIGHTHOUSE_REPORT=<file> writes the last run's full report (JSON) there, for its audits of
// main-thread work, long tasks and the requests before the largest paint.
// LIGHTHOUSE_REPORTS=<folder> writes every run's report there (this-<n>.json, before-<n>.json),
// for audits that vary from run to run (layout shifts); with LIGHTHOUSE_TRACES=1 also each
// run's trace and DevTools log beside it (<name>-<n>.trace.json, .devtoolslog.json), from
// which Lantern's simulation can be run again to see which requests and tasks set a metric.
// LIGHTHOUSE_NODES=1 prints, for each run, the requests and tasks that end last in the
// simulated largest paint and the tasks that block in the simulated blocking time.
// LIGHTHOUSE_BEFORE=<folder> (a production build of another commit) audits that build too, in
// interleaved rounds (before, this, this, before, …), for a before-and-after under the same load.
const served = await serveApp();
const before = await serveBefore("LIGHTHOUSE_BEFORE");
const ownOrigins = [served, before].flatMap((s) => (s ? [new URL(s.baseUrl).origin] : []));
const args = [...CHROMIUM_FLAGS];
if (process.getuid?.() === 0) args.push("--no-sandbox");
const browser = await puppeteer.launch({ executablePath: await chromiumPath(), args });

/**
 * Answers a request to a service host from the sandbox for the page served from `own`;
 * anything it does not know fails.
 */
async function answer(request: HTTPRequest, own: string): Promise<void> {
  const url = request.url();
  if (ownOrigins.some((o) => url.startsWith(o)) || !url.startsWith("http")) {
    return request.continue();
  }
  const cors = {
    "access-control-allow-origin": own,
    "access-control-allow-headers": "*",
    "access-control-allow-methods": "GET, POST, PUT, DELETE, PATCH",
  };
  if (request.method() === "OPTIONS") return request.respond({ status: 204, headers: cors });
  const reply = await getResponse(
    handlers,
    new Request(url, {
      method: request.method(),
      headers: request.headers(),
      body: request.postData() ?? null,
    }),
  ).catch(() => undefined);
  if (!reply || reply.type === "error") return request.abort("internetdisconnected");
  await request.respond({
    status: reply.status,
    headers: { ...Object.fromEntries(reply.headers), ...cors },
    body: Buffer.from(await reply.arrayBuffer()),
  });
}

interface Audit {
  readonly performance: number;
  readonly tbt: number;
  readonly cls: number;
  readonly lcp: number;
}

let audits = 0;

async function audit(baseUrl: string, name: string): Promise<Audit> {
  const page = await browser.newPage();
  try {
    await page.setRequestInterception(true);
    const own = new URL(baseUrl).origin;
    page.on("request", (request) => void answer(request, own).catch(() => undefined));
    const result = await lighthouse(
      `${baseUrl}index.html`,
      { output: "json", logLevel: "error", onlyCategories: ["performance"] },
      undefined,
      page,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error("Lighthouse gave no result");
    if (process.env.LIGHTHOUSE_REPORT)
      writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(lhr));
    const reports = process.env.LIGHTHOUSE_REPORTS;
    if (reports) {
      mkdirSync(reports, { recursive: true });
      writeFileSync(join(reports, `${name}-${++audits}.json`), JSON.stringify(lhr));
      if (process.env.LIGHTHOUSE_TRACES) {
        const { Trace, DevtoolsLog } = result.artifacts;
        writeFileSync(join(reports, `${name}-${audits}.trace.json`), JSON.stringify(Trace));
        writeFileSync(
          join(reports, `${name}-${audits}.devtoolslog.json`),
          JSON.stringify(DevtoolsLog),
        );
      }
    }
    if (process.env.LIGHTHOUSE_NODES) {
      console.log(`${name}: ${await lanternNodes(result as unknown as LighthouseRun)}`);
    }
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      performance: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
      tbt: value("total-blocking-time"),
      cls: value("cumulative-layout-shift"),
      lcp: value("largest-contentful-paint"),
    };
  } finally {
    await page.close();
  }
}

let report = "";
afterAll(async () => {
  if (report) console.log(report);
  await browser.close();
  await served.close();
  await before?.close();
});

/** The medians of a series of audits, as one line. */
function summary(runs: readonly Audit[]): string {
  const pick = (key: keyof Audit) => median(runs.map((run) => run[key]));
  return (
    `performance ${pick("performance")} (goal ≥ 90), total blocking time ` +
    `${pick("tbt").toFixed(0)} ms (goal ≤ 200 ms), layout shift ${pick("cls").toFixed(3)} ` +
    `(goal ≤ 0.05), largest contentful paint ${(pick("lcp") / 1000).toFixed(1)} s; medians of ` +
    `${runs.length} runs (performance ${runs.map((r) => r.performance).join(", ")})`
  );
}

describe("Lighthouse, mobile preset, production build", () => {
  bench(
    "home page, cold",
    async () => {
      const rounds = Number(process.env.BENCH_ROUNDS) || 3;
      const runs: Audit[] = [];
      const beforeRuns: Audit[] = [];
      for (let i = 0; i < rounds; i++) {
        // Before and this build alternate in pairs (before, this, this, before, …).
        const beforeFirst = i % 2 === 0;
        if (before && beforeFirst) beforeRuns.push(await audit(before.baseUrl, "before"));
        runs.push(await audit(served.baseUrl, "this"));
        if (before && !beforeFirst) beforeRuns.push(await audit(before.baseUrl, "before"));
      }
      report = `Lighthouse mobile: ${summary(runs)}`;
      if (before) report += `\nLighthouse mobile, the build before: ${summary(beforeRuns)}`;
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
